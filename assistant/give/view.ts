// Drawing of the giving page: every section built from elements, every value from the
// configuration set as text, so an operator's text can never become markup. The drawing
// reads its state and writes the DOM; it keeps nothing itself.
import { el } from '../../shell/lib/dom.ts';
import type { Lang } from '../../shell/lib/lang.ts';
import { accountOf, isMailAddress, nameIn, raisedOf, SAMPLE_USE, type GiveConfig, type GiveMethod, type GiveUse } from './config.ts';
import { money, pageDigits, percentOf } from './money.ts';
import type { SampleGift } from './sample.ts';

/** What one drawing needs: the configuration, the choices, the language and its texts. */
export interface PageModel {
  cfg: GiveConfig;
  lang: Lang;
  purposeId: string;
  /**
   * When no configured method has this id, no method button is marked as pressed.
   */
  methodId: string;
  t(key: string): string;
  tf(key: string, ...args: unknown[]): string;
}

/** Shown in place of an account number that is not there yet. */
export const NUMBER_PLACEHOLDER = '••• •••• •••••';
/** The signs of the seven safety items, in order. */
const SAFETY_SIGNS = ['🔒', '🏦', '🙈', '🧾', '📊', '⚠️', '🕋'];

/**
 * The empty kinds let a caller write an optional part inline, as hero does with its ribbon.
 */
type Child = Node | string | null | undefined | false;

/**
 * Strings go in through append, which makes text nodes of them, so markup inside a text is shown
 * as typed. Null, undefined and false are skipped, and an empty class is passed on as undefined.
 */
function h<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, ...children: Child[]): HTMLElementTagNameMap[K] {
  const node = el(tag, cls || undefined);
  for (const child of children) if (child != null && child !== false) node.append(child);
  return node;
}

/**
 * The type is set because a plain button inside a form would submit it. The keys of `data` become
 * data attributes: { give: 'water' } sets data-give to water.
 */
function button(cls: string, label: string, data: Record<string, string> = {}): HTMLButtonElement {
  const btn = h('button', cls, label);
  btn.type = 'button';
  for (const [k, v] of Object.entries(data)) btn.dataset[k] = v;
  return btn;
}

function card(...children: Child[]): HTMLElement {
  return h('section', 'panel gv-card', ...children);
}

/** The first letter of a name, for a method's square. */
function firstLetter(name: string): string {
  // Array.from splits by code point, so a letter outside the 16-bit range is not cut in half; an
  // empty name gives an empty text.
  return Array.from(name)[0] ?? '';
}

/** A method's coloured square; the colour comes from the id by an attribute, never a class built from data. */
function methodSquare(id: string, name: string): HTMLElement {
  // Without a name the id's first letter stands in: 'bkash' gives B.
  const sq = h('span', 'gv-sq', firstLetter(name) || id.charAt(0).toUpperCase());
  sq.setAttribute('data-m', id);
  sq.setAttribute('aria-hidden', 'true');
  return sq;
}

function bar(pct: number): HTMLElement {
  const fill = h('span', 'gv-bar-fill');
  // The width is held between 0 and 100, so a percentage of 130 draws a full bar that does not run
  // out of its track.
  fill.style.width = `${Math.max(0, Math.min(100, pct))}%`;
  return h('span', 'gv-bar', fill);
}

function hero(m: PageModel): HTMLElement {
  const shield = h('div', 'gv-shield', h('span', 'gv-lock', '🔒'), h('span', 'gv-scan'));
  shield.setAttribute('aria-hidden', 'true');
  // A live page has no ribbon: h skips the null, and the optional call below passes over it.
  const ribbon = m.cfg.live ? null : h('div', 'note gv-ribbon', h('b', '', m.t('gv_sample')), ' ', m.t('gv_sample_t'));
  ribbon?.setAttribute('role', 'note');
  return h(
    'section', 'panel gv-card gv-hero',
    shield,
    h('h2', 'gv-title', m.t('gv_title')),
    h('p', 'gv-sub', m.t('gv_sub')),
    h('div', 'gv-badges', ...['gv_b1', 'gv_b2', 'gv_b3'].map((k) => h('span', 'gv-badge', m.t(k)))),
    ribbon,
  );
}

/**
 * Null becomes a dash, while 0 is a real figure and is drawn as one. The unformatted number is
 * kept in data-v, since the shown text depends on the language; a dash has no data-v.
 */
function figure(id: string, label: string, value: number | null, lang: Lang): HTMLElement {
  const v = h('div', 'gv-fig-v num', value == null ? '—' : money(value, lang));
  v.id = id;
  if (value != null) v.dataset.v = String(value);
  return h('div', 'gv-fig', v, h('div', 'gv-fig-l', label));
}

function totals(m: PageModel): HTMLElement {
  const { cfg, lang } = m;
  // Live totals have no source in the page yet: they show a dash, never a sample.
  const value = (n: number) => (cfg.live ? null : n);
  // Goes on the two sums, not on the number of donors.
  const taka = ` (${m.t('gv_tk')})`;
  return h(
    'section', 'gv-totals',
    figure('gvTotal', m.t('gv_total') + taka, value(cfg.sample.total), lang),
    figure('gvToday', m.t('gv_today') + taka, value(cfg.sample.today), lang),
    figure('gvDonors', m.t('gv_donors'), value(cfg.sample.donors), lang),
  );
}

function purposes(m: PageModel): HTMLElement {
  const { cfg, lang } = m;
  const rows = cfg.purposes.map((p) => {
    // One raised amount feeds the percentage, the bar and the printed line, so the three agree.
    const raised = raisedOf(p, cfg.live);
    const pct = percentOf(raised, p.goal);
    const track = bar(pct);
    // The fill is a mere width in the style, so the role and the aria values carry the progress to
    // a screen reader.
    track.setAttribute('role', 'progressbar');
    track.setAttribute('aria-label', nameIn(p, lang));
    track.setAttribute('aria-valuemin', '0');
    track.setAttribute('aria-valuemax', '100');
    track.setAttribute('aria-valuenow', String(pct));
    return h(
      'div', 'gv-purpose',
      h('div', 'gv-p-head', h('span', 'gv-p-icon', p.icon), h('span', 'gv-p-name', nameIn(p, lang))),
      track,
      h('div', 'gv-p-foot',
        h('span', 'gv-p-line num', `${m.tf('gv_goal', raised, p.goal)} · ${pageDigits(pct, lang)}%`),
        button('btn gv-give', m.t('gv_give'), { give: p.id })),
    );
  });
  return card(h('h3', '', m.t('gv_purposes')), ...rows);
}

/**
 * The box is left empty here and drawFeed fills it. As drawPage builds a new box every time, the
 * rows must be drawn again after it. The polite live region lets a screen reader announce changes
 * without cutting in.
 */
function giftList(m: PageModel): HTMLElement {
  const badge = m.cfg.live ? h('span', 'gv-badge-live', 'LIVE') : h('span', 'gv-badge-sample', m.t('gv_sample'));
  const box = h('div', 'gv-feed');
  box.id = 'gvFeed';
  box.setAttribute('aria-live', 'polite');
  return card(h('h3', 'gv-h-badge', m.t('gv_live'), ' ', badge), h('p', 'note', m.t('gv_live_sub')), box);
}

/**
 * Has two forms. With a number it shows the number, the holder and a copy button, under the ids
 * gvNum and gvCopy. Without one it shows dots and a notice, and neither id exists, so code that
 * looks them up must expect null.
 */
function accountBox(m: PageModel, method: GiveMethod | undefined): HTMLElement {
  const number = accountOf(method);
  const label = m.t('gv_account') + (method?.bank ? ` · ${method.bank}` : '');
  if (number) {
    const num = h('div', 'gv-num num', number);
    num.id = 'gvNum';
    const copy = button('btn gv-copy', m.t('gv_copy'));
    copy.id = 'gvCopy';
    return h(
      'div', 'gv-acct',
      h('div', 'gv-acct-l', label),
      num,
      h('div', 'gv-holder', `${m.t('gv_holder')}: ${method?.holder ?? ''}`),
      copy,
    );
  }
  return h(
    'div', 'gv-acct',
    h('div', 'gv-acct-l', label),
    h('div', 'gv-num gv-placeholder num', NUMBER_PLACEHOLDER),
    h('div', 'gv-warn', h('b', '', m.t('gv_soon')), h('br', ''), m.t('gv_soon_t')),
  );
}

function howToGive(m: PageModel): HTMLElement {
  const { cfg, lang } = m;
  const chosen = cfg.methods.find((x) => x.id === m.methodId);
  const methods = cfg.methods.map((x) => {
    const on = x.id === m.methodId;
    // The label stays empty because the square and the name are appended below.
    const btn = button('gv-method' + (on ? ' on' : ''), '', { method: x.id });
    btn.setAttribute('aria-pressed', String(on));
    btn.append(methodSquare(x.id, nameIn(x, lang)), h('span', '', nameIn(x, lang)));
    return btn;
  });
  // Left empty for drawFor, which has to run after each drawPage.
  const line = h('p', 'gv-for');
  line.id = 'gvFor';
  const section = card(
    h('h3', '', m.t('gv_how')),
    line,
    h('div', 'gv-methods', ...methods),
    accountBox(m, chosen),
    h('ol', 'gv-steps', ...['gv_s1', 'gv_s2', 'gv_s3', 'gv_s4'].map((k) => h('li', '', m.t(k)))),
  );
  section.id = 'gvHow';
  return section;
}

/**
 * The position picks the texts: the first sign goes with gv_p1 as its heading and gv_p1t as its
 * body. A sign added to the list needs both keys in the string table.
 */
function safety(m: PageModel): HTMLElement {
  const items = SAFETY_SIGNS.map((sign, i) =>
    h('details', 'gv-fold',
      h('summary', '', h('span', 'gv-fold-sign', sign), h('span', '', m.t(`gv_p${i + 1}`))),
      h('p', '', m.t(`gv_p${i + 1}t`))));
  return card(h('h3', '', '🛡 ' + m.t('gv_safe')), ...items);
}

function whoWeAre(m: PageModel): HTMLElement {
  const { org } = m.cfg;
  // The flag marks values that run left to right even on an Arabic page, such as the phone number.
  const pairs: Array<[string, string, boolean]> = [
    ['gv_name', org.name, false], ['gv_reg', org.reg, false], ['gv_since', org.since, false],
    ['gv_addr', org.address, false], ['gv_phone', org.phone, true], ['gv_email', org.email, true],
    ['gv_site', org.site, true],
  ];
  const list = h('dl', 'gv-org');
  for (const [key, value, ltr] of pairs) {
    // An empty value shows the gv_will text instead, without the ltr class, so that text keeps the
    // page's direction.
    list.append(h('dt', '', m.t(key)), h('dd', ltr && value ? 'ltr' : '', value || h('i', 'gv-will', m.t('gv_will'))));
  }
  list.append(h('dt', '', m.t('gv_status')), h('dd', '', m.cfg.verified ? '✅' : m.t('gv_pending')));

  let report: Child[];
  // The mailto link is built only from a text that passes isMailAddress; otherwise a disabled
  // button and a note take its place.
  if (isMailAddress(org.email)) {
    const link = h('a', 'btn ghost gv-report', m.t('gv_report'));
    link.href = 'mailto:' + org.email;
    report = [link];
  } else {
    const off = button('btn ghost gv-report', m.t('gv_report'));
    off.disabled = true;
    report = [off, h('p', 'gv-warn', m.t('gv_report_no'))];
  }
  return card(h('h3', '', m.t('gv_who')), list, ...report, h('p', 'note', m.t('gv_report_t')));
}

function spending(m: PageModel): HTMLElement {
  const { cfg, lang } = m;
  let use: readonly GiveUse[] = cfg.use;
  let line = '';
  // Three cases: configured uses are shown as they are; with none, a page that is not live shows
  // the sample split and its note, and a live page shows no rows, just the gv_use_none line.
  if (!use.length && !cfg.live) {
    // SAMPLE_USE holds text keys, so they are turned into labels here to match the configured
    // rows.
    use = SAMPLE_USE.map(([key, pct]) => [m.t(key), pct] as GiveUse);
    line = m.t('gv_use_sub');
  } else if (!use.length) {
    line = m.t('gv_use_none');
  }
  const rows = use.map(([label, pct]) =>
    h('div', 'gv-use-row', h('span', 'gv-use-l', label), bar(pct), h('span', 'gv-use-p num', `${pageDigits(pct, lang)}%`)));
  return card(h('h3', '', m.t('gv_use')), line ? h('p', 'note', line) : null, ...rows, h('p', 'note gv-monthly', m.t('gv_monthly')));
}

/** Draws the whole page into the root, replacing what was there. */
export function drawPage(root: HTMLElement, m: PageModel): void {
  // The new page is complete before the root is emptied, so an error while building leaves the old
  // one standing.
  const page = h('div', 'gv', hero(m), totals(m), purposes(m), giftList(m), howToGive(m), safety(m), whoWeAre(m), spending(m));
  root.textContent = ''; // old web views lack replaceChildren
  root.append(page);
}

/** The line of the chosen purpose in the how-to-give card. */
export function drawFor(line: HTMLElement, m: PageModel): void {
  const purpose = m.cfg.purposes.find((p) => p.id === m.purposeId);
  line.textContent = m.tf('gv_how_for', nameIn(purpose, m.lang));
}

function giftRow(gift: SampleGift, m: PageModel, fresh: boolean): HTMLElement {
  const { cfg, lang } = m;
  const method = cfg.methods.find((x) => x.id === gift.m);
  // A gift whose purpose id matches nothing, as the empty one does, shows the plain 💝.
  const purpose = cfg.purposes.find((p) => p.id === gift.p);
  const what = purpose ? `${purpose.icon} ${nameIn(purpose, lang)}` : '💝';
  // Age 0 reads as gv_ago_s without a number; from 1 on the minutes go into gv_ago_m.
  const age = gift.min < 1 ? m.t('gv_ago_s') : m.tf('gv_ago_m', gift.min);
  // The cause's name gives way to the age when the line is short of room; the line runs
  // the way its own words read (English on the Arabic page).
  const sub = h('div', 'gv-row-sub', h('span', 'gv-row-what', what), h('span', 'gv-row-age', ` · ${age}`));
  sub.dir = 'auto';
  return h(
    'div', 'gv-row' + (fresh ? ' new' : ''),
    methodSquare(gift.m, nameIn(method, lang)),
    h('div', 'gv-row-main', h('div', 'gv-tel ltr', gift.tel), sub),
    h('div', 'gv-amt num', '৳ ' + money(gift.amt, lang)),
  );
}

/** Draws the gift list whole; `freshTop` marks the top row as just arrived. */
export function drawFeed(box: HTMLElement, feed: readonly SampleGift[], m: PageModel, freshTop: boolean): void {
  // The rows are rebuilt as a whole, since a tick changes the age in every older one. Only index 0
  // can get the class 'new', and an empty feed leaves the box empty.
  box.textContent = '';
  box.append(...feed.map((gift, i) => giftRow(gift, m, freshTop && i === 0)));
}
