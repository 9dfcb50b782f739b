// The chooser's look, added to the page once as the style block welcomeCss: it stands
// above everything, so it carries its own sheet rather than waiting for the app's.
export const WELCOME_CSS = `
#welcome{position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;overflow-y:auto;
-webkit-overflow-scrolling:touch;overscroll-behavior:contain;color:#f4f7ff;
background:radial-gradient(120% 70% at 50% 0%,#17306b 0%,#0a1532 55%,#050a18 100%);
padding:max(24px,env(safe-area-inset-top)) 20px max(24px,env(safe-area-inset-bottom))}
#welcome .wc-box{margin:auto;width:100%;max-width:360px;display:flex;flex-direction:column;align-items:center;
gap:14px;text-align:center}
#welcome .wc-mosque{font-size:54px;line-height:1;filter:drop-shadow(0 6px 18px rgba(56,211,255,.35))}
#welcome .wc-h{margin:0;font-size:20px;font-weight:800;line-height:1.45}
#welcome .wc-greet{margin:0 0 6px;font-size:14px;color:#a9b8da;line-height:1.6}
#welcome .wc-list{width:100%;display:flex;flex-direction:column;align-items:center;gap:12px}
#welcome .wc-choice{width:100%;max-width:340px;min-height:68px;display:flex;flex-direction:column;
align-items:center;justify-content:center;gap:2px;padding:10px 16px;border-radius:18px;cursor:pointer;
color:inherit;font:inherit;background:rgba(255,255,255,.07);border:1px solid rgba(138,182,255,.35);
box-shadow:0 8px 24px rgba(0,0,0,.3);-webkit-tap-highlight-color:transparent}
#welcome .wc-choice:active{transform:scale(.98);background:rgba(79,140,255,.22)}
#welcome .wc-choice:focus-visible{outline:3px solid #8ab6ff;outline-offset:3px}
#welcome .wc-name{font-size:22px;font-weight:800;line-height:1.3}
#welcome .wc-under{font-size:13px;color:#a9b8da;line-height:1.4}
#welcome .wc-foot{margin:8px 0 0;font-size:12.5px;color:#93a2c2;line-height:1.6}
#welcome .wc-h span,#welcome .wc-greet span,#welcome .wc-foot span{white-space:nowrap}
#welcome [lang="ar"]{font-family:var(--font-ar,inherit);line-height:1.6}
`;
