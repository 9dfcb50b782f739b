// Local storage that never throws: reads fall back to a default, writes ignore failure
// (private mode, full storage), and stored JSON of the wrong shape counts as missing.

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

export function getStr(key: string, fallback = ''): string {
  try {
    const v = storage()?.getItem(key);
    return v == null ? fallback : v;
  } catch {
    return fallback;
  }
}

/** Stores a text; gives false when the store refused it (full, blocked or missing). */
export function setStr(key: string, value: string): boolean {
  try {
    const s = storage();
    if (!s) return false;
    s.setItem(key, value);
    return true;
  } catch {
    /* storage full or blocked: the value is simply not kept */
    return false;
  }
}

export function remove(key: string): void {
  try {
    storage()?.removeItem(key);
  } catch {
    /* ignored */
  }
}

/** True when `value` has the same kind as `like`: same typeof, and arrays only match arrays. */
export function sameShape(value: unknown, like: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (Array.isArray(like) !== Array.isArray(value)) return false;
  return typeof value === typeof like;
}

export function getJSON<T>(key: string, fallback: T): T {
  const raw = getStr(key, '');
  if (!raw) return fallback;
  try {
    const v: unknown = JSON.parse(raw);
    return sameShape(v, fallback) ? (v as T) : fallback;
  } catch {
    return fallback;
  }
}

export function setJSON(key: string, value: unknown): void {
  setStr(key, JSON.stringify(value));
}

/** Every key currently stored, or none when storage is unavailable. */
export function keys(): string[] {
  const out: string[] = [];
  try {
    const s = storage();
    if (!s) return out;
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k != null) out.push(k);
    }
  } catch {
    /* ignored */
  }
  return out;
}
