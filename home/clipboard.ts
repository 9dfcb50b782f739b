// The home module's one clipboard function: the clipboard's own text write where the
// platform offers it, else an off-screen read-only text area and the page's copy command.
// It resolves only once the text is on the clipboard and rejects with an error "copy" otherwise.

export interface ClipboardEnv {
  nav: { clipboard?: { writeText?(text: string): Promise<void> } };
  doc: Document;
}

const copyFailed = () => new Error('copy');

export function copyText(text: string, env: ClipboardEnv = { nav: navigator, doc: document }): Promise<void> {
  try {
    const clip = env.nav.clipboard;
    if (clip && typeof clip.writeText === 'function') {
      return clip.writeText(text).then(
        () => undefined,
        () => Promise.reject(copyFailed()),
      );
    }
  } catch {
    return Promise.reject(copyFailed());
  }
  return new Promise<void>((resolve, reject) => {
    let area: HTMLTextAreaElement | null = null;
    try {
      area = env.doc.createElement('textarea');
      area.value = text;
      area.readOnly = true;
      area.setAttribute('aria-hidden', 'true');
      area.style.position = 'fixed';
      area.style.top = '0';
      area.style.left = '-10000px';
      env.doc.body.appendChild(area);
      area.select();
      const ok = env.doc.execCommand('copy');
      if (ok) resolve();
      else reject(copyFailed());
    } catch {
      reject(copyFailed());
    } finally {
      area?.remove();
    }
  });
}
