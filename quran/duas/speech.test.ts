// How texts are prepared for speech and which voice reads them.
import { describe, expect, it } from 'vitest';
import { chunks, clean, pickVoice, speechTune, textResult, type PieceResult } from './speech.ts';

describe('Bangla clean-up for speech', () => {
  // The honorific is recognised with or without its stop and with spaces inside the brackets. The
  // last row guards the reverse: a bracketed word that merely begins with the same letter stays as
  // it is.
  it.each([
    ['মুহাম্মাদ (সা.) বলেছেন', 'মুহাম্মাদ সাল্লাল্লাহু আলাইহি ওয়া সাল্লাম বলেছেন'],
    ['মুহাম্মাদ ( সা. ) বলেছেন', 'মুহাম্মাদ সাল্লাল্লাহু আলাইহি ওয়া সাল্লাম বলেছেন'],
    ['মুহাম্মাদ (সা) বলেছেন', 'মুহাম্মাদ সাল্লাল্লাহু আলাইহি ওয়া সাল্লাম বলেছেন'],
    ['ইউনুস (আ.)-এর দোয়া', 'ইউনুস আলাইহিস সালাম-এর দোয়া'],
    ['উমর (রা.) থেকে', 'উমর রাদিয়াল্লাহু আনহু থেকে'],
    ['  দুই\n\tলাইন  ', 'দুই লাইন'],
    ['(সালাত)', '(সালাত)'],
  ])('%j', (raw, spoken) => expect(clean(raw)).toBe(spoken));
});

describe('pieces of a text', () => {
  it('splits after sentence signs followed by space, never at a full stop, and packs sentences while they fit', () => {
    // With a limit of 7, 'aa। bb?' fits exactly (3 + 1 + 3), so the limit itself is allowed. A
    // third sentence would make 11.
    expect(chunks('aa। bb? cc: dd! ee؟ ff؛ gg', 7)).toEqual(['aa। bb?', 'cc: dd!', 'ee؟ ff؛', 'gg']);
    expect(chunks('Dr. Rahman came. Then he left.', 170)).toEqual(['Dr. Rahman came. Then he left.']);
    // A sign not followed by white space does not end a sentence.
    expect(chunks('২:২৫৫ আয়াত', 6)).toEqual(['২:২৫৫', 'আয়াত']);
  });

  it('cuts a 400-character sentence between words into pieces of at most 170', () => {
    const words = Array.from({ length: 80 }, (_, i) => `w${String(i).padStart(3, '0')}`); // 80 × 4 + 79 spaces
    const sentence = words.join(' ');
    expect(sentence.length).toBe(399);
    const pieces = chunks(sentence);
    // Each word takes 4 characters plus a space: 34 words make 169 and 35 would make 174. The 80
    // words therefore split into 34, 34 and 12.
    expect(pieces.length).toBe(3);
    expect(pieces.every((p) => p.length <= 170)).toBe(true);
    // Joining with single spaces gives back the sentence, so no word is lost, doubled or cut.
    expect(pieces.join(' ')).toBe(sentence);
  });

  it('a long sentence ends the piece before it, and its last words stay open for the next sentence', () => {
    const long = Array.from({ length: 6 }, (_, i) => 'word' + i).join(' '); // 35 characters
    // 'word0' would still fit after 'Short one!' (16 of 20), yet the long sentence starts a new
    // piece. 'Tail.' stands alone because 17 + 1 + 5 is 23.
    expect(chunks(`Short one! ${long} Tail.`, 20)).toEqual(['Short one!', 'word0 word1 word2', 'word3 word4 word5', 'Tail.']);
    // Here four words make 23 of 24, and the remaining 'word4 word5!' has room for 'End!', 17
    // characters in all.
    expect(chunks(`Short! ${long}! End!`, 24)).toEqual(['Short!', 'word0 word1 word2 word3', 'word4 word5! End!']);
  });

  it('one word longer than the maximum is spoken whole, on its own', () => {
    // 200 characters is above the default limit of 170, and there is no space to cut at.
    const giant = 'ক'.repeat(200);
    expect(chunks(`আগে ${giant} পরে`)).toEqual(['আগে', giant, 'পরে']);
  });

  it('an empty text has no pieces', () => {
    expect(chunks('   ')).toEqual([]);
    expect(chunks(null)).toEqual([]);
  });
});

describe('choice of voice', () => {
  // The tags mix case, underscore, hyphen and a bare language code, all of which must match. Order
  // matters too: 'Bangla India' stands before 'Bangla', so it is the one taken when no usable
  // voice is chosen.
  const voices = [
    { name: 'English', lang: 'en-US' },
    { name: 'Bangla India', lang: 'bn_IN' },
    { name: 'Arabic', lang: 'AR-sa' },
    { name: 'Bangla', lang: 'bn-BD' },
    { name: 'Arabic bare', lang: 'ar' },
    { name: 'Bengali-ish', lang: 'bnx' },
  ];
  it.each([
    ['ar', '', 'Arabic'],
    ['bn', '', 'Bangla India'],
    ['bn', 'Bangla', 'Bangla'],
    // A chosen voice of another language would read Bangla wrongly.
    ['bn', 'English', 'Bangla India'],
    ['ar', 'Bangla', 'Arabic'],
  ] as const)('%s with the chosen voice %j reads with %s', (lang, chosen, name) => {
    expect(pickVoice(voices, lang, chosen)?.name).toBe(name);
  });

  it('no voice of the language is none, also a tag that only starts like it', () => {
    expect(pickVoice([{ name: 'x', lang: 'bnx' }, { name: 'y', lang: 'arabic' }], 'bn')).toBeNull();
    expect(pickVoice([{ name: 'y', lang: 'arabic' }], 'ar')).toBeNull();
  });
});

describe('results of speech', () => {
  // Only a text whose pieces all failed counts as 'nolang'. One finished or timed-out piece is
  // enough for 'end', and so is having no pieces.
  it.each<[PieceResult[], string]>([
    [[], 'end'],
    [['end', 'error'], 'end'],
    [['timeout'], 'end'],
    [['error', 'error'], 'nolang'],
  ])('pieces %j make the text %s', (results, out) => expect(textResult(results)).toBe(out));

  it('Arabic is read at 0.8; Bangla follows the settings only when they are positive numbers', () => {
    expect(speechTune('ar', 1.4, 1.2)).toEqual({ rate: 0.8, pitch: 1 });
    expect(speechTune('bn', 1.4, 1.2)).toEqual({ rate: 1.4, pitch: 1.2 });
    // Rate and pitch are judged separately: 0 is not positive and '1.2' is a string, so each falls
    // back to 1.
    expect(speechTune('bn', 0, '1.2')).toEqual({ rate: 1, pitch: 1 });
    expect(speechTune('bn', Number.NaN, -1)).toEqual({ rate: 1, pitch: 1 });
  });
});
