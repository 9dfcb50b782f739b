// The 40-day record and its screen: publishes HBTR in every mode. Every writer of a day
// goes through `set`; the Iman meter and the home screen read `summary`.
import { isDayKey, localDayKey } from '../../shell/lib/daykey.ts';
import { createDayStore } from './record.ts';
import { createScreen, type EngineLink } from './screen.ts';
import * as calc from './summary.ts';
import type { TrackerSummary } from './summary.ts';
import { AMAL, ids, NODES, type DayRecord, type NodeValues } from './tables.ts';
import { TRACKER_BN, TRACKER_EN } from './texts.ts';
import { addTexts } from '../../shell/lib/texts.ts';

export interface Tracker {
  /** A fresh copy of the day's record; the empty record when absent or unreadable. */
  get(date: string): DayRecord;
  /** Stores the day, copies it to the device database, then fires hb:data {what "tracker", date}. */
  set(date: string, rec: DayRecord): void;
  count(date: string): number;
  nodes(date: string): NodeValues;
  dayScore(date: string): number;
  allDone(date: string): boolean;
  streak(): number;
  /** The start date; today becomes it when none is stored. */
  startDate(): string;
  summary(): TrackerSummary;
  /** Copies days to the device database and brings back those local storage lost. */
  syncDB(): Promise<void>;
  init(): void;
  render(): void;
  NODES: typeof NODES;
  AMAL: typeof AMAL;
  ids: typeof ids;
}

addTexts('tracker', { bn: TRACKER_BN, en: TRACKER_EN });


const engine = () => window.HBPR as EngineLink | undefined;

/** Today at the prayer place when the engine is there, else the device's own date. */
function today(): string {
  const pr = engine();
  if (typeof pr?.todayKey === 'function') {
    const key = pr.todayKey();
    if (isDayKey(key)) return key;
  }
  return localDayKey(new Date());
}

const store = createDayStore({ today, db: () => window.HBDB, onRestored: () => screen.render() });
const summary = () => calc.summarize(store.startDate(), today(), store.get);
const screen = createScreen({ store, today, summary, engine, confirm: (q) => window.confirm(q) });

const tracker: Tracker = {
  get: store.get,
  set: store.set,
  count: (date) => calc.count(store.get(date)),
  nodes: (date) => calc.nodes(store.get(date)),
  dayScore: (date) => calc.dayScore(store.get(date)),
  allDone: (date) => calc.allDone(store.get(date)),
  streak: () => calc.streak(today(), store.get),
  startDate: store.startDate,
  summary,
  syncDB: store.syncDB,
  init: screen.init,
  render: screen.render,
  NODES,
  AMAL,
  ids,
};

window.HBTR = tracker;
