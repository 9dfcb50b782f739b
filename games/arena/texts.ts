// The competition's texts: each a Bangla / English pair, shown in the community language.
// Arabic comes from HB_AR (games/arena/arabic.ts) under the exact English text, else the
// English stands. Numbers in the texts use the language's digits where they are given.
import type { LangTable } from '../../shell/app/strings.ts';
import type { Lang } from '../../shell/lib/lang.ts';
import { TOPICS, type TopicKey } from '../../shell/lib/topics.ts';

/**
 * The places are fixed, Bangla at 0 and English at 1, and pick reads them by index. A swapped pair
 * would still pass the type check, since both are strings.
 */
export type Pair = readonly [bn: string, en: string];

/** Shows a pair in a language, with the Arabic table for "ar". */
export function pick(pair: Pair, lang: Lang, arabic: Readonly<Record<string, string>> | undefined): string {
  if (lang === 'bn') return pair[0];
  // The English text itself is the key of the Arabic table. Rewording it, or changing just a space
  // or an emoji, loses the Arabic and shows English until the table's key is changed too. A
  // missing table also gives English, and because of ?? an empty Arabic text would be kept as it
  // is.
  if (lang === 'ar') return arabic?.[pair[1]] ?? pair[1];
  return pair[1];
}

/**
 * Many entries are pieces that the screens join with numbers, so their leading and trailing spaces
 * count: "Question " with 1, "/" and 8 reads "Question 1/8". Two keys with the same English, such
 * as nextChallenge and nextCup, share one Arabic text and differ only in Bangla. Figures inside
 * the sentences, like 20 seconds or 8 questions, are fixed words and do not follow the constants
 * in protocol.ts. The "as const satisfies" checks that each entry is a pair while keeping the
 * exact keys for TextKey.
 */
export const TX = {
  title: ['প্রতিযোগিতা', 'Competition'],
  gameHouse: ['খেলাঘর', 'Game House'],
  banner: ['খেলাঘর — নতুন গেম: ✏️ অক্ষর লেখা, 🎨 ছবি আঁকা, 🃏 আরও ৬টি', 'Game House — new games: ✏️ write letters, 🎨 draw, 🃏 six more'],
  fair: [
    'প্রশ্ন ও সঠিক উত্তর সার্ভারে থাকে, তাই ফল সবার জন্য সমান। সময় সার্ভারের ঘড়িতে মাপা হয়। ডাকনামের বাইরে কোনো তথ্য নেওয়া হয় না।',
    'Questions and right answers stay on the server, so the result is fair for everyone. Time is measured by the server clock. Nothing but your nickname is collected.',
  ],
  temp: [
    'ℹ️ সার্ভার এখন অস্থায়ী ডেটা ব্যবহার করছে — সার্ভার রিস্টার্ট হলে স্কোর মুছে যেতে পারে।',
    'ℹ️ The server is using temporary storage — scores may be lost when it restarts.',
  ],
  level: ['লেভেল ', 'Level '],
  change: ['বদলান', 'change'],
  chooseNick: ['আপনার ডাকনাম বেছে নিন', 'Choose a nickname'],
  nickLine: ['বিজয়ীর তালিকায় এই নামটি দেখা যাবে। আসল নাম বা নম্বর দেবেন না।', 'This name shows in the winners list. Do not use your real name or number.'],
  nickPh: ['যেমন: নূর, রহিম ভাই', 'e.g. Nur, Rahim'],
  nick: ['ডাকনাম', 'Nickname'],
  ok: ['ঠিক আছে', 'OK'],
  choosePic: ['আপনার ছবি বেছে নিন:', 'Choose your picture:'],
  picture: ['ছবি ', 'Picture '],
  daily: ['আজকের চ্যালেঞ্জ', "Today's challenge"],
  dailyDone: ['আজকের চ্যালেঞ্জ শেষ', "Today's challenge done"],
  yourResultColon: ['আপনার ফল:', 'Your result:'],
  rankToday: ['আজকের র‍্যাংক', 'rank today'],
  cupRank: ['র‍্যাংক', 'rank today'],
  nextChallenge: ['পরের চ্যালেঞ্জ: ', 'Next challenge in '],
  nextCup: ['পরের কাপ: ', 'Next challenge in '],
  dailyLine: ['সারা দেশের সবার সাথে একই প্রশ্ন — কে সবচেয়ে দ্রুত ১০০%?', 'The same questions for everybody — who is the fastest to 100%?'],
  rule1: ['১০টি প্রশ্ন · প্রতিটির জন্য ২০ সেকেন্ড · সবাই একই প্রশ্ন পায়', '10 questions · 20 seconds each · everyone gets the same ones'],
  rule2: [
    'আগে বেশি সঠিক উত্তর, সমান হলে কম সময় — ১০০% সঠিকদের মধ্যে সবচেয়ে দ্রুত যিনি, তিনিই বিজয়ী',
    'More right answers first, then less time — among all who get 100%, the fastest wins',
  ],
  rule3: ['দিনে একবারই খেলা যায়', 'You can play once a day'],
  resume: ['▶ আবার চালু করি', '▶ Resume'],
  start: ['▶ শুরু করি', '▶ Start'],
  changesIn: ['এই চ্যালেঞ্জ বদলাবে ', 'Changes in '],
  cup: ['ঘণ্টার কাপ', 'Hourly Cup'],
  cupLine: ['৬টি প্রশ্ন · প্রতিটির জন্য ২০ সেকেন্ড · প্রতি ঘণ্টায় নতুন কাপ', '6 questions · 20 seconds each · a new cup every hour'],
  cupEnds: ['এই কাপ শেষ হবে ', 'This cup ends in '],
  rooms: ['লাইভ কক্ষ — একসাথে ২ থেকে ৫ জন', 'Live room — 2 to 5 players together'],
  roomsLine: [
    'বন্ধুদের সাথে একই সময়ে ৮টি প্রশ্ন; যে সবচেয়ে বেশি সঠিক উত্তর দেয় ও কম সময় নেয় সে জেতে।',
    '8 questions at the same time; the most right answers in the least time wins.',
  ],
  quick: ['দ্রুত ম্যাচ', 'Quick match'],
  create: ['কক্ষ খুলি', 'Create room'],
  roomCode: ['কক্ষের কোড', 'Room code'],
  join: ['যোগ দিন', 'Join'],
  winners: ['বিজয়ীর তালিকা', 'Winners'],
  thisHour: ['এই ঘণ্টা', 'This hour'],
  today: ['আজ', 'Today'],
  yesterday: ['গতকালের বিজয়ী', "Yesterday's winners"],
  emptyCup: ['এই কাপ এখনো কেউ খেলেনি — প্রথম আপনিই হতে পারেন! 🏆', 'Nobody has played this cup yet — you could be first! 🏆'],
  emptyToday: ['আজ এখনো কেউ খেলেনি — প্রথম বিজয়ী আপনিই হতে পারেন! 🏆', 'Nobody has played yet today — you could be the first winner! 🏆'],
  emptyYesterday: ['গতকাল কেউ খেলেনি।', 'Nobody played yesterday.'],
  yourRank: ['আপনার র‍্যাংক: ', 'Your rank: '],
  total: ['মোট ', 'Total '],
  players100: [' জন · ১০০% সঠিক: ', ' players · 100% correct: '],
  top3: ['আজকের শীর্ষ তিনজন', 'Top three today'],
  you: ['আপনি', 'you'],
  roomLost: ['কক্ষটি আর নেই।', 'The room no longer exists.'],
  codeShort: ['৪ অক্ষরের কোড লিখুন।', 'Enter the 4-letter code.'],
  leaveWarn: [
    'খেলা ছেড়ে গেলে বাকি প্রশ্ন ফাঁকা থাকবে। সত্যিই ছাড়তে চাইলে ‹ আবার চাপুন।',
    'If you leave, the rest count as unanswered. Press ‹ again to really leave.',
  ],
  copied: ['কপি হয়েছে', 'Copied'],
  copyCode: ['কোড কপি', 'Copy code'],
  shareCode: ['আমার সাথে খেলুন! Mizrava অ্যাপে "প্রতিযোগিতা" → কক্ষ কোড: ', 'Play with me! Mizrava app → Competition → room code: '],
  question: ['প্রশ্ন ', 'Question '],
  timeUp: ['⏰ সময় শেষ!', '⏰ Time is up!'],
  correct: ['✅ সঠিক! মাশাআল্লাহ', '✅ Correct! Mashallah'],
  wrong: ['❌ ভুল — সঠিক উত্তরটা সবুজে দেখুন', '❌ Wrong — see the right one in green'],
  result: ['ফলাফল', 'Result'],
  firstNow: ['মাশাআল্লাহ! আপনিই এখন প্রথম!', 'Mashallah! You are first right now!'],
  yourResult: ['আপনার ফলাফল', 'Your result'],
  xp: ['পয়েন্ট', 'XP'],
  rankTodayColon: ['আজকের র‍্যাংক: ', 'Rank today: '],
  perfect: [' · ১০০% সঠিক! 🎯', ' · 100% correct! 🎯'],
  dayNote: ['দিনের শেষে যিনি সবার ওপরে থাকবেন তিনিই বিজয়ী। র‍্যাংক বদলাতে পারে।', 'Whoever is on top at the end of the day wins. The rank can change.'],
  seeWinners: ['বিজয়ীর তালিকা দেখি', 'See the winners'],
  share: ['শেয়ার', 'Share'],
  roomResult: ['কক্ষের ফলাফল', 'Room result'],
  won: ['🏆 আপনি জিতেছেন! মাশাআল্লাহ', '🏆 You won! Mashallah'],
  winner: ['বিজয়ী: ', 'Winner: '],
  roomNote: ['সঠিক উত্তর বেশি যার, তারপর কম সময় যার — সে আগে।', 'Most right answers first, then least time.'],
  again: ['আবার খেলি', 'Play again'],
  back: ['ফিরে যাই', 'Back'],
  waiting: ['অপেক্ষা', 'Waiting'],
  doneWait: ['আপনার উত্তর শেষ! অন্যরা শেষ করছে…', 'You are done! The others are finishing…'],
  yourScore: ['আপনার স্কোর: ', 'Your score: '],
  room: ['কক্ষ', 'Room'],
  quickLine: ['দ্রুত ম্যাচ — খেলোয়াড় জুটলে নিজে শুরু হবে', 'Quick match — starts by itself when players join'],
  giveCode: ['এই কোডটি বন্ধুদের দিন:', 'Give this code to your friends:'],
  host: ['হোস্ট', 'host'],
  empty: ['খালি', 'empty'],
  ready: ['খেলা শুরু হচ্ছে… প্রস্তুত হন!', 'Starting… get ready!'],
  needPlayers: ['আরও খেলোয়াড় লাগবে', 'Waiting for players'],
  startGame: ['খেলা শুরু করি', 'Start the game'],
  autoIn: ['নিজে শুরু হবে ', 'Starts by itself in '],
  autoUnit: [' সেকেন্ডে', ' s'],
  waitingPlayers: ['খেলোয়াড়ের জন্য অপেক্ষা…', 'Waiting for players…'],
  homeTitle: ['আজকের বিজয়ী', "Today's winners"],
  homeEmpty: ['আজকের চ্যালেঞ্জে যোগ দিন — প্রথম বিজয়ী আপনিই হতে পারেন!', "Join today's challenge — you could be the first winner!"],
} as const satisfies Record<string, Pair>;

/**
 * The union follows the table: a new entry in TX becomes a valid key by itself, and removing one
 * makes typed uses of it fail to compile.
 */
export type TextKey = keyof typeof TX;

// The topics' table is shared with the Game House's quick-match chips.
export { TOPICS, type TopicKey };

/** A key the table lacks counts as mix. */
export function topicKey(key: unknown): TopicKey {
  // Strict equality lets a value of any type come in: a number, null or an object simply matches
  // no topic.
  const found = TOPICS.find((t) => t[0] === key);
  // The key is returned from the table and not from the argument, which gives it the type TopicKey
  // without a cast.
  return found ? found[0] : 'mix';
}

export function topicName(key: string, lang: Lang): string {
  // Unlike topicKey, this takes any string and falls back to the table's first row, so there is a
  // name to show even for a key the table lacks.
  const t = TOPICS.find((x) => x[0] === key) ?? TOPICS[0];
  // A topic's row holds its key at 0, then the Bangla, English and Arabic names at 1, 2 and 3. The
  // Arabic comes from the row itself, not from the table that pick uses.
  return lang === 'bn' ? t[1] : lang === 'ar' ? t[3] : t[2];
}

/** The time left of `sec` seconds: hours only when there are any, then minutes; numbers in the language's digits through `num`. */
export function timeLeft(sec: number, lang: Lang, num: (v: unknown) => string): string {
  // NaN and infinite values count as 0, and so does a time already past. Cutting to whole seconds
  // first keeps the divisions below on whole numbers: 3725.9 becomes 3725.
  const s = Math.max(0, Math.floor(Number.isFinite(sec) ? sec : 0));
  const h = Math.floor(s / 3600);
  // Only the seconds beyond the full hours are turned into minutes, and what is left over is
  // dropped. 3725 s gives 1 hour and, from the remaining 125 s, 2 minutes; 59 s gives 0 minutes,
  // so the text can read zero shortly before the time is up.
  const m = Math.floor((s % 3600) / 60);
  // Zero hours are left out, but the minutes are shown even at zero, so the text is not empty:
  // 7200 s reads as 2 hours 0 minutes.
  if (lang === 'bn') return (h ? num(h) + ' ঘণ্টা ' : '') + num(m) + ' মিনিট';
  if (lang === 'ar') return (h ? num(h) + ' ساعة ' : '') + num(m) + ' دقيقة';
  // English writes its numbers directly and does not call num; only the Bangla and Arabic lines
  // depend on the function passed in. 3725 s reads "1 h 2 min" and 600 s reads "10 min".
  return (h ? h + ' h ' : '') + m + ' min';
}

/** The tab and the home chip, added to the app's string table (their Arabic is in tab-texts-ar.ts). */
export const TAB_TEXTS: Record<'bn' | 'en', LangTable> = {
  bn: { tab_arena: '🏆 প্রতিযোগিতা', ar_mini: 'প্রতিযোগিতা' },
  en: { tab_arena: '🏆 Competition', ar_mini: 'Competition' },
};
