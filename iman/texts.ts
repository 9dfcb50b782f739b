// Texts of the Iman meter in Bangla and English. The sentence functions take plain
// numbers and a node's label; Bangla writes its digits in Bengali.
import type { LangTable } from '../shell/app/strings.ts';
import { digits } from '../shell/lib/digits.ts';

/**
 * Converts just the numbers put in; the fixed ৪০ and ৭ in the Bangla templates are already typed
 * in Bengali digits. Day 12 gives "দিন ১২/৪০".
 */
const bn = (n: number) => digits(n, 'bn');

/**
 * Carries the same keys and parameter lists as the Bangla table below, so a text added or given
 * another parameter here needs the same change there.
 */
export const IMAN_EN: LangTable = {
  imc_title: '40-day Iman meter',
  imc_day: (d: number) => `Day ${d}/40`,
  imc_score: 'Iman score',
  imc_time: '40-day progress',
  imc_log: "📝 Log today's deeds",
  imc_hint: "Touch a node to tick today's deed — touch the core to see how you are doing",
  imc_how: 'Score = salah 50% + the other six deeds 50% (daily average). The core glows brighter every day you keep going.',
  imc_logged: (x: string) => `✅ ${x} — logged for today`,
  imc_unlogged: (x: string) => `↩️ ${x} — removed`,
  imc_salah_open: 'Tick the five prayers in the list below',
  imc_left: (n: number) => `${n} node(s) left today`,
  imc_all: '🌟 All nodes complete today — Alhamdulillah',
  imc_node_cnt: (n: number) => `Today ${n}/7 nodes`,
  // All three parameters are plain numbers, so a swapped order compiles unnoticed: day, score,
  // nodes. (12, 80, 5) reads "day 12 of 40, score 80%, 5 of 7 nodes today".
  imc_aria: (d: number, s: number, n: number) => `Iman meter: day ${d} of 40, score ${s}%, ${n} of 7 nodes today`,
  imc_custom: '🎨 Customize the character',
  imc_who: 'Who is your character in the meter?',
  av_boy: '👦 Boy',
  av_girl: '👧 Girl',
  imc_replay: '✨ Watch again',
  imc_plate: 'MIZRAVA',
};

export const IMAN_BN: LangTable = {
  imc_title: '৪০ দিনের ঈমান মিটার',
  imc_day: (d: number) => `দিন ${bn(d)}/৪০`,
  imc_score: 'ঈমান স্কোর',
  imc_time: '৪০ দিনের অগ্রগতি',
  imc_log: '📝 আজকের আমল লিখুন',
  imc_hint: 'নোডে ছুঁয়ে আজকের আমল টিক দিন — মাঝের কোরে ছুঁলে আপনার অবস্থা দেখুন',
  imc_how: 'স্কোর = সালাত ৫০% + বাকি ৬টি আমল ৫০% (প্রতিদিনের গড়)। কোর প্রতিদিন আরও উজ্জ্বল হয় — যত দিন আমল করবেন তত।',
  // The label goes in as it is; digits inside it are not converted, unlike the numbers that pass
  // through bn.
  imc_logged: (x: string) => `✅ ${x} — আজকের জন্য লেখা হলো`,
  imc_unlogged: (x: string) => `↩️ ${x} — সরানো হলো`,
  imc_salah_open: 'সালাতের ৫ ওয়াক্ত নিচের তালিকায় টিক দিন',
  // The counting suffix টি is joined to the number without a space, so 3 reads ৩টি.
  imc_left: (n: number) => `আজ আর ${bn(n)}টি নোড বাকি`,
  imc_all: '🌟 আজকের সব নোড পূর্ণ — আলহামদুলিল্লাহ',
  imc_node_cnt: (n: number) => `আজ ${bn(n)}/৭ নোড`,
  // The digits of the score turn Bengali, while the percent sign stays the plain one.
  imc_aria: (d: number, s: number, n: number) => `ঈমান মিটার: দিন ${bn(d)}/৪০, স্কোর ${bn(s)}%, আজ ${bn(n)}/৭ নোড`,
  imc_custom: '🎨 চরিত্র সাজান',
  imc_who: 'মিটারে আপনার চরিত্র কে হবে?',
  av_boy: '👦 ছেলে',
  av_girl: '👧 মেয়ে',
  imc_replay: '✨ আবার দেখুন',
  imc_plate: 'Mizrava',
};
