// The phone's anonymous identity in the community: a random device code, the nickname the
// server accepted, a picture number and the competition points, each one stored text.
import { getStr, setStr } from '../../shell/lib/store.ts';

export const DID_KEY = 'hb_did';
export const NICK_KEY = 'hb_nick';
export const AV_KEY = 'hb_av';
export const XP_KEY = 'hb_xp';

/** A device code the server takes: 16 to 64 letters, digits, "_" and "-". */
const VALID_DID = /^[A-Za-z0-9_-]{16,64}$/;
const DID_BYTES = 24;
/** Picture numbers 0..47 are kept (older numbers of four colour families); the picture set folds them. */
const AV_MAX = 47;

export function isValidDid(value: string): boolean {
  return VALID_DID.test(value);
}

/** Random bytes from the platform's secure source, or null when it is missing or fails. */
export type RandomBytes = (n: number) => Uint8Array | null;

export function secureBytes(n: number): Uint8Array | null {
  try {
    const c = globalThis.crypto;
    if (!c || typeof c.getRandomValues !== 'function') return null;
    return c.getRandomValues(new Uint8Array(n));
  } catch {
    return null;
  }
}

/** A new code: "d" and 48 lower-case hex digits, from secure bytes, else from the ordinary generator. */
export function makeDid(bytes: RandomBytes = secureBytes, random: () => number = Math.random): string {
  const b = bytes(DID_BYTES);
  let hex = '';
  if (b && b.length === DID_BYTES) {
    for (const x of b) hex += x.toString(16).padStart(2, '0');
  } else {
    for (let i = 0; i < DID_BYTES * 2; i++) hex += Math.floor(random() * 16).toString(16);
  }
  return 'd' + hex;
}

/** The stored code when it is valid, else a new one, saved at once (without storage: new at every call). */
export function deviceCode(bytes?: RandomBytes): string {
  const stored = getStr(DID_KEY, '');
  if (isValidDid(stored)) return stored;
  const code = makeDid(bytes);
  setStr(DID_KEY, code);
  return code;
}

/** The stored picture number, 0..47; anything else reads as 0. */
export function readAv(): number {
  const raw = getStr(AV_KEY, '');
  if (!/^\d{1,2}$/.test(raw)) return 0;
  const n = Number(raw);
  return n <= AV_MAX ? n : 0;
}

/** The stored points as a whole number; a value that is not a number reads as 0. */
export function readXp(): number {
  const n = Number(getStr(XP_KEY, ''));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export function writeXp(value: unknown): void {
  const n = Number(value);
  setStr(XP_KEY, String(Number.isFinite(n) ? Math.trunc(n) : 0));
}
