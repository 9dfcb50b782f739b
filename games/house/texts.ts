// The Game House's own texts, in its own language: each key a record {bn, en, ar}. The
// tab label and the home chip go into the app's table (their Arabic is in tab-texts-ar.ts).
import type { LangTable } from '../../shell/app/strings.ts';

/**
 * One text in the three languages. All fields are required and there is no fallback, so an entry
 * of `U` or `BADGE_TEXTS` that lacks a language fails to compile instead of showing a blank. The
 * nesting is text first, then language: `U.back.en` is 'Back'. `TAB_TEXTS` is turned the other
 * way, language first and then key, because each of its halves is a `LangTable`. An empty string
 * would still pass the type, so the compiler proves that a translation is present, not that it
 * says anything.
 */
export interface Triple {
  /**
   * Bangla. Numbers that belong to a sentence are typed here in Bangla digits, as in '৪৫ সেকেন্ডে'
   * for 45 seconds. They are plain characters that no code computes, unlike the clock and score,
   * which `timeScore` and `roundScore` pass through `kit.num` when they build a line.
   */
  bn: string;
  /**
   * English. Apostrophes are the curly kind, as in 'Today’s challenge' and 'Rak‘ah race'. A
   * straight one would end the single-quoted literal early unless it were escaped, so keep the
   * curly form when editing.
   */
  en: string;
  /**
   * Arabic, with its own digits and percent sign: '١٠٠٪' stands where the English has '100%'. The
   * strings carry no direction marks. The quick games set the body's `dir` to rtl when the
   * language is 'ar', through `draw` or directly in `createCatcher`, and that lays out a line
   * mixing Arabic with emoji or punctuation. A text shown elsewhere needs the direction from its
   * own container.
   */
  ar: string;
}

/**
 * Keys are grouped by prefix: `g_scr` is a game's name, `g_scr_s` the line describing it and
 * `h_scr` the instruction for playing it. Not every game has all three; `g_drw` has no `h_drw`.
 * `as const satisfies` checks each entry against `Triple` yet keeps the exact keys, which a
 * `Record<string, Triple>` annotation would widen to any string. Numbers in the texts repeat rules
 * by hand: 45 seconds stands in both `g_tf_s` and `h_tf`, so a new time means six strings. The
 * name in `title` also stands in `TAB_TEXTS` and `GAMES_TAB_AR`; change them together.
 */
export const U = {
  title: { bn: 'খেলাঘর', en: 'Game House', ar: 'بيت الألعاب' },
  sub: { bn: 'খেলো, শেখো, জেতো — সব এক জায়গায়', en: 'Play, learn, win — all in one place', ar: 'العب وتعلّم واربح — كل ذلك في مكان واحد' },
  t_live: { bn: '⚡ লাইভ', en: '⚡ Live', ar: '⚡ مباشر' },
  t_learn: { bn: '🧠 শিখি', en: '🧠 Learn', ar: '🧠 تعلّم' },
  t_kids: { bn: '🌙 ছোটরা', en: '🌙 Kids', ar: '🌙 الصغار' },
  t_rank: { bn: '🏅 র‍্যাঙ্ক', en: '🏅 Ranks', ar: '🏅 الترتيب' },
  lv: { bn: 'লেভেল', en: 'Level', ar: 'المستوى' },
  xp: { bn: 'পয়েন্ট', en: 'XP', ar: 'نقاط' },
  daily: { bn: 'আজকের চ্যালেঞ্জ', en: 'Today’s challenge', ar: 'تحدي اليوم' },
  daily_s: {
    bn: '১০টি প্রশ্ন, সবার জন্য একই — কে সবচেয়ে আগে ১০০% পায়?',
    en: '10 questions, same for everybody — who is fastest to 100%?',
    ar: '١٠ أسئلة، هي نفسها للجميع — من يصل أولًا إلى ١٠٠٪؟',
  },
  quick: { bn: 'কুইক ম্যাচ', en: 'Quick match', ar: 'مباراة سريعة' },
  quick_s: { bn: 'এখনই অন্যদের সাথে খেলো — একটি বিষয় বেছে নাও', en: 'Play others right now — pick a topic', ar: 'العب مع الآخرين الآن — اختر موضوعًا' },
  room: { bn: 'বন্ধুদের রুম', en: 'Friends’ room', ar: 'غرفة الأصدقاء' },
  room_s: { bn: 'একটি কোড দিয়ে ২–৫ জন একসাথে', en: '2–5 players together with a code', ar: 'من ٢ إلى ٥ لاعبين معًا برمز' },
  cup: { bn: 'ঘণ্টার কাপ', en: 'Hourly Cup', ar: 'كأس الساعة' },
  cup_s: { bn: 'প্রতি ঘণ্টায় ৬টি নতুন প্রশ্ন — সেরা তালিকায় ওঠো', en: 'Every hour 6 new questions — reach the top list', ar: 'كل ساعة ٦ أسئلة جديدة — اصعد إلى قائمة الأوائل' },
  cup_in: { bn: 'পরের কাপ', en: 'Next cup in', ar: 'الكأس القادم بعد' },
  min: { bn: 'মি.', en: 'min', ar: 'د' },
  open: { bn: 'খেলি', en: 'Play', ar: 'العب' },
  best: { bn: 'সেরা', en: 'Best', ar: 'الأفضل' },
  g_scr: { bn: 'শব্দ সাজাও', en: 'Word scramble', ar: 'رتّب الحروف' },
  g_scr_s: { bn: 'অক্ষরগুলো সাজিয়ে শব্দ বানাও', en: 'Put the letters in order to make the word', ar: 'رتّب الحروف لتكوّن الكلمة' },
  g_ord: { bn: 'ক্রমে সাজাও', en: 'Put in order', ar: 'رتّب بالترتيب' },
  g_ord_s: { bn: 'অজু, নামাজ, মাস — সঠিক ক্রমে', en: 'Wudu, prayer, months — in the right order', ar: 'الوضوء والصلاة والشهور — بالترتيب الصحيح' },
  g_tf: { bn: 'সত্য না মিথ্যা?', en: 'True or false?', ar: 'صح أم خطأ؟' },
  g_tf_s: { bn: '৪৫ সেকেন্ডে যত বেশি পারো', en: 'As many as you can in 45 seconds', ar: 'أكبر عدد تستطيعه في ٤٥ ثانية' },
  g_let: { bn: 'অক্ষর ধরো', en: 'Letter catcher', ar: 'صائد الحروف' },
  g_let_s: { bn: 'পড়ন্ত আরবি অক্ষর থেকে সঠিকটি ছোঁও', en: 'Tap the right Arabic letter as they fall', ar: 'المس الحرف العربي الصحيح وهو يسقط' },
  g_mem: { bn: 'জোড়া মেলাও', en: 'Memory match', ar: 'لعبة الذاكرة' },
  g_mem_s: { bn: 'প্রতিটি ছবির সাথে তার নাম মেলাও', en: 'Match each picture with its name', ar: 'طابق كل صورة مع اسمها' },
  g_odd: { bn: 'কোনটি আলাদা?', en: 'Odd one out', ar: 'الغريب بينها' },
  g_odd_s: { bn: 'যেটি দলের সাথে মেলে না সেটি খোঁজো', en: 'Spot the one that does not belong', ar: 'اعثر على ما لا ينتمي إلى المجموعة' },
  g_gap: { bn: 'হারানো শব্দ', en: 'Missing word', ar: 'الكلمة الناقصة' },
  g_gap_s: { bn: 'ছোট সূরার হারানো শব্দটি বেছে নাও', en: 'Pick the missing word of a short surah', ar: 'اختر الكلمة الناقصة من سورة قصيرة' },
  g_lan: { bn: 'লণ্ঠনের স্মৃতি', en: 'Lantern memory', ar: 'ذاكرة الفوانيس' },
  g_lan_s: { bn: 'লণ্ঠনগুলো যে ক্রমে জ্বলে সেভাবে ছোঁও', en: 'Repeat the order the lanterns light up', ar: 'كرّر ترتيب إضاءة الفوانيس' },
  g_rak: { bn: 'রাকাতের দৌড়', en: 'Rak‘ah race', ar: 'سباق الركعات' },
  g_rak_s: { bn: 'ফরজ কত রাকাত? তাড়াতাড়ি বলো', en: 'How many fard rak‘ahs? Answer fast', ar: 'كم ركعة في الفرض؟ أجب بسرعة' },
  g_pic: { bn: 'ছবির নাম বলো', en: 'Name the picture', ar: 'سمِّ الصورة' },
  g_pic_s: { bn: 'ছবির সঠিক নামটি বেছে নাও', en: 'Choose the right name for the picture', ar: 'اختر الاسم الصحيح للصورة' },
  g_trc: { bn: 'অক্ষর লেখো', en: 'Write the letter', ar: 'اكتب الحرف' },
  g_trc_s: { bn: 'আঙুল দিয়ে আরবি, ইংরেজি বা বাংলা অক্ষর লেখো', en: 'Trace Arabic, English or Bangla letters with a finger', ar: 'اكتب الحروف العربية أو الإنجليزية أو البنغالية بإصبعك' },
  g_drw: { bn: 'ছবি আঁকো', en: 'Draw a picture', ar: 'ارسم صورة' },
  g_drw_s: { bn: 'দাগ ধরে আঁকো, তারপর রং করো', en: 'Follow the dotted outline, then colour it', ar: 'اتبع الخطوط المنقّطة ثم لوّن الصورة' },
  isnew: { bn: 'নতুন', en: 'NEW', ar: 'جديد' },
  guide_on: { bn: 'জিদিজে তোমার সাথে কথা বলে', en: 'Zidize talks to you', ar: 'زيديزي يتحدث معك' },
  hg_s: {
    bn: 'জিদিজের কণ্ঠে শেখো — অক্ষর লেখা, ছবি আঁকা আর আরও অনেক কিছু',
    en: 'Learn with Zidize’s voice — write letters, draw and more',
    ar: 'تعلّم مع صوت زيديزي — اكتب الحروف وارسم والمزيد',
  },
  h_scr: {
    bn: 'এলোমেলো অক্ষরগুলো সঠিক ক্রমে ছুঁয়ে শব্দটি বানাও।',
    en: 'Touch the mixed-up letters in the right order to make the word.',
    ar: 'المس الحروف المبعثرة بالترتيب الصحيح لتكوّن الكلمة.',
  },
  h_ord: {
    bn: 'প্রতিটি ধাপ ছুঁয়ে সঠিক ক্রমে সাজাও, তারপর যাচাই করো।',
    en: 'Touch each step to put them in the right order, then check.',
    ar: 'المس كل خطوة لترتّبها بالترتيب الصحيح، ثم تحقّق.',
  },
  h_tf: {
    bn: 'বাক্যটি সত্য না মিথ্যা? ৪৫ সেকেন্ডে যত বেশি পারো!',
    en: 'Is the sentence true or false? As many as you can in 45 seconds!',
    ar: 'هل الجملة صحيحة أم خاطئة؟ أجب عن أكبر عدد في ٤٥ ثانية!',
  },
  h_let: {
    bn: 'অক্ষরগুলো পড়ার সময় আমি যেটি বলি সেটি ছোঁও।',
    en: 'Tap the letter I ask for as the letters fall.',
    ar: 'المس الحرف الذي أطلبه بينما تسقط الحروف.',
  },
  h_mem: {
    bn: 'ছবি আর নামগুলো কোথায় আছে মনে রাখো, তারপর জোড়া মেলাও।',
    en: 'Remember where the pictures and names are, and match the pairs.',
    ar: 'تذكّر أين الصور والأسماء، وطابق الأزواج.',
  },
  h_odd: {
    bn: 'যেটি অন্যদের সাথে মেলে না সেটি ছোঁও।',
    en: 'Touch the one that does not belong with the others.',
    ar: 'المس ما لا ينتمي إلى البقية.',
  },
  h_gap: {
    bn: 'সূরা থেকে কোন শব্দটি হারিয়ে গেছে? সঠিকটি বেছে নাও।',
    en: 'Which word is missing from the surah? Pick the right one.',
    ar: 'ما الكلمة الناقصة من السورة؟ اختر الصحيحة.',
  },
  h_lan: {
    bn: 'এগুলো লণ্ঠন, রমজানের আলো। ভালো করে দেখো: একটির পর একটি জ্বলে উঠবে। তারপর ঠিক একই ক্রমে লণ্ঠনগুলো ছোঁও।',
    en: 'These are lanterns, the lights of Ramadan. Watch carefully: they will light up one after another. Then touch the lanterns in the very same order.',
    ar: 'هذه فوانيس، أنوار رمضان. انتبه جيدًا: ستضيء واحدًا بعد الآخر. ثم المس الفوانيس بالترتيب نفسه تمامًا.',
  },
  h_rak: {
    bn: 'এই নামাজে ফরজ কত রাকাত? তাড়াতাড়ি উত্তর দাও।',
    en: 'How many fard rak‘ahs does the prayer have? Answer quickly.',
    ar: 'كم ركعة فرضًا في هذه الصلاة؟ أجب بسرعة.',
  },
  h_pic: {
    bn: 'ছবিটি দেখো আর তার সঠিক নামটি বেছে নাও।',
    en: 'Look at the picture and choose its right name.',
    ar: 'انظر إلى الصورة واختر اسمها الصحيح.',
  },
  h_trc: {
    bn: 'হালকা অক্ষরটির ওপর দিয়ে আঙুল চালিয়ে অক্ষরটি লেখো।',
    en: 'Write the letter by moving your finger over the faint letter.',
    ar: 'اكتب الحرف بتحريك إصبعك فوق الحرف الباهت.',
  },
  oddq: { bn: 'কোনটি দলের সাথে মেলে না?', en: 'Which one does not belong?', ar: 'أيّها لا ينتمي إلى المجموعة؟' },
  gapq: { bn: 'কোন শব্দটি নেই?', en: 'Which word is missing?', ar: 'ما الكلمة الناقصة؟' },
  picq: { bn: 'এটা কী?', en: 'What is this?', ar: 'ما هذا؟' },
  rakq: { bn: 'ফরজ কত রাকাত?', en: 'How many fard rak‘ahs?', ar: 'كم ركعة في الفرض؟' },
  moves: { bn: 'চাল', en: 'Moves', ar: 'الحركات' },
  lan_watch: { bn: 'দেখো…', en: 'Watch…', ar: 'انتبه…' },
  lan_you: { bn: 'এবার তোমার পালা!', en: 'Your turn!', ar: 'دورك الآن!' },
  lan_round: { bn: 'রাউন্ড', en: 'Round', ar: 'الجولة' },
  kids_h: { bn: 'ছোটদের গল্প ও খেলা', en: 'Kids’ stories & games', ar: 'قصص وألعاب الصغار' },
  kids_s: {
    bn: 'জিদিজের সাথে গল্প, ছবি, অক্ষর, দোয়া মনে রাখার খেলা (বাংলায়)',
    en: 'Stories with Zidize, pictures, letters, dua memory (Bangla)',
    ar: 'قصص مع زيديزي، صور، حروف، حفظ الأدعية (بالبنغالية)',
  },
  stars: { bn: 'সপ্তাহের তারকা', en: 'Stars of the week', ar: 'نجوم الأسبوع' },
  stars_empty: { bn: 'এখনও কেউ নেই — খেলো আর প্রথম হও!', en: 'Nobody yet — play and be the first!', ar: 'لا أحد بعد — العب وكن الأول!' },
  stars_off: { bn: 'র‍্যাঙ্কিং দেখতে ইন্টারনেট লাগবে।', en: 'The ranking needs the internet.', ar: 'الترتيب يحتاج إلى الإنترنت.' },
  badges: { bn: 'আমার ব্যাজ', en: 'My badges', ar: 'شاراتي' },
  back: { bn: 'ফিরে যাই', en: 'Back', ar: 'رجوع' },
  again: { bn: 'আবার খেলি', en: 'Play again', ar: 'العب مرة أخرى' },
  hint: { bn: 'ইঙ্গিত', en: 'Hint', ar: 'تلميح' },
  skip: { bn: 'বাদ দাও', en: 'Skip', ar: 'تخطَّ' },
  check: { bn: 'যাচাই', en: 'Check', ar: 'تحقّق' },
  clear: { bn: 'মুছে ফেলো', en: 'Clear', ar: 'امسح' },
  tr: { bn: 'সত্য', en: 'True', ar: 'صح' },
  fa: { bn: 'মিথ্যা', en: 'False', ar: 'خطأ' },
  tap: { bn: 'ছোঁও:', en: 'Tap:', ar: 'المس:' },
  great: { bn: 'মাশাআল্লাহ!', en: 'MashaAllah!', ar: 'ما شاء الله!' },
  tryag: { bn: 'আবার চেষ্টা করো!', en: 'Try again!', ar: 'حاول مرة أخرى!' },
  no_draw: {
    bn: 'আঁকার খেলাগুলো এখন খোলা যাচ্ছে না। অ্যাপটি আবার খুলে দেখো।',
    en: 'The drawing games could not load. Open the app again and try once more.',
    ar: 'تعذّر تحميل ألعاب الرسم. افتح التطبيق من جديد وحاول مرة أخرى.',
  },
  no_data: {
    bn: 'খেলার প্রশ্নগুলো এখন খোলা যাচ্ছে না। অ্যাপটি আবার খুলে দেখো।',
    en: 'The game’s questions could not load. Open the app again and try once more.',
    ar: 'تعذّر تحميل أسئلة اللعبة. افتح التطبيق من جديد وحاول مرة أخرى.',
  },
  no_game: {
    bn: 'এই খেলাটি এখনও তৈরি হচ্ছে। শিগগিরই আসছে!',
    en: 'This game is still being made. Coming soon!',
    ar: 'هذه اللعبة ما زالت قيد الإعداد. قريبًا!',
  },
} as const satisfies Record<string, Triple>;

/**
 * The union of the exact keys of `U`, so it follows the table by itself: a new entry extends it,
 * and a renamed one turns each use of the old key typed with it into a compile error. 'g_drw_s'
 * belongs to it; 'h_drw' does not, nor does 'first', which is a key of `BADGE_TEXTS`. The check
 * exists only at compile time. A key joined while running, such as 'h_' plus a game's short name,
 * is a plain string to the compiler and must be tested before it is cast: with 'drw' the lookup in
 * `U` gives undefined, and reading a language from that throws.
 */
export type TextKey = keyof typeof U;

/** The badge names; a game's ace badge is its name followed by `ace`. */
export const BADGE_TEXTS = {
  first: { bn: 'প্রথম খেলা', en: 'First game', ar: 'أول لعبة' },
  ten: { bn: '১০টি খেলা', en: '10 games', ar: '١٠ ألعاب' },
  fifty: { bn: '৫০টি খেলা', en: '50 games', ar: '٥٠ لعبة' },
  ace: { bn: ' — সেরা', en: ' — ace', ar: ' — متفوّق' },
  lv3: { bn: 'লেভেল ৩', en: 'Level 3', ar: 'المستوى ٣' },
  lv5: { bn: 'লেভেল ৫', en: 'Level 5', ar: 'المستوى ٥' },
} as const satisfies Record<string, Triple>;

/** The tab and the home chip, added to the app's string table. */
export const TAB_TEXTS: Record<'bn' | 'en', LangTable> = {
  bn: { tab_games: '🎮 খেলাঘর', gh_chip: 'খেলাঘর' },
  en: { tab_games: '🎮 Game House', gh_chip: 'Game House' },
};
