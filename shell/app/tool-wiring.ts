// The security tools' controls: each tool runs on its button and on Enter in its input.
// The tools themselves (asking the server, filling the result box) are given by the caller.

export interface SecurityTools {
  doPw(): void;
  doUrl(): void;
  doEmail(): void;
  doSvc(): void;
}

const TOOL_CONTROLS: ReadonlyArray<[input: string, button: string, run: keyof SecurityTools]> = [
  ['pw', 'pwbtn', 'doPw'],
  ['url', 'urlbtn', 'doUrl'],
  ['email', 'emailbtn', 'doEmail'],
  ['svc', 'svcbtn', 'doSvc'],
];

/** Binds every tool whose controls are on the page; gives the undo. */
export function wireSecurityTools(doc: Document, tools: SecurityTools): () => void {
  const undo: Array<() => void> = [];
  for (const [inputId, buttonId, name] of TOOL_CONTROLS) {
    const run = (): void => tools[name]();
    const onKey = (e: KeyboardEvent): void => {
      if (e.key !== 'Enter' || e.isComposing) return;
      e.preventDefault();
      run();
    };
    const button = doc.getElementById(buttonId);
    const input = doc.getElementById(inputId);
    button?.addEventListener('click', run);
    input?.addEventListener('keydown', onKey);
    undo.push(() => {
      button?.removeEventListener('click', run);
      input?.removeEventListener('keydown', onKey);
    });
  }
  return () => undo.splice(0).forEach((u) => u());
}
