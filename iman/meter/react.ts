// How the meter answers a change of today's record: which nodes just became done, and which
// celebration the change earns. Pure: the marks already kept for the day come in.
import type { NodeLike } from './state.ts';

/** A node's value 0..1 in a node map; a missing one counts 0. */
export function nodeValue(nodes: Readonly<Record<string, number>>, id: string): number {
  const v = Number(nodes[id]);
  return v > 1 ? 1 : v > 0 ? v : 0;
}

export function doneCount(list: readonly NodeLike[], nodes: Readonly<Record<string, number>>): number {
  return list.reduce((n, node) => n + (nodeValue(nodes, node.id) >= 1 ? 1 : 0), 0);
}

/** The ids done now and not done before, in list order. */
export function newlyDone(list: readonly NodeLike[], before: Readonly<Record<string, number>>, now: Readonly<Record<string, number>>): string[] {
  return list.filter((n) => nodeValue(now, n.id) >= 1 && nodeValue(before, n.id) < 1).map((n) => n.id);
}

export interface Celebration {
  kind: 'day' | 'salah' | 'node';
  force: boolean;
  /** The day's marks to set before playing. */
  mark: Array<'day' | 'salah'>;
}

export interface DayMarks {
  /** The day celebration was shown today. */
  day: boolean;
  /** The five-prayers celebration was shown (or passed over by the day one) today. */
  salah: boolean;
}

/** The first rule that fits a change of today's record, or none. */
export function celebrationFor(list: readonly NodeLike[], before: Readonly<Record<string, number>>, now: Readonly<Record<string, number>>, marks: DayMarks): Celebration | null {
  const all = list.length;
  const was = doneCount(list, before);
  const is = doneCount(list, now);
  if (all > 0 && is === all && was < all && !marks.day) return { kind: 'day', force: true, mark: ['day', 'salah'] };
  if (nodeValue(now, 'salah') >= 1 && nodeValue(before, 'salah') < 1 && !marks.salah) return { kind: 'salah', force: false, mark: ['salah'] };
  if (is > was) return { kind: 'node', force: false, mark: [] };
  return null;
}

/** The run is complete: past day 40, or day 40 with all five of today's prayers ticked. */
export function runComplete(s: { finished: boolean; day: number; todayCount: number }): boolean {
  return s.finished || (s.day === 40 && s.todayCount === 5);
}
