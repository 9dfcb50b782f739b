// The system's reduced-motion setting, read at the moment of asking.
export function reducedMotion(win: Window = window): boolean {
  try {
    return !!win.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}
