/*
 * Checks the Bangla speech preparation from single numbers up to whole chapters. The tables
 * compare complete strings from numWords and normalize, so a changed word, pass order or spacing
 * rule fails in a named case. The sentences cases build texts of known length and check where the
 * cut falls. The last group checks the form of the real chapter data and then runs it through
 * prepare, which joins cutting and normalizing. No case changes shared state, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { CH } from './chapters.ts';
import { N99, normalize, numWords, prepare, sentences, toLatin } from './speak-bn.ts';

describe('numWords', () => {
  // The rows sit on the edges of the branches: 99 and 100, then 99999 and 100000, where reading
  // changes to digit by digit. 570 splits into 5 hundreds and a rest of 70, and 12.9 is floored to
  // 12. The empty string and null need their own guard, because Number turns both into 0 and they
  // would be spoken as zero.
  it.each([
    [0, 'শূন্য'],
    [21, 'একুশ'],
    [29, 'ঊনত্রিশ'],
    [99, 'নিরানব্বই'],
    [100, 'একশো'],
    [570, 'পাঁচশো সত্তর'],
    [1000, 'এক হাজার'],
    [10000, 'দশ হাজার'],
    [99999, 'নিরানব্বই হাজার নয়শো নিরানব্বই'],
    [100000, 'এক শূন্য শূন্য শূন্য শূন্য শূন্য'],
    [12.9, 'বারো'],
    ['৬২২', 'ছয়শো বাইশ'],
    [-1, ''],
    ['x', ''],
    ['', ''],
    [null, ''],
  ])('%j → %j', (n, words) => {
    expect(numWords(n)).toBe(words);
  });

  it('has a word for every number below 100, each its own', () => {
    expect(N99).toHaveLength(100);
    // A set drops repeats, so a size of 100 shows that no word stands twice; the length alone
    // would miss that. The three spot checks below show that a word's index is its number.
    expect(new Set(N99).size).toBe(100);
    expect([N99[10], N99[33], N99[70]]).toEqual(['দশ', 'তেত্রিশ', 'সত্তর']);
  });

  it('toLatin maps Bengali digits only', () => {
    expect(toLatin('৬২২ খ্রি. 7')).toBe('622 খ্রি. 7');
  });
});

describe('normalize', () => {
  // In the row with two honorifics, replace hands its callback the original text, so the first
  // bracket is still there when the second is judged. The stretch is cut after that bracket, which
  // leaves the earlier name out. Each replacement starts with a space, and the doubled space is
  // collapsed in the last pass.
  it.each([
    ['a woman named within the stretch', 'খাদিজা (রা.) ঈমান আনেন।', 'খাদিজা রাদিয়াল্লাহু আনহা ঈমান আনেন।'],
    ['a woman spelled with the single letter য়', 'আ\u09DFেশা (রা.) বলেন।', 'আ\u09DFেশা রাদিয়াল্লাহু আনহা বলেন।'],
    ['a by-name "mother of"', 'উম্মে সালামা (রা.)-এর পরামর্শে', 'উম্মে সালামা রাদিয়াল্লাহু আনহা-এর পরামর্শে'],
    ['companions', 'একদল সাহাবী (রা.) হিজরত করেন।', 'একদল সাহাবী রাদিয়াল্লাহু আনহুম হিজরত করেন।'],
    ['a plural ending', 'আনসারদের (রা.) মধ্যে', 'আনসারদের রাদিয়াল্লাহু আনহুম মধ্যে'],
    ['a man', 'আবু বকর ( রা ) বিশ্বাস করেন।', 'আবু বকর রাদিয়াল্লাহু আনহু বিশ্বাস করেন।'],
    // An earlier honorific ends the stretch: the man after a woman is a man.
    ['a man after a woman', 'খাদিজা (রা.) ও আলী (রা.)।', 'খাদিজা রাদিয়াল্লাহু আনহা ও আলী রাদিয়াল্লাহু আনহু।'],
    // So does a danda: the woman of the sentence before does not count.
    ['a man after a danda', 'খাদিজা এলেন। বিলাল (রা.) এলেন।', 'খাদিজা এলেন। বিলাল রাদিয়াল্লাহু আনহু এলেন।'],
    // A name farther than 30 characters before the honorific does not count.
    ['a woman too far back', 'ফাতিমা বললেন এবং তারপর অনেক দূরের একজন মানুষ (রা.)', 'ফাতিমা বললেন এবং তারপর অনেক দূরের একজন মানুষ রাদিয়াল্লাহু আনহু'],
  ])('(রা.) after %s', (_case, text, said) => {
    expect(normalize(text)).toBe(said);
  });

  it.each([
    ['নবীজি (সা.) বলেন।', 'নবীজি সাল্লাল্লাহু আলাইহি ওয়াসাল্লাম বলেন।'],
    ['নবী ﷺ বলেন।', 'নবী সাল্লাল্লাহু আলাইহি ওয়াসাল্লাম বলেন।'],
    ['জিবরাঈল (আ.) এলেন।', 'জিবরাঈল আলাইহিস সালাম এলেন।'],
    ['ইমাম বুখারী (রহ.) লিখেছেন।', 'ইমাম বুখারী রাহিমাহুল্লাহ লিখেছেন।'],
  ])('other honorifics: %j', (text, said) => {
    expect(normalize(text)).toBe(said);
  });

  // In the bracketed verse, the digits become words first, then each bracket becomes a comma, and
  // the comma before the danda is dropped. ১৩তম is built from the number word plus its ending,
  // since the list of ordinal words stops at 10. ১০,০০০ loses its comma and is read as 10000.
  it.each([
    ['৬২২ খ্রি.', 'ছয়শো বাইশ খ্রিস্টাব্দ'],
    ['আনু. ৫৭০ খ্রি.', 'আনুমানিক পাঁচশো সত্তর খ্রিস্টাব্দ'],
    ['১১ হি.', 'এগারো হিজরি'],
    ['দেখুন (৩৩:২১)।', 'দেখুন, তেত্রিশ নম্বর সূরার একুশ নম্বর আয়াত।'],
    ['২ : ১৪৪', 'দুই নম্বর সূরার একশো চুয়াল্লিশ নম্বর আয়াত'],
    ['2:255', 'দুই নম্বর সূরার দুইশো পঞ্চান্ন নম্বর আয়াত'],
    // Ordinals: the ending য় typed as য with nukta and as the single letter.
    ['২\u09AF\u09BC বছর', 'দ্বিতীয় বছর'],
    ['২\u09DF বছর', 'দ্বিতীয় বছর'],
    ['১০ম বছরে', 'দশম বছরে'],
    ['৪র্থ', 'চতুর্থ'],
    ['৬ষ্ঠ', 'ষষ্ঠ'],
    ['১৩তম', 'তেরোতম'],
    // A number followed by a word that begins with ম is no ordinal.
    ['১২ মাস', 'বারো মাস'],
    ['১২.০৫', 'বারো দশমিক পাঁচ'],
    ['১০,০০০ সাহাবী', 'দশ হাজার সাহাবী'],
  ])('short forms, verses, ordinals and numbers: %j', (text, said) => {
    expect(normalize(text)).toBe(said);
  });

  it('reads a verse reference before ordinals and numbers can take its digits', () => {
    // Without the order, "২১ম" or the bare numbers would be read on their own.
    expect(normalize('৩৩:২১ম')).toBe('তেত্রিশ নম্বর সূরার একুশ নম্বর আয়াতম');
    // If ordinals ran first, ১০ম would turn into its ordinal word and leave ১: without a verse
    // number.
    expect(normalize('১:১০ম')).not.toContain('দশম');
  });

  // Brackets and spaced dashes all become commas, so neighbours such as ") [" leave two in a row,
  // which the last pass merges into one. A comma right before a danda, question mark or
  // exclamation mark is removed, and so is the space before any of these marks.
  it.each([
    ['“পড়ুন” «আজ» ‘ভাই’ "হ্যাঁ"', 'পড়ুন আজ ভাই হ্যাঁ'],
    ['এক (দুই) [তিন] {চার} পাঁচ', 'এক, দুই, তিন, চার, পাঁচ'],
    ['এক — দুই – তিন - চার', 'এক, দুই, তিন, চার'],
    ['এক—দুই', 'এক, দুই'],
    ['বললেন: পড়ুন; শুনুন', 'বললেন, পড়ুন, শুনুন'],
    ['*জোর* _টান_ #চিহ্ন', 'জোর টান চিহ্ন'],
    ['এক ,, , দুই', 'এক, দুই'],
    ['শেষ (কথা)।', 'শেষ, কথা।'],
    ['প্রশ্ন , ?', 'প্রশ্ন?'],
    ['  অনেক   ফাঁকা   ।  ', 'অনেক ফাঁকা।'],
  ])('punctuation and tidying: %j', (text, said) => {
    expect(normalize(text)).toBe(said);
  });

  it('a missing text is empty', () => {
    // Without the guard, String(undefined) would give the word "undefined" to be spoken.
    expect(normalize(undefined)).toBe('');
  });
});

describe('sentences', () => {
  // 0.35 × 112 is 39.2, so a separator or space counts as a cutting place only from index 40 on.
  // The texts below are built around that edge.
  const MAX = 112;

  it('cuts after every sentence mark and drops empty pieces', () => {
    // The question mark cuts even with no space after it, and the danda standing alone is dropped
    // as a piece without words.
    expect(sentences('এক।  দুই?তিন! ।  ')).toEqual(['এক।', 'দুই?', 'তিন!']);
  });

  it('cuts a long sentence after its last comma at 40 or later', () => {
    // The commas stand at indexes 45 and 77. Both lie beyond 39.2 and the later one wins, so the
    // cut falls at 79 and trimming removes the trailing space.
    const head = 'ক'.repeat(45) + ', ' + 'খ'.repeat(30) + ', ';
    const long = head + 'গ'.repeat(300 - head.length - 1) + '।';
    const out = sentences(long, MAX);
    expect(out[0]).toBe('ক'.repeat(45) + ', ' + 'খ'.repeat(30) + ',');
    for (const s of out) expect(s.length).toBeLessThanOrEqual(MAX);
  });

  it('ignores a comma before 40 and then cuts at the last space', () => {
    // The comma at 30 is too early to count. The last space within the first 112 characters is at
    // 72, so the first piece ends there.
    const text = 'ক'.repeat(30) + ', ' + 'খ'.repeat(40) + ' ' + 'গ'.repeat(100) + '।';
    expect(sentences(text, MAX)[0]).toBe('ক'.repeat(30) + ', ' + 'খ'.repeat(40));
  });

  it('cuts hard at exactly max characters when nothing lies beyond 0.35 × max', () => {
    // The only space is at 20, below 39.2, so the cut falls at 112. The 302 characters become
    // pieces of 112, 112 and 78; no cut touches a space, which is why joining them gives the text
    // back.
    const text = 'ক'.repeat(20) + ' ' + 'খ'.repeat(280) + '।';
    const out = sentences(text, MAX);
    expect(out[0]).toHaveLength(MAX);
    expect(out[0]).toBe(text.slice(0, MAX));
    expect(out.join('')).toBe(text);
  });

  it('prefers the dash over a later comma', () => {
    // The dash is at 50 and the comma at 71. Separators are tried in a fixed order with the dash
    // first, so the earlier position still wins.
    const text = 'ক'.repeat(50) + '—' + 'খ'.repeat(20) + ', ' + 'গ'.repeat(100);
    expect(sentences(text, MAX)[0]).toBe('ক'.repeat(50) + '—');
  });
});

describe('the chapters', () => {
  // Both bounds are included. length counts UTF-16 units, so Bangla vowel signs count separately
  // from their letters.
  const CHAR_RANGE = (s: string, lo: number, hi: number) => s.length >= lo && s.length <= hi;

  it.each(CH.map((c, i) => [i + 1, c] as const))('chapter %i keeps the form', (_n, c) => {
    expect(CHAR_RANGE(c.t, 9, 33)).toBe(true);
    expect(CHAR_RANGE(c.x, 230, 440)).toBe(true);
    expect(CHAR_RANGE(c.xa, 190, 310)).toBe(true);
    expect(c.x.trim().endsWith('।')).toBe(true);
    // normalize speaks Latin and Bengali digits alike, so a Latin digit in the shown text would
    // not be noticed by ear.
    expect(c.x).not.toMatch(/[0-9]/);
    expect(c.p).toMatch(/[০-৯]/);
    expect(c.p).not.toMatch(/[0-9]/);
    expect(c.pa).toMatch(/[٠-٩]/);
    expect(c.pa + c.xa).not.toMatch(/[0-9০-৯]/);
    expect([c.e, c.a].every((s) => s.length > 0)).toBe(true);
  });

  it('holds 13 chapters, the last on his example with its verse', () => {
    expect(CH).toHaveLength(13);
    expect(CH[12].p).toBe('৩৩:২১');
    expect(CH[12].x).toContain('(৩৩:২১)');
  });

  it('speaks every chapter without brackets, digits or the sign ﷺ, and gives every woman her ending', () => {
    for (const c of CH) {
      // Title and text are joined with a danda just as the reader joins them, so the title is cut
      // off as a sentence of its own.
      const pairs = prepare(c.t + '। ' + c.x, 112);
      const said = pairs.map((p) => p.say).join(' ');
      expect(said).not.toMatch(/[()[\]{}0-9০-৯ﷺ]/);
      for (const p of pairs) {
        expect(p.say).not.toBe('');
        // A shown sentence must be an unchanged piece of the chapter. Runs of whitespace are
        // collapsed before comparing because sentences does the same.
        expect((c.t + '। ' + c.x).replace(/\s+/g, ' ')).toContain(p.show);
        expect(p.show.length).toBeLessThanOrEqual(112);
      }
    }
    const all = CH.map((c) => normalize(c.x)).join(' ');
    for (const woman of ['খাদিজা', 'সুমাইয়া', 'আসমা', 'আয়েশা', 'হালিমা', 'উম্মে সালামা']) {
      // The ending depends on an entry of WOMEN_NAMES standing shortly before the honorific;
      // otherwise the form for a group or a man is spoken. The last name in the list is recognised
      // by its first word.
      expect(all).toContain(`${woman} রাদিয়াল্লাহু আনহা`);
    }
  });
});
