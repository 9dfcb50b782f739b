/*
 * Pins down the decisions that set the performance level, from 0 (full) through 1 (balanced) and 2
 * (light) to 3 (safe), where a higher number means less work for the phone. The first part covers
 * the level chosen at start and the reason given for it. The second feeds frame times to the judge
 * second by second and applies its verdicts, which can lower the running level or the stored start
 * level. The last two cover memory use and the settings that follow from a level.
 */
import { describe, expect, it } from 'vitest';
import { judge, layerPlan, memoryRule, startLevel, type JudgeState, type PerfLevel, type StartInput } from './perf-rules.ts';

const NOW = 1_700_000_000_000;

/**
 * The base is a strong phone in auto mode, which gives level 0 and no reason. Each row changes
 * only the inputs it is about, so the expected level and reason come from those.
 */
function input(over: Partial<StartInput>): StartInput {
  return { mode: 'auto', automated: false, stored: '', memGB: 8, cores: 8, device: null, bootFails: 0, perfParam: null, restarts: [], now: NOW, ...over };
}

describe('the start level', () => {
  // The rows show the order of precedence. A pinned mode beats all else, even five failed starts
  // or automation, and automation in auto gives 0 whatever the other hints say. Otherwise the
  // heaviest demand wins: a remembered 1 with two failed starts gives 2, with both reasons joined.
  // A request that does not raise the level adds no reason, as with perf=1 on a phone already at
  // 2. One failed start is forgiven, and so is one renderer restart 20 minutes ago.
  it.each<[string, Partial<StartInput>, number, string]>([
    ['a strong phone', {}, 0, ''],
    ['1 GB of memory and no other hint', { memGB: 1 }, 2, 'memory ≤1 GB'],
    ['half a GB', { memGB: 0.5 }, 2, 'memory ≤1 GB'],
    ['2 GB of memory', { memGB: 2 }, 1, 'memory ≤2 GB'],
    ['two cores', { cores: 2 }, 1, '2 cores'],
    ['2 GB and two cores', { memGB: 2, cores: 2 }, 1, 'memory ≤2 GB, 2 cores'],
    ['no hints offered', { memGB: null, cores: null }, 0, ''],
    ['the phone says low RAM', { device: { lowRam: true, memClass: 64 } }, 2, 'phone says low-RAM'],
    ['a small memory class', { device: { lowRam: false, memClass: 96 } }, 1, 'small memory class 96'],
    ['a large memory class', { device: { memClass: 256 } }, 0, ''],
    ['a remembered level', { stored: '1' }, 1, 'remembered from last time'],
    ['a stored level out of range', { stored: '9' }, 3, 'remembered from last time'],
    ['a stored level that is junk', { stored: 'x' }, 0, ''],
    ['two failed starts and a stored 1', { bootFails: 2, stored: '1' }, 2, 'remembered from last time; the app failed to open 2 times'],
    ['one failed start', { bootFails: 1 }, 0, ''],
    ['four failed starts', { bootFails: 4 }, 3, 'the app failed to open 4 times'],
    ['perf=3 on a strong phone', { perfParam: '3' }, 3, 'the phone asked for a lighter start'],
    ['perf=1 on a phone already at 2', { perfParam: '1', memGB: 1 }, 2, 'memory ≤1 GB'],
    ['perf that is not one digit', { perfParam: '33' }, 0, ''],
    ['one renderer restart 5 minutes ago', { restarts: [NOW - 300_000] }, 2, 'screen engine restarted once'],
    ['one renderer restart 20 minutes ago', { restarts: [NOW - 1_200_000] }, 0, ''],
    ['two recent renderer restarts', { restarts: [NOW - 300_000, NOW - 100_000] }, 3, 'screen engine restarted 2 times'],
    ['a pinned mode', { mode: 'light', memGB: 0.5 }, 2, 'pinned in Settings'],
    ['a pinned full mode on a weak phone', { mode: 'full', bootFails: 5 }, 0, 'pinned in Settings'],
    ['automation in auto', { automated: true, bootFails: 5, perfParam: '3' }, 0, 'automated browser'],
    ['automation with a pinned mode', { automated: true, mode: 'safe' }, 3, 'pinned in Settings'],
  ])('%s', (_name, over, level, why) => {
    const s = startLevel(input(over));
    expect([s.level, s.why]).toEqual([level, why]);
  });

  it('keeps the device hints for the report whatever the mode', () => {
    // The pinned mode decides the level, yet the hints found on the device are still listed.
    expect(startLevel(input({ mode: 'safe', memGB: 2, cores: 1 })).hints).toEqual(['memory ≤2 GB', '2 cores']);
  });
});

/**
 * One scenario for the judge: where it starts and what each second looks like.
 */
interface Run {
  level: PerfLevel;
  /**
   * Taken to be the same as level when left out.
   */
  stored?: PerfLevel;
  /** Ms since the last level change at the first second. */
  settled?: number;
  /**
   * Average frame time in ms for each second, so 40 means 25 frames per second and 16 about 60.
   */
  seconds: number[];
}

/** Feeds one verdict a second; the level follows every step down. */
function run(r: Run): { level: PerfLevel; steps: string[]; stored: PerfLevel; state: JudgeState } {
  // One state for the whole run: judge keeps its counts of bad and good seconds in it between
  // calls.
  const st: JudgeState = { bad: 0, good: 0, stalls: [], fps: 60 };
  let level = r.level;
  let stored = r.stored ?? r.level;
  // A minute since the last change by default, well past the time in which the judge holds back.
  // Rows with settled 0 test that time itself.
  let lastChange = NOW - (r.settled ?? 60_000);
  const steps: string[] = [];
  r.seconds.forEach((avg, i) => {
    const now = NOW + i * 1000;
    // Level, last change and stored start are passed anew each second, so a step taken in one
    // second affects the verdict in the next.
    const v = judge(st, avg, { adaptive: true, level, lastChange, storedStart: stored, now });
    // The two parts of a verdict are applied apart: the stored start can change while the running
    // level stays.
    if (v.storeStart !== undefined) stored = v.storeStart;
    if (v.stepTo !== undefined) {
      level = v.stepTo;
      // A step starts the settling time again, as the real caller's clock would show it.
      lastChange = now;
      steps.push(v.why || '');
    }
  });
  return { level, steps, stored, state: st };
}

describe('the frame judge', () => {
  // A second is slow above 36 ms; 36 itself is not. Full steps down after two slow seconds in a
  // row, light only after three, and a calm second in between starts the count again. An awful
  // second of 90 ms acts at once and goes down two levels, from 0 to 2 or from 1 to 3.
  it.each<[string, Run, number]>([
    ['two slow seconds at full', { level: 0, seconds: [40, 40] }, 1],
    ['one slow second', { level: 0, seconds: [40] }, 0],
    ['slow, calm, slow', { level: 0, seconds: [40, 16, 40] }, 0],
    ['one awful second at full', { level: 0, seconds: [90] }, 2],
    ['an awful second at balanced', { level: 1, seconds: [90] }, 3],
    ['two slow seconds at light', { level: 2, seconds: [40, 40] }, 2],
    ['three slow seconds at light', { level: 2, seconds: [40, 40, 40] }, 3],
    ['slow seconds right after a change', { level: 0, settled: 0, seconds: [40, 40] }, 0],
    ['calm seconds at the limit of slow', { level: 0, seconds: [36, 36, 36] }, 0],
  ])('%s', (_name, r, level) => {
    expect(run(r).level).toBe(level);
  });

  it('names the fps and the new level in its reason', () => {
    // 1000 / 40 = 25 frames per second.
    expect(run({ level: 0, seconds: [40, 40] }).steps).toEqual(['frames were slow (25 per second): lowered to balanced']);
    // 1000 / 90 = 11.1, shown as 11.
    expect(run({ level: 0, seconds: [90] }).steps).toEqual(['frames were slow (11 per second): lowered to light']);
  });

  it('keeps counting while settling and steps down at the first verdict after, even a calm one', () => {
    // Three slow seconds within 2500 ms of a change; the fourth, a calm one, comes after it.
    const r = run({ level: 0, settled: 0, seconds: [40, 40, 40, 16] });
    // The calm second is judged 3000 ms after the change, when the slow ones counted earlier may
    // take effect. They are then used up, so the count is back at 0.
    expect(r.level).toBe(1);
    expect(r.state.bad).toBe(0);
  });

  it('treats three recent stalls as a bad second and forgets stalls after 10 s', () => {
    // Stalls are kept as the times at which they happened.
    const st: JudgeState = { bad: 0, good: 0, stalls: [NOW - 500, NOW - 300, NOW - 100], fps: 60 };
    const ctx = { adaptive: true, level: 0 as PerfLevel, lastChange: NOW - 60_000, storedStart: 0 as PerfLevel, now: NOW };
    judge(st, 16, ctx);
    // 16 ms is calm by itself, so the bad second comes from the three stalls alone.
    expect(st.bad).toBe(1);
    st.stalls = [NOW - 20_000, NOW - 15_000, NOW - 100];
    judge(st, 16, ctx);
    // The two stalls older than 10 s are removed from the list. One is not enough for a bad
    // second, and the count drops back to 0.
    expect([st.bad, st.stalls.length]).toEqual([0, 1]);
  });

  it('lowers the stored start level once after 180 calm seconds, never the level itself', () => {
    // 200 calm seconds, 20 more than needed, to show that nothing further happens after the stored
    // level is lowered.
    const calm = Array.from({ length: 200 }, () => 16);
    const r = run({ level: 1, stored: 1, seconds: calm });
    // The phone stays at 1 for now; only the stored level for a later start goes to 0.
    expect([r.level, r.stored]).toEqual([1, 0]);
    // One second short of 180 changes nothing.
    expect(run({ level: 1, stored: 1, seconds: calm.slice(0, 179) }).stored).toBe(1);
    // Only when the level is the stored one.
    expect(run({ level: 2, stored: 1, seconds: calm }).stored).toBe(1);
  });

  it('only measures fps when not adaptive or at safe', () => {
    // Starts at 60 fps, so the 10 expected at the end shows that measuring still takes place.
    const st: JudgeState = { bad: 0, good: 0, stalls: [], fps: 60 };
    // With the last change at time 0, settling cannot be why no verdict comes; it is the adaptive
    // flag here and the level in the next call.
    expect(judge(st, 100, { adaptive: false, level: 0, lastChange: 0, storedStart: 0, now: NOW })).toEqual({});
    expect(judge(st, 100, { adaptive: true, level: 3, lastChange: 0, storedStart: 0, now: NOW })).toEqual({});
    expect([st.fps, st.bad]).toEqual([10, 0]);
  });
});

describe('the memory rule', () => {
  // Three zones: no action up to at least 0.72, level 2 from 0.8 at the latest, and level 3 at
  // 0.95. The exact borders lie between the rows and are not fixed here.
  it.each([
    [0.5, null],
    [0.72, null],
    [0.8, { target: 2, why: 'memory getting full' }],
    [0.9, { target: 2, why: 'memory getting full' }],
    [0.95, { target: 3, why: 'memory nearly full' }],
  ])('at %s of the limit', (pct, want) => {
    expect(memoryRule(pct)).toEqual(want);
  });
});

describe('the layer plan', () => {
  // The whole plan is compared, so a new field fails until it is added to these rows. Lower zapMax
  // and higher veinsFloor values go with higher levels. stillSleepy is true at level 1 while
  // asleep, and at level 3 even when awake.
  it.each([
    [0, false, { q: 2, stillSleepy: false, stillLive: false, stillCinema: false, veinsFloor: 0, zapMax: 5, zapFull: true }],
    [1, true, { q: 1, stillSleepy: true, stillLive: false, stillCinema: false, veinsFloor: 1, zapMax: 3, zapFull: true }],
    [2, false, { q: 0, stillSleepy: false, stillLive: false, stillCinema: true, veinsFloor: 2, zapMax: 1, zapFull: false }],
    [3, false, { q: 0, stillSleepy: true, stillLive: true, stillCinema: true, veinsFloor: 2, zapMax: 1, zapFull: false }],
  ] as const)('level %s, asleep %s', (level, asleep, plan) => {
    expect(layerPlan(level, asleep)).toEqual(plan);
  });
});
