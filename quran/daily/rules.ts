// The daily dua's fixed list and the rule that picks the day's one. Pure.

/** Ten Quranic supplications, by verse reference; the home screen's duas of the day read them too. */
export const DUA_REFS: readonly string[] = ['2:201', '2:286', '3:8', '3:16', '3:147', '3:193', '7:23', '14:40', '23:109', '25:74'];

/** The day of the month plus the month counted from 0, on the phone's own calendar. */
export function dailyIndex(day: Date): number {
  return (day.getDate() + day.getMonth()) % DUA_REFS.length;
}

export function nextIndex(i: number): number {
  return (i + 1) % DUA_REFS.length;
}

/** The dua shown, as the dua player reads it for the key "daily". */
export interface DailyVerse {
  ar: string;
  bn: string;
  /** The recording's address; empty when the verse has none. */
  audio: string;
}
