// The hub: the mascot's greeting and the child's stars, level and read stories, the daily
// challenge, the story shelves, the game tiles, the badges and a word for parents.
import { esc } from '../../shell/lib/esc.ts';
import { BADGES, GAMES, levelName, type GameRow } from './record.ts';
import { HELLO } from './lines.ts';
import { bnNum, cmdButton, mascot, starsChip } from './markup.ts';
import type { KidsData, Progress, ScreenState } from './types.ts';

/**
 * hubMarkup turns these values into one string and reads no clock and no storage, so the same
 * input gives the same page. The caller works out the day, the daily game and the badge states
 * beforehand.
 */
export interface HubInput {
  st: ScreenState;
  rec: Progress;
  data: KidsData;
  /** The day of the year, for the greeting. */
  day: number;
  daily: GameRow;
  dailyDone: boolean;
  /**
   * Must keep the order of BADGES, because hubMarkup pairs the two lists by index and does not
   * look at the id. badgeStates maps over BADGES, so its result fits.
   */
  badges: ReadonlyArray<{ id: string; ok: boolean }>;
}

/**
 * Plain text, not markup: hubMarkup passes it through esc, so a tag written here would show as
 * characters.
 */
export const PARENTS_NOTE =
  'এই কোণের প্রতিটি গল্প কুরআনের আয়াত বা সহিহ হাদিস থেকে শিশুদের জন্য সহজ করে বলা; প্রতিটি গল্পের নিচে তার উৎস (সূরা ও আয়াত, কিংবা হাদিসগ্রন্থ ও নম্বর) লেখা আছে, চাইলে মিলিয়ে নিতে পারেন। ' +
  'কোনো নবী বা সাহাবীর ছবি আঁকা হয়নি — ছবিতে শুধু প্রাণী, প্রকৃতি আর জিনিসপত্র। এখানে কোনো বিজ্ঞাপন নেই, বাইরের লিংক নেই, কোনো তথ্যও সংগ্রহ করা হয় না; ' +
  'শিশুর তারা আর অগ্রগতি শুধু এই ফোনেই জমা থাকে। আরবি হরফ ও শব্দের উচ্চারণ ফোনের কণ্ঠে শোনানো হয়, তাই তা নিখুঁত নাও হতে পারে — সঠিক উচ্চারণ একজন শিক্ষকের কাছ থেকেও শিখিয়ে নিন।';

/** The number of the shelf's stories that show; a shelf id that matches none selects the first. */
export function shownShelf(data: KidsData, id: string): string {
  // The optional chaining covers a table with no shelves, where there is no first entry to take an
  // id from.
  return data.SHELVES.some((s) => s.id === id) ? id : (data.SHELVES[0]?.id ?? '');
}

/**
 * Picks one of six classes, f0 to f5, by position: tile 7 gets f1. The leading space lets it be
 * appended straight to a class list.
 */
const float = (i: number) => ` f${i % 6}`;

export function hubMarkup(h: HubInput): string {
  const { st, rec, data } = h;
  // A line the mascot has been given wins over the greeting. Otherwise the day picks one of the
  // five greetings, so day 7 takes index 2 and the greeting stays the same all day.
  const line = st.say || HELLO[h.day % HELLO.length];
  // Counts over the story table and not over the record's keys, so a read id that is no longer in
  // the table cannot push the count above the total.
  const readCount = data.STORIES.filter((s) => rec.read[s.id] === 1).length;
  const hero =
    `<section class="kd-hero">${mascot(line)}` +
    `<div class="kd-row">${starsChip(rec.stars)}<span class="kd-level">${esc(levelName(rec.stars))}</span>` +
    `<span class="kd-count">📚 ${bnNum(readCount)}/${bnNum(data.STORIES.length)} গল্প</span></div>` +
    cmdButton(
      'game',
      { id: h.daily.id },
      `kd-daily${h.dailyDone ? ' done' : ''}`,
      `<span class="kd-daily-ic" aria-hidden="true">${esc(h.daily.ic)}</span>` +
        `<span class="kd-daily-t"><b>আজকের চ্যালেঞ্জ${h.dailyDone ? ' ✅' : ''}</b>` +
        `<small>${esc(h.daily.t)}${h.dailyDone ? ' — আজকের তারা পেয়ে গেছ!' : ' খেলো, বাড়তি ২ ⭐ পাও'}</small></span>` +
        `<span class="kd-arrow" aria-hidden="true">›</span>`,
    ) +
    `</section>`;

  const shelf = shownShelf(data, st.shelf);
  // The pressed state goes in through `extra`, which cmdButton writes unescaped right after the
  // data attributes, so it needs its own leading space and must already be valid markup.
  const tabs = data.SHELVES.map((s) =>
    cmdButton('shelf', { id: s.id }, `kd-shelf${s.id === shelf ? ' on' : ''}`, `${esc(s.ic)} ${esc(s.t[0])}`, ` aria-pressed="${s.id === shelf}"`),
  ).join('');
  // The index comes after the filter, so hues and float classes start again from 0 on every shelf.
  // The hue steps by 47 degrees from 20: the tiles get 20, 67, 114, and index 8 wraps from 396 to
  // 36.
  const tiles = data.STORIES.filter((s) => s.shelf === shelf)
    .map((s, i) => {
      const done = rec.read[s.id] === 1;
      return cmdButton(
        'story',
        { id: s.id },
        `kd-tile kd-story${done ? ' done' : ''}${float(i)}`,
        `<span class="kd-tile-ic" aria-hidden="true">${esc(s.ic)}</span><b>${esc(s.t)}</b>` +
          `<small>${bnNum(s.pages.length)} পাতা${done ? ' · ✅ পড়া হয়েছে' : ''}</small>`,
        ` style="--h:${(i * 47 + 20) % 360}"`,
      );
    })
    .join('');

  const games = GAMES.map((g, i) => {
    // A game that was never finished has no entry in the record, so `score` can be undefined here.
    const score = rec.games[g.id];
    const corner = score && score.plays > 0 ? `<span class="kd-best">⭐ সেরা ${bnNum(score.best)}</span>` : '';
    return cmdButton(
      'game',
      { id: g.id },
      `kd-tile kd-game${float(i)}`,
      `${corner}<span class="kd-tile-ic" aria-hidden="true">${esc(g.ic)}</span><b>${esc(g.t)}</b><small>${esc(g.s)}</small>`,
      ` style="--h:${g.hue}"`,
    );
  }).join('');

  const badges = BADGES.map((b, i) => {
    // A missing state counts as locked, so a badge list that is too short shows padlocks instead
    // of throwing.
    const ok = h.badges[i]?.ok === true;
    return (
      `<div class="kd-badge${ok ? ' on' : ''}" title="${esc(b.d)}">` +
      `<span class="kd-badge-ic" aria-hidden="true">${ok ? esc(b.ic) : '🔒'}</span>` +
      `<b>${esc(b.t)}</b><small>${esc(b.d)}</small></div>`
    );
  }).join('');

  return (
    hero +
    `<h3 class="kd-h">📚 গল্পের ঘর</h3><div class="kd-shelves">${tabs}</div>` +
    `<div id="kdStories" class="kd-grid">${tiles}</div>` +
    `<h3 class="kd-h">🎮 খেলার মাঠ</h3><div class="kd-grid">${games}</div>` +
    `<h3 class="kd-h">🏅 আমার ব্যাজ</h3><div class="kd-badges">${badges}</div>` +
    `<details class="kd-parents"><summary>👨👩👧 অভিভাবকের জন্য</summary><p>${esc(PARENTS_NOTE)}</p></details>`
  );
}
