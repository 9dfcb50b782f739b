// Reports an error a guard caught: to the on-phone error log (which folds repeats and
// limits bursts itself) and to the console. Reporting never throws.

/** The readable message of anything thrown: its message, else its name, else its text. */
export function errorMessage(err: unknown): string {
  if (err && typeof err === 'object') {
    const e = err as { message?: unknown; name?: unknown };
    if (typeof e.message === 'string' && e.message) return e.message;
    if (typeof e.name === 'string' && e.name) return e.name;
  }
  return String(err);
}

/**
 * `where` names what failed ("tab hook \"home\"", "start-up of iman"): the console reads
 * "<where> failed", the log's entry "<where>: <message>" at `where`.
 */
export function reportError(where: string, err: unknown): void {
  try {
    console.error(`${where} failed`, err);
  } catch {
    /* a console that throws has nothing to tell */
  }
  try {
    // The error log loads first of all scripts; a page or test without it has only the console.
    window.HBHealth?.add('error', `${where}: ${errorMessage(err)}`, where);
  } catch {
    /* the log's own failure must not reach the guard that called */
  }
}
