// Which recordings the dua player may play and keep on the phone. Pure.

/** Smaller than this is an error page or a broken file, not a verse. */
export const SAVE_MIN_BYTES = 1500;
/** One verse's recording stays well under this; anything bigger is not kept. */
export const SAVE_MAX_BYTES = 4 * 1024 * 1024;
/** The background download for saving gives up after this long. */
export const SAVE_WAIT_MS = 30_000;

/** Only web addresses play: no data:, blob:, file: or script addresses from an answer. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}

/** Kept when strictly between the two bounds. */
export function keepable(bytes: unknown): boolean {
  return typeof bytes === 'number' && bytes > SAVE_MIN_BYTES && bytes < SAVE_MAX_BYTES;
}

/** The audio store's key of a recording: "u:" and its full address. */
export const audioKey = (url: string): string => 'u:' + url;

/** A saved recording as the audio store holds it. */
export interface SavedRecording {
  t: number;
  n: number;
  blob: Blob;
}

/** A stored value counts as a recording only in the right shape; anything else is missing. */
export function asSaved(value: unknown): SavedRecording | null {
  if (!value || typeof value !== 'object') return null;
  const r = value as Partial<SavedRecording>;
  const blob = r.blob as unknown as { size?: unknown } | undefined;
  if (!blob || typeof blob !== 'object' || typeof blob.size !== 'number') return null;
  return { t: typeof r.t === 'number' ? r.t : 0, n: typeof r.n === 'number' ? r.n : blob.size, blob: r.blob as Blob };
}
