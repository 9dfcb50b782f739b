// The competition's refusals, in the page's three languages. The page acts on some codes
// ("played", "notyou", "noroom", "bad_request"); the others it only shows.
import type { Texts } from '../refusal.ts';

/**
 * Maps each refusal code to its message in bn, en and ar. The satisfies check makes every entry
 * fit Texts, while as const keeps the keys as literal strings, so the code type can be derived
 * from this table. Several messages describe a condition that is tested elsewhere: few says 2
 * players, the least room/start accepts, and must be reworded if that number changes. One code can
 * cover more than its text says: the host of a public room gets started from room/start even while
 * that room is still gathering.
 */
export const COMP_REFUSALS = {
  nonick: {
    bn: 'আগে একটি ডাকনাম বেছে নিন।',
    en: 'Please choose a nickname first.',
    ar: 'اختر اسمًا مستعارًا أولًا.',
  },
  played: {
    bn: 'এই প্রতিযোগিতা আপনি খেলে ফেলেছেন।',
    en: 'You have already played this one.',
    ar: 'لقد لعبت هذه المسابقة بالفعل.',
  },
  notyou: {
    bn: 'এই খেলাটি আপনার নয়।',
    en: 'This game is not yours.',
    ar: 'هذه اللعبة ليست لك.',
  },
  bad_request: {
    bn: 'উত্তরটি এই প্রশ্নের নয়। আবার চেষ্টা করুন।',
    en: 'That answer was not for the current question. Please try again.',
    ar: 'هذه الإجابة ليست للسؤال الحالي. حاول مجددًا.',
  },
  noroom: {
    bn: 'কক্ষটি আর নেই।',
    en: 'The room no longer exists.',
    ar: 'الغرفة لم تعد موجودة.',
  },
  full: {
    bn: 'কক্ষটি পূর্ণ।',
    en: 'The room is full.',
    ar: 'الغرفة ممتلئة.',
  },
  started: {
    bn: 'এই কক্ষের খেলা শুরু হয়ে গেছে।',
    en: 'This room has already started.',
    ar: 'بدأت اللعبة في هذه الغرفة بالفعل.',
  },
  nothost: {
    bn: 'শুধু হোস্ট খেলা শুরু করতে পারেন।',
    en: 'Only the host can start the game.',
    ar: 'المضيف وحده يستطيع بدء اللعبة.',
  },
  few: {
    bn: 'শুরু করতে অন্তত ২ জন খেলোয়াড় লাগবে।',
    en: 'At least 2 players are needed to start.',
    ar: 'يلزم لاعبان على الأقل للبدء.',
  },
  nick_short: {
    bn: 'ডাকনামে অন্তত ১টি অক্ষর দিন।',
    en: 'A nickname needs at least 1 character.',
    ar: 'يحتاج الاسم المستعار إلى حرف واحد على الأقل.',
  },
  nick_long: {
    bn: 'ডাকনাম সর্বোচ্চ ১৬ অক্ষরের হতে পারে।',
    en: 'A nickname can have at most 16 characters.',
    ar: 'يمكن أن يكون الاسم المستعار ١٦ حرفًا على الأكثر.',
  },
  nick_control: {
    bn: 'ডাকনামে এমন চিহ্ন আছে যা নেওয়া যায় না।',
    en: 'The nickname holds characters that cannot be accepted.',
    ar: 'يحتوي الاسم المستعار على رموز لا يمكن قبولها.',
  },
  nick_link: {
    bn: 'ডাকনামে লিংক বা ইমেইল দেওয়া যাবে না।',
    en: 'Links and e-mail addresses are not allowed in a nickname.',
    ar: 'لا يُسمح بالروابط أو عناوين البريد في الاسم المستعار.',
  },
  nick_number: {
    bn: 'ডাকনামে ফোন নম্বর বা লম্বা সংখ্যা দেওয়া যাবে না।',
    en: 'Phone numbers and long numbers are not allowed in a nickname.',
    ar: 'لا يُسمح بأرقام الهواتف أو الأرقام الطويلة في الاسم المستعار.',
  },
} as const satisfies Record<string, Texts>;

/**
 * The union of the table's keys, so a new entry adds its code here by itself. Removing or renaming
 * an entry turns leftover uses of the old code, where this type is required, into compile errors.
 */
export type CompRefusal = keyof typeof COMP_REFUSALS;
