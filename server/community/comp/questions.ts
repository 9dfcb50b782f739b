// The competition's question bank. It lives on the server only: the page is sent one
// question at a time, without its right index, and learns the right option only after
// answering. Every question names its source beside it: a verse of the Quran (surah:verse),
// a hadith (collection and number) or a standard book of fiqh or sirah. The options stand
// in one order in all three languages; `right` is their index.
//
// A question's id is stored in the day's and the hour's sets: never reuse or renumber one.

export const TOPIC_KEYS = ['salah', 'quran', 'nabi', 'seerah', 'letters', 'adab'] as const;
/**
 * The union comes from the array itself, so the two can't drift apart: a key added to TOPIC_KEYS
 * widens this type and becomes a topic that questionsOf filters on. This depends on the `as const`
 * above. Without it the array would be a plain string[], this type would become string, and a
 * misspelt topic in a bank entry would compile.
 */
export type TopicKey = (typeof TOPIC_KEYS)[number];
/** A room's or a draw's topic: one of the six, or "mix" for all of them. */
export type DrawTopic = TopicKey | 'mix';

/** A question's text and its options in one language. */
export type Worded = readonly [question: string, options: readonly string[]];

/**
 * One shape serves every entry, and the compiler checks only that shape. It can't tell whether
 * `right` points inside the options or whether the three languages agree, so whoever edits an
 * entry has to check both by hand. The fields aren't readonly, and the lookups below hand out the
 * bank's own objects, so a caller that changed a field would change the question for every later
 * caller in the process. Treat an entry as fixed once loaded.
 */
export interface BankQuestion {
  /**
   * Must be unique in the whole bank, not only within its topic, because BY_ID is keyed by it
   * alone. The entries are written as topic, hyphen, number, such as 'salah-7', but no code here
   * takes the id apart: the topic field decides where a question belongs. The numbers need not run
   * without gaps.
   */
  id: string;
  /**
   * Typed as TopicKey and not DrawTopic, so an entry can't be filed under 'mix'. Mixing is a way
   * of drawing, not a place where a question lives. questionsOf compares this field with the asked
   * topic by exact equality.
   */
  topic: TopicKey;
  /**
   * Zero-based, so 0 is the first option. It has to be smaller than the number of options: with
   * three options the allowed values are 0, 1 and 2. One index serves bn, en and ar together. In
   * 'salah-1' it is 1, which picks '৫', '5' and '٥', the same answer in each script. Moving an
   * option in one language means moving it in the other two and correcting this number.
   */
  right: number;
  /**
   * Free text for a person to read; nothing here parses it. It may hold one reference, a range of
   * verses, two references joined by a semicolon, or a short note in brackets, as 'quran-1' does.
   * shownQuestion leaves it out of what it returns, which matters because a reference can give the
   * answer away.
   */
  src: string;
  /**
   * The wording shownQuestion falls back to for a language it doesn't recognise, so it must be
   * filled in for each question, even one written first in another language. Worded is a tuple:
   * the question comes first, then the options. Swapping the two is a type error.
   */
  bn: Worded;
  /**
   * Its options must match those of bn one for one, in number and in order, since `right` is
   * shared. The words needn't be a literal translation: a name may drop the honorific that the bn
   * text carries, as 'Adam' does in 'nabi-1'.
   */
  en: Worded;
  /**
   * Numbers in the options are written in Arabic-script digits, '٣' where en has '3'. Options are
   * therefore display text and differ between languages, so an answer can be compared across
   * languages by its index but not by its string.
   */
  ar: Worded;
}

/**
 * Shared by several prayer entries, so a correction made here reaches all of them at once. Like
 * SIRAH, it has to be declared above QUESTIONS: the array literal reads both values while the
 * module loads, and a const read before its declaration has run throws.
 */
const MUGHNI = 'Ibn Qudamah, al-Mughni, Kitab al-Salah';
/**
 * The common source of the sirah entries that don't cite a numbered hadith or a verse. An entry
 * that has a more exact reference gives it as its own string instead, as 'seerah-5' does.
 */
const SIRAH = 'Ibn Hisham, al-Sirah al-Nabawiyyah';

/**
 * The entries are grouped under topic headings for the reader only. The code goes by each entry's
 * topic field, so a question placed under the wrong heading is still drawn correctly. Position
 * isn't an identity either: stored sets hold ids, not indexes. Deleting an entry is different from
 * moving it, because an id already stored would then find nothing in questionById. The readonly
 * type stops callers from adding, removing or sorting entries, which matters because questionsOf
 * can return this very array.
 */
export const QUESTIONS: readonly BankQuestion[] = [
  // ---- Prayer ----
  {
    id: 'salah-1', topic: 'salah', right: 1, src: 'Sahih al-Bukhari 349',
    bn: ['দিনে কত ওয়াক্ত নামাজ ফরজ?', ['৩', '৫', '৭', '২']],
    en: ['How many prayers a day are obligatory?', ['3', '5', '7', '2']],
    ar: ['كم صلاة مفروضة في اليوم؟', ['٣', '٥', '٧', '٢']],
  },
  {
    id: 'salah-2', topic: 'salah', right: 0, src: MUGHNI,
    bn: ['ফজরের ফরজ নামাজ কত রাকাত?', ['২', '৩', '৪']],
    en: ['How many rak‘ahs is the obligatory Fajr prayer?', ['2', '3', '4']],
    ar: ['كم ركعة صلاة الفجر المفروضة؟', ['٢', '٣', '٤']],
  },
  {
    id: 'salah-3', topic: 'salah', right: 1, src: MUGHNI,
    bn: ['মাগরিবের ফরজ নামাজ কত রাকাত?', ['২', '৩', '৪']],
    en: ['How many rak‘ahs is the obligatory Maghrib prayer?', ['2', '3', '4']],
    ar: ['كم ركعة صلاة المغرب المفروضة؟', ['٢', '٣', '٤']],
  },
  {
    id: 'salah-4', topic: 'salah', right: 2, src: MUGHNI,
    bn: ['বাড়িতে থাকা অবস্থায় যোহরের ফরজ নামাজ কত রাকাত?', ['২', '৩', '৪']],
    en: ['At home (not travelling), how many rak‘ahs is the obligatory Zuhr prayer?', ['2', '3', '4']],
    ar: ['كم ركعة صلاة الظهر المفروضة للمقيم؟', ['٢', '٣', '٤']],
  },
  {
    id: 'salah-5', topic: 'salah', right: 0, src: 'Quran 17:78',
    bn: ['ভোরে সূর্য ওঠার আগে কোন নামাজ পড়া হয়?', ['ফজর', 'যোহর', 'আসর', 'ইশা']],
    en: ['Which prayer is prayed at dawn, before sunrise?', ['Fajr', 'Zuhr', 'Asr', 'Isha']],
    ar: ['أي صلاة تُصلّى عند الفجر قبل طلوع الشمس؟', ['الفجر', 'الظهر', 'العصر', 'العشاء']],
  },
  {
    id: 'salah-6', topic: 'salah', right: 2, src: 'Quran 5:6',
    bn: ['নামাজের আগে মুখ, কনুই পর্যন্ত হাত, মাথা মাসেহ ও পা ধোয়াকে কী বলে?', ['যাকাত', 'ইতিকাফ', 'অজু']],
    en: ['Washing the face, the arms to the elbows, wiping the head and washing the feet before prayer is called:', ['Zakat', 'I‘tikaf', 'Wudu']],
    ar: ['ما اسم غسل الوجه واليدين إلى المرفقين ومسح الرأس وغسل الرجلين قبل الصلاة؟', ['الزكاة', 'الاعتكاف', 'الوضوء']],
  },
  {
    id: 'salah-7', topic: 'salah', right: 1, src: 'Quran 5:6',
    bn: ['পানি না পেলে অজুর বদলে কী করা যায়?', ['কিছুই না', 'তায়াম্মুম', 'শুধু হাত ধোয়া']],
    en: ['When no water can be found, what takes the place of wudu?', ['Nothing', 'Tayammum', 'Washing the hands only']],
    ar: ['إذا لم يوجد الماء فما الذي يقوم مقام الوضوء؟', ['لا شيء', 'التيمم', 'غسل اليدين فقط']],
  },
  {
    id: 'salah-8', topic: 'salah', right: 0, src: 'Quran 2:144',
    bn: ['নামাজে মুসলমানরা কোন দিকে মুখ করে দাঁড়ায়?', ['মক্কার কাবার দিকে', 'সূর্যের দিকে', 'যেকোনো দিকে']],
    en: ['Which way do Muslims face in prayer?', ['Towards the Kaaba in Makkah', 'Towards the sun', 'Any way at all']],
    ar: ['إلى أين يتّجه المسلمون في الصلاة؟', ['إلى الكعبة في مكة', 'إلى الشمس', 'إلى أي جهة']],
  },
  {
    id: 'salah-9', topic: 'salah', right: 2, src: 'Quran 62:9',
    bn: ['জুমার নামাজ কোন দিনে?', ['শনিবার', 'সোমবার', 'শুক্রবার']],
    en: ['On which day is the Jumu‘ah prayer?', ['Saturday', 'Monday', 'Friday']],
    ar: ['في أي يوم صلاة الجمعة؟', ['السبت', 'الاثنين', 'الجمعة']],
  },
  {
    id: 'salah-10', topic: 'salah', right: 0, src: 'Sahih al-Bukhari 756',
    bn: ['নামাজের প্রতি রাকাতে কোন সূরা পড়তে হয়?', ['সূরা আল-ফাতিহা', 'সূরা আল-ইখলাস', 'সূরা আল-কাওসার']],
    en: ['Which surah is recited in every rak‘ah of the prayer?', ['Surah al-Fatiha', 'Surah al-Ikhlas', 'Surah al-Kawthar']],
    ar: ['أي سورة تُقرأ في كل ركعة من الصلاة؟', ['سورة الفاتحة', 'سورة الإخلاص', 'سورة الكوثر']],
  },
  {
    id: 'salah-11', topic: 'salah', right: 1, src: 'Sahih al-Bukhari 645',
    bn: ['জামাতে নামাজ একা নামাজের চেয়ে কত গুণ বেশি মর্যাদার?', ['১০', '২৭', '৫']],
    en: ['Prayer in congregation is better than prayer alone by how many degrees?', ['10', '27', '5']],
    ar: ['صلاة الجماعة تفضل صلاة الفرد بكم درجة؟', ['١٠', '٢٧', '٥']],
  },
  {
    id: 'salah-12', topic: 'salah', right: 0, src: 'Sunan Abi Dawud 61',
    bn: ['কোন কথা বলে নামাজ শুরু হয়?', ['আল্লাহু আকবার', 'সুবহানাল্লাহ', 'আলহামদুলিল্লাহ']],
    en: ['With which words does the prayer begin?', ['Allahu Akbar', 'Subhanallah', 'Alhamdulillah']],
    ar: ['بأي كلمة تبدأ الصلاة؟', ['الله أكبر', 'سبحان الله', 'الحمد لله']],
  },
  {
    id: 'salah-13', topic: 'salah', right: 2, src: 'Sunan Abi Dawud 61',
    bn: ['নামাজ কীভাবে শেষ হয়?', ['আমিন বলে', 'দাঁড়িয়ে', 'সালাম ফিরিয়ে']],
    en: ['How does the prayer end?', ['By saying Ameen', 'By standing up', 'With the taslim (salam)']],
    ar: ['بماذا تنتهي الصلاة؟', ['بقول آمين', 'بالقيام', 'بالتسليم']],
  },
  {
    id: 'salah-14', topic: 'salah', right: 1, src: 'Sahih al-Bukhari 604',
    bn: ['নামাজের জন্য ডাকাকে কী বলে?', ['তাকবির', 'আজান', 'দোয়া']],
    en: ['What is the call to prayer called?', ['Takbir', 'Adhan', 'Dua']],
    ar: ['ما اسم النداء إلى الصلاة؟', ['التكبير', 'الأذان', 'الدعاء']],
  },

  // ---- Quran ----
  {
    id: 'quran-1', topic: 'quran', right: 0, src: 'Quran 114:1-6 (an-Nas, the last surah)',
    bn: ['কোরআনে মোট কতটি সূরা আছে?', ['১১৪', '৯৯', '১২০', '৩০']],
    en: ['How many surahs are there in the Quran?', ['114', '99', '120', '30']],
    ar: ['كم عدد سور القرآن؟', ['١١٤', '٩٩', '١٢٠', '٣٠']],
  },
  {
    id: 'quran-2', topic: 'quran', right: 1, src: 'Quran 1:1',
    bn: ['কোরআনের প্রথম সূরা কোনটি?', ['সূরা আল-বাকারা', 'সূরা আল-ফাতিহা', 'সূরা আন-নাস']],
    en: ['Which is the first surah of the Quran?', ['Surah al-Baqarah', 'Surah al-Fatiha', 'Surah an-Nas']],
    ar: ['ما أول سورة في المصحف؟', ['سورة البقرة', 'سورة الفاتحة', 'سورة الناس']],
  },
  {
    id: 'quran-3', topic: 'quran', right: 2, src: 'Quran 2:286',
    bn: ['কোরআনের সবচেয়ে বড় সূরা কোনটি?', ['সূরা ইয়াসিন', 'সূরা আল-মুলক', 'সূরা আল-বাকারা']],
    en: ['Which is the longest surah of the Quran?', ['Surah Ya-Sin', 'Surah al-Mulk', 'Surah al-Baqarah']],
    ar: ['ما أطول سورة في القرآن؟', ['سورة يس', 'سورة الملك', 'سورة البقرة']],
  },
  {
    id: 'quran-4', topic: 'quran', right: 0, src: 'Quran 108:1-3',
    bn: ['মাত্র ৩ আয়াতের সবচেয়ে ছোট সূরা কোনটি?', ['সূরা আল-কাওসার', 'সূরা আল-ফাতিহা', 'সূরা আল-কাহফ']],
    en: ['Which is the shortest surah, with only 3 verses?', ['Surah al-Kawthar', 'Surah al-Fatiha', 'Surah al-Kahf']],
    ar: ['ما أقصر سورة، وآياتها ثلاث فقط؟', ['سورة الكوثر', 'سورة الفاتحة', 'سورة الكهف']],
  },
  {
    id: 'quran-5', topic: 'quran', right: 1, src: 'Quran 2:185',
    bn: ['কোন মাসে কোরআন নাজিল হয়েছে?', ['মুহাররম', 'রমজান', 'রজব']],
    en: ['In which month was the Quran sent down?', ['Muharram', 'Ramadan', 'Rajab']],
    ar: ['في أي شهر أُنزل القرآن؟', ['المحرّم', 'رمضان', 'رجب']],
  },
  {
    id: 'quran-6', topic: 'quran', right: 0, src: 'Quran 97:1',
    bn: ['সূরা আল-কদর অনুযায়ী কোরআন কোন রাতে নাজিল হয়েছে?', ['লাইলাতুল কদর', 'ঈদের রাত', 'শুক্রবারের রাত']],
    en: ['According to Surah al-Qadr, on which night was the Quran sent down?', ['Laylat al-Qadr', 'The night of Eid', 'A Friday night']],
    ar: ['في أي ليلة أُنزل القرآن كما في سورة القدر؟', ['ليلة القدر', 'ليلة العيد', 'ليلة الجمعة']],
  },
  {
    id: 'quran-7', topic: 'quran', right: 2, src: 'Quran 2:97',
    bn: ['কোন ফেরেশতা নবী ﷺ-এর কাছে ওহি নিয়ে আসতেন?', ['মিকাইল', 'ইসরাফিল', 'জিবরাইল']],
    en: ['Which angel brought the revelation to the Prophet ﷺ?', ['Mika’il', 'Israfil', 'Jibril']],
    ar: ['أي ملك نزل بالوحي على النبي ﷺ؟', ['ميكائيل', 'إسرافيل', 'جبريل']],
  },
  {
    id: 'quran-8', topic: 'quran', right: 0, src: 'Quran 96:1; Sahih al-Bukhari 3',
    bn: ['সবচেয়ে প্রথম নাজিল হওয়া শব্দ কোনটি?', ['ইকরা (পড়ো)', 'কুল (বলো)', 'আলহামদু']],
    en: ['What was the first word of the Quran to be revealed?', ['Iqra (Read)', 'Qul (Say)', 'Alhamdu (Praise)']],
    ar: ['ما أول كلمة نزلت من القرآن؟', ['اقرأ', 'قل', 'الحمد']],
  },
  {
    id: 'quran-9', topic: 'quran', right: 1, src: 'Quran 112:1',
    bn: ['সূরা আল-ইখলাস কী নিয়ে?', ['মুসা (আ.)-এর ঘটনা', 'আল্লাহর একত্ব', 'জান্নাতের বাগান']],
    en: ['What is Surah al-Ikhlas about?', ['The story of Musa', 'The Oneness of Allah', 'The gardens of Paradise']],
    ar: ['عمّ تتحدث سورة الإخلاص؟', ['قصة موسى', 'وحدانية الله', 'جنات النعيم']],
  },
  {
    id: 'quran-10', topic: 'quran', right: 2, src: 'Quran 9:1',
    bn: ['কোন সূরার শুরুতে বিসমিল্লাহ নেই?', ['সূরা আল-ফাতিহা', 'সূরা ইয়াসিন', 'সূরা আত-তাওবা']],
    en: ['Which surah does not begin with Bismillah?', ['Surah al-Fatiha', 'Surah Ya-Sin', 'Surah at-Tawbah']],
    ar: ['أي سورة لا تبدأ بالبسملة؟', ['سورة الفاتحة', 'سورة يس', 'سورة التوبة']],
  },
  {
    id: 'quran-11', topic: 'quran', right: 0, src: 'Quran 2:255',
    bn: ['আয়াতুল কুরসি কোন সূরায়?', ['সূরা আল-বাকারা', 'সূরা আলে ইমরান', 'সূরা আল-কাহফ']],
    en: ['In which surah is Ayat al-Kursi?', ['Surah al-Baqarah', 'Surah Al ‘Imran', 'Surah al-Kahf']],
    ar: ['في أي سورة آية الكرسي؟', ['سورة البقرة', 'سورة آل عمران', 'سورة الكهف']],
  },
  {
    id: 'quran-12', topic: 'quran', right: 1, src: 'Quran 15:87; Sahih al-Bukhari 4474',
    bn: ['সূরা আল-ফাতিহায় কতটি আয়াত?', ['৫', '৭', '১০']],
    en: ['How many verses does Surah al-Fatiha have?', ['5', '7', '10']],
    ar: ['كم آية في سورة الفاتحة؟', ['٥', '٧', '١٠']],
  },
  {
    id: 'quran-13', topic: 'quran', right: 0, src: 'Quran 18:9',
    bn: ['গুহাবাসীদের ঘটনা কোন সূরায়?', ['সূরা আল-কাহফ', 'সূরা মারইয়াম', 'সূরা ইউসুফ']],
    en: ['Which surah tells the story of the People of the Cave?', ['Surah al-Kahf', 'Surah Maryam', 'Surah Yusuf']],
    ar: ['أي سورة تروي قصة أصحاب الكهف؟', ['سورة الكهف', 'سورة مريم', 'سورة يوسف']],
  },
  {
    id: 'quran-14', topic: 'quran', right: 2, src: 'Quran 19:16',
    bn: ['কোন নারীর নামে কোরআনে একটি সূরা আছে?', ['খাদিজা', 'আসিয়া', 'মারইয়াম']],
    en: ['Which woman has a surah of the Quran named after her?', ['Khadijah', 'Asiyah', 'Maryam']],
    ar: ['أي امرأة سُمّيت باسمها سورة في القرآن؟', ['خديجة', 'آسية', 'مريم']],
  },

  // ---- Prophets ----
  {
    id: 'nabi-1', topic: 'nabi', right: 0, src: 'Quran 2:31; Quran 3:59',
    bn: ['আল্লাহ সবার আগে কোন মানুষকে সৃষ্টি করেছেন?', ['আদম (আ.)', 'নূহ (আ.)', 'ইবরাহিম (আ.)']],
    en: ['Who was the first human being Allah created?', ['Adam', 'Nuh', 'Ibrahim']],
    ar: ['من أول إنسان خلقه الله؟', ['آدم', 'نوح', 'إبراهيم']],
  },
  {
    id: 'nabi-2', topic: 'nabi', right: 1, src: 'Quran 11:37',
    bn: ['কোন নবী বিশাল নৌকা (কিশতি) বানিয়েছিলেন?', ['মুসা (আ.)', 'নূহ (আ.)', 'ঈসা (আ.)']],
    en: ['Which prophet built the Ark?', ['Musa', 'Nuh', 'Isa']],
    ar: ['أي نبي صنع الفلك (السفينة)؟', ['موسى', 'نوح', 'عيسى']],
  },
  {
    id: 'nabi-3', topic: 'nabi', right: 2, src: 'Quran 21:69',
    bn: ['কোন নবীকে আগুনে ফেলা হলে আগুন ঠান্ডা ও নিরাপদ হয়ে গিয়েছিল?', ['ইউসুফ (আ.)', 'ইউনুস (আ.)', 'ইবরাহিম (আ.)']],
    en: ['Which prophet was thrown into a fire that Allah made cool and safe?', ['Yusuf', 'Yunus', 'Ibrahim']],
    ar: ['أي نبي أُلقي في النار فجعلها الله بردًا وسلامًا؟', ['يوسف', 'يونس', 'إبراهيم']],
  },
  {
    id: 'nabi-4', topic: 'nabi', right: 0, src: 'Quran 37:142',
    bn: ['কোন নবীকে বড় মাছ গিলে ফেলেছিল?', ['ইউনুস (আ.)', 'আইয়ুব (আ.)', 'হারুন (আ.)']],
    en: ['Which prophet was swallowed by a great fish?', ['Yunus', 'Ayyub', 'Harun']],
    ar: ['أي نبي التقمه الحوت؟', ['يونس', 'أيوب', 'هارون']],
  },
  {
    id: 'nabi-5', topic: 'nabi', right: 1, src: 'Quran 4:164',
    bn: ['আল্লাহ কোন নবীর সাথে সরাসরি কথা বলেছেন?', ['দাউদ (আ.)', 'মুসা (আ.)', 'সালেহ (আ.)']],
    en: ['To which prophet did Allah speak directly?', ['Dawud', 'Musa', 'Salih']],
    ar: ['أي نبي كلّمه الله تكليمًا؟', ['داود', 'موسى', 'صالح']],
  },
  {
    id: 'nabi-6', topic: 'nabi', right: 2, src: 'Quran 4:163',
    bn: ['কোন নবীকে যাবুর কিতাব দেওয়া হয়েছিল?', ['সুলাইমান (আ.)', 'মুসা (আ.)', 'দাউদ (আ.)']],
    en: ['Which prophet was given the Zabur (Psalms)?', ['Sulayman', 'Musa', 'Dawud']],
    ar: ['أي نبي أُوتي الزبور؟', ['سليمان', 'موسى', 'داود']],
  },
  {
    id: 'nabi-7', topic: 'nabi', right: 0, src: 'Quran 27:16-19',
    bn: ['কোন নবী পাখি ও পিঁপড়ার কথা বুঝতেন?', ['সুলাইমান (আ.)', 'নূহ (আ.)', 'ইদরিস (আ.)']],
    en: ['Which prophet understood the speech of birds and of an ant?', ['Sulayman', 'Nuh', 'Idris']],
    ar: ['أي نبي فهم منطق الطير وكلام النملة؟', ['سليمان', 'نوح', 'إدريس']],
  },
  {
    id: 'nabi-8', topic: 'nabi', right: 1, src: 'Quran 19:34',
    bn: ['মারইয়াম (আ.)-এর পুত্র কোন নবী?', ['ইয়াহইয়া (আ.)', 'ঈসা (আ.)', 'মুসা (আ.)']],
    en: ['Which prophet was the son of Maryam?', ['Yahya', 'Isa', 'Musa']],
    ar: ['أي نبي هو ابن مريم؟', ['يحيى', 'عيسى', 'موسى']],
  },
  {
    id: 'nabi-9', topic: 'nabi', right: 2, src: 'Quran 33:40',
    bn: ['শেষ নবী কে?', ['ঈসা (আ.)', 'ইবরাহিম (আ.)', 'মুহাম্মাদ ﷺ']],
    en: ['Who is the last of the prophets?', ['Isa', 'Ibrahim', 'Muhammad ﷺ']],
    ar: ['من خاتم النبيين؟', ['عيسى', 'إبراهيم', 'محمد ﷺ']],
  },
  {
    id: 'nabi-10', topic: 'nabi', right: 0, src: 'Quran 38:44',
    bn: ['কঠিন অসুখে অসাধারণ ধৈর্যের জন্য কোন নবী পরিচিত?', ['আইয়ুব (আ.)', 'ইউসুফ (আ.)', 'হুদ (আ.)']],
    en: ['Which prophet is known for his great patience in a long illness?', ['Ayyub', 'Yusuf', 'Hud']],
    ar: ['أي نبي عُرف بصبره العظيم على المرض؟', ['أيوب', 'يوسف', 'هود']],
  },
  {
    id: 'nabi-11', topic: 'nabi', right: 1, src: 'Quran 12:15',
    bn: ['কোন নবীকে তাঁর ভাইয়েরা কূপে ফেলে দিয়েছিল?', ['ইয়াকুব (আ.)', 'ইউসুফ (আ.)', 'ইসমাইল (আ.)']],
    en: ['Which prophet was thrown into a well by his brothers?', ['Ya‘qub', 'Yusuf', 'Isma‘il']],
    ar: ['أي نبي ألقاه إخوته في البئر؟', ['يعقوب', 'يوسف', 'إسماعيل']],
  },
  {
    id: 'nabi-12', topic: 'nabi', right: 2, src: 'Quran 2:127',
    bn: ['কোন নবী পুত্র ইসমাইল (আ.)-এর সাথে কাবার ভিত্তি উঁচু করেছিলেন?', ['আদম (আ.)', 'নূহ (আ.)', 'ইবরাহিম (আ.)']],
    en: ['Which prophet raised the foundations of the Kaaba with his son Isma‘il?', ['Adam', 'Nuh', 'Ibrahim']],
    ar: ['أي نبي رفع قواعد البيت مع ابنه إسماعيل؟', ['آدم', 'نوح', 'إبراهيم']],
  },
  {
    id: 'nabi-13', topic: 'nabi', right: 0, src: 'Quran 7:73',
    bn: ['সামুদ জাতির কাছে উটনীর নিদর্শন নিয়ে কোন নবী এসেছিলেন?', ['সালেহ (আ.)', 'হুদ (আ.)', 'শুআইব (আ.)']],
    en: ['Which prophet came to the people of Thamud with the she-camel as a sign?', ['Salih', 'Hud', 'Shu‘ayb']],
    ar: ['أي نبي جاء ثمود بالناقة آيةً؟', ['صالح', 'هود', 'شعيب']],
  },
  {
    id: 'nabi-14', topic: 'nabi', right: 1, src: 'Quran 7:65',
    bn: ['আদ জাতির কাছে কোন নবীকে পাঠানো হয়েছিল?', ['লুত (আ.)', 'হুদ (আ.)', 'সালেহ (আ.)']],
    en: ['Which prophet was sent to the people of ‘Ad?', ['Lut', 'Hud', 'Salih']],
    ar: ['أي نبي أُرسل إلى قوم عاد؟', ['لوط', 'هود', 'صالح']],
  },

  // ---- Seerah ----
  {
    id: 'seerah-1', topic: 'seerah', right: 0, src: SIRAH,
    bn: ['নবী ﷺ কোন শহরে জন্মগ্রহণ করেন?', ['মক্কা', 'মদিনা', 'তায়েফ']],
    en: ['In which city was the Prophet ﷺ born?', ['Makkah', 'Madinah', 'Ta’if']],
    ar: ['في أي مدينة وُلد النبي ﷺ؟', ['مكة', 'المدينة', 'الطائف']],
  },
  {
    id: 'seerah-2', topic: 'seerah', right: 1, src: SIRAH,
    bn: ['নবী ﷺ-এর পিতার নাম কী?', ['আবু তালিব', 'আবদুল্লাহ', 'আবদুল মুত্তালিব']],
    en: ['What was the name of the Prophet’s ﷺ father?', ['Abu Talib', '‘Abdullah', '‘Abd al-Muttalib']],
    ar: ['ما اسم والد النبي ﷺ؟', ['أبو طالب', 'عبد الله', 'عبد المطلب']],
  },
  {
    id: 'seerah-3', topic: 'seerah', right: 2, src: SIRAH,
    bn: ['নবী ﷺ-এর মায়ের নাম কী?', ['খাদিজা', 'হালিমা', 'আমিনা']],
    en: ['What was the name of the Prophet’s ﷺ mother?', ['Khadijah', 'Halimah', 'Aminah']],
    ar: ['ما اسم أم النبي ﷺ؟', ['خديجة', 'حليمة', 'آمنة']],
  },
  {
    id: 'seerah-4', topic: 'seerah', right: 0, src: SIRAH,
    bn: ['শিশু বয়সে মরুভূমিতে কে নবী ﷺ-কে দুধ পান করিয়েছিলেন?', ['হালিমা সাদিয়া', 'আমিনা', 'ফাতিমা']],
    en: ['Who nursed the Prophet ﷺ as a baby in the desert?', ['Halimah as-Sa‘diyyah', 'Aminah', 'Fatimah']],
    ar: ['من أرضعت النبي ﷺ في البادية؟', ['حليمة السعدية', 'آمنة', 'فاطمة']],
  },
  {
    id: 'seerah-5', topic: 'seerah', right: 1, src: 'Sahih al-Bukhari 3',
    bn: ['প্রথম ওহি কোন গুহায় এসেছিল?', ['সাওর গুহা', 'হেরা গুহা', 'উহুদের গুহা']],
    en: ['In which cave did the first revelation come?', ['The cave of Thawr', 'The cave of Hira', 'A cave of Uhud']],
    ar: ['في أي غار نزل الوحي أول مرة؟', ['غار ثور', 'غار حراء', 'غار في أُحد']],
  },
  {
    id: 'seerah-6', topic: 'seerah', right: 2, src: 'Sahih al-Bukhari 3902',
    bn: ['ওহি শুরু হওয়ার সময় নবী ﷺ-এর বয়স কত ছিল?', ['২৫ বছর', '৬৩ বছর', '৪০ বছর']],
    en: ['How old was the Prophet ﷺ when the revelation began?', ['25', '63', '40']],
    ar: ['كم كان عمر النبي ﷺ حين بدأ الوحي؟', ['٢٥ سنة', '٦٣ سنة', '٤٠ سنة']],
  },
  {
    id: 'seerah-7', topic: 'seerah', right: 0, src: SIRAH,
    bn: ['নবী ﷺ-এর প্রথম স্ত্রী কে ছিলেন?', ['খাদিজা (রা.)', 'আয়েশা (রা.)', 'সাওদা (রা.)']],
    en: ['Who was the first wife of the Prophet ﷺ?', ['Khadijah', '‘A’ishah', 'Sawdah']],
    ar: ['من أول زوجة للنبي ﷺ؟', ['خديجة', 'عائشة', 'سودة']],
  },
  {
    id: 'seerah-8', topic: 'seerah', right: 1, src: 'Sahih al-Bukhari 3905',
    bn: ['হিজরতের সময় নবী ﷺ-এর সঙ্গী কে ছিলেন?', ['উমর (রা.)', 'আবু বকর (রা.)', 'আলী (রা.)']],
    en: ['Who travelled with the Prophet ﷺ on the Hijrah?', ['‘Umar', 'Abu Bakr', '‘Ali']],
    ar: ['من صاحب النبي ﷺ في الهجرة؟', ['عمر', 'أبو بكر', 'علي']],
  },
  {
    id: 'seerah-9', topic: 'seerah', right: 2, src: 'Sahih al-Bukhari 3905',
    bn: ['হিজরতের পথে নবী ﷺ ও আবু বকর (রা.) কোন গুহায় লুকিয়ে ছিলেন?', ['হেরা গুহা', 'উহুদের গুহা', 'সাওর গুহা']],
    en: ['In which cave did the Prophet ﷺ and Abu Bakr hide during the Hijrah?', ['The cave of Hira', 'A cave of Uhud', 'The cave of Thawr']],
    ar: ['في أي غار اختبأ النبي ﷺ وأبو بكر في الهجرة؟', ['غار حراء', 'غار في أُحد', 'غار ثور']],
  },
  {
    id: 'seerah-10', topic: 'seerah', right: 0, src: 'Sahih al-Bukhari 3905',
    bn: ['নবী ﷺ মক্কা থেকে কোন শহরে হিজরত করেন?', ['মদিনা', 'তায়েফ', 'জেরুজালেম']],
    en: ['To which city did the Prophet ﷺ migrate from Makkah?', ['Madinah', 'Ta’if', 'Jerusalem']],
    ar: ['إلى أي مدينة هاجر النبي ﷺ من مكة؟', ['المدينة', 'الطائف', 'القدس']],
  },
  {
    id: 'seerah-11', topic: 'seerah', right: 1, src: 'Quran 3:123',
    bn: ['ইসলামের প্রথম বড় যুদ্ধ কোনটি, যেখানে আল্লাহ মুসলমানদের বিজয় দেন?', ['উহুদ', 'বদর', 'হুনাইন']],
    en: ['Which was the first great battle, in which Allah gave the Muslims victory?', ['Uhud', 'Badr', 'Hunayn']],
    ar: ['ما أول غزوة كبرى نصر الله فيها المسلمين؟', ['أُحد', 'بدر', 'حُنين']],
  },
  {
    id: 'seerah-12', topic: 'seerah', right: 2, src: 'Sahih al-Bukhari 4099',
    bn: ['কোন যুদ্ধে মুসলমানরা মদিনার চারপাশে পরিখা খুঁড়েছিল?', ['বদর', 'উহুদ', 'খন্দক']],
    en: ['In which battle did the Muslims dig a trench around Madinah?', ['Badr', 'Uhud', 'The Trench (al-Khandaq)']],
    ar: ['في أي غزوة حفر المسلمون خندقًا حول المدينة؟', ['بدر', 'أُحد', 'الخندق']],
  },
  {
    id: 'seerah-13', topic: 'seerah', right: 0, src: 'Sahih al-Bukhari 3883',
    bn: ['মক্কায় নবী ﷺ-কে রক্ষা করতেন তাঁর কোন চাচা?', ['আবু তালিব', 'আবু লাহাব', 'আবু জাহল']],
    en: ['Which uncle protected the Prophet ﷺ in Makkah?', ['Abu Talib', 'Abu Lahab', 'Abu Jahl']],
    ar: ['أي عمّ كان يحمي النبي ﷺ في مكة؟', ['أبو طالب', 'أبو لهب', 'أبو جهل']],
  },
  {
    id: 'seerah-14', topic: 'seerah', right: 1, src: 'Sahih al-Bukhari 2731',
    bn: ['কুরাইশদের সাথে কোন সন্ধি হয়েছিল, যার পরে সূরা আল-ফাতহ নাজিল হয়?', ['মদিনা সনদ', 'হুদায়বিয়ার সন্ধি', 'আকাবার শপথ']],
    en: ['Which peace treaty was made with Quraysh, after which Surah al-Fath came down?', ['The Charter of Madinah', 'The Treaty of al-Hudaybiyah', 'The Pledge of al-‘Aqabah']],
    ar: ['ما الصلح الذي عُقد مع قريش ونزلت بعده سورة الفتح؟', ['صحيفة المدينة', 'صلح الحديبية', 'بيعة العقبة']],
  },

  // ---- Arabic letters, each read in a verse ----
  {
    id: 'letters-1', topic: 'letters', right: 0, src: 'Quran 1:1',
    bn: ['বিসমিল্লাহর «بِسْمِ» শব্দটি কোন অক্ষর দিয়ে শুরু?', ['ب (বা)', 'ت (তা)', 'ن (নুন)']],
    en: ['Which letter begins the word «بِسْمِ» of Bismillah?', ['ب (Ba)', 'ت (Ta)', 'ن (Nun)']],
    ar: ['بأي حرف تبدأ كلمة «بِسْمِ» في البسملة؟', ['ب (باء)', 'ت (تاء)', 'ن (نون)']],
  },
  {
    id: 'letters-2', topic: 'letters', right: 1, src: 'Quran 50:1',
    bn: ['সূরা ক্বাফ কোন অক্ষর দিয়ে শুরু?', ['ف (ফা)', 'ق (ক্বাফ)', 'ك (কাফ)']],
    en: ['With which letter does Surah Qaf open?', ['ف (Fa)', 'ق (Qaf)', 'ك (Kaf)']],
    ar: ['بأي حرف تُفتتح سورة ق؟', ['ف (فاء)', 'ق (قاف)', 'ك (كاف)']],
  },
  {
    id: 'letters-3', topic: 'letters', right: 2, src: 'Quran 38:1',
    bn: ['সূরা সোয়াদ কোন অক্ষর দিয়ে শুরু?', ['س (সিন)', 'ض (দোয়াদ)', 'ص (সোয়াদ)']],
    en: ['With which letter does Surah Sad open?', ['س (Sin)', 'ض (Dad)', 'ص (Sad)']],
    ar: ['بأي حرف تُفتتح سورة ص؟', ['س (سين)', 'ض (ضاد)', 'ص (صاد)']],
  },
  {
    id: 'letters-4', topic: 'letters', right: 0, src: 'Quran 68:1',
    bn: ['সূরা আল-কলম কোন অক্ষর দিয়ে শুরু?', ['ن (নুন)', 'ب (বা)', 'ي (ইয়া)']],
    en: ['With which letter does Surah al-Qalam open?', ['ن (Nun)', 'ب (Ba)', 'ي (Ya)']],
    ar: ['بأي حرف تُفتتح سورة القلم؟', ['ن (نون)', 'ب (باء)', 'ي (ياء)']],
  },
  {
    id: 'letters-5', topic: 'letters', right: 1, src: 'Quran 20:1',
    bn: ['সূরা ত্বা-হা কোন দুই অক্ষর দিয়ে শুরু?', ['حم', 'طه', 'يس']],
    en: ['With which two letters does Surah Ta-Ha open?', ['حم', 'طه', 'يس']],
    ar: ['بأي حرفين تُفتتح سورة طه؟', ['حم', 'طه', 'يس']],
  },
  {
    id: 'letters-6', topic: 'letters', right: 2, src: 'Quran 36:1',
    bn: ['সূরা ইয়াসিন কোন অক্ষর দিয়ে শুরু?', ['طس', 'حم', 'يس']],
    en: ['With which letters does Surah Ya-Sin open?', ['طس', 'حم', 'يس']],
    ar: ['بأي حرفين تُفتتح سورة يس؟', ['طس', 'حم', 'يس']],
  },
  {
    id: 'letters-7', topic: 'letters', right: 0, src: 'Quran 2:1',
    bn: ['সূরা আল-বাকারা কোন অক্ষরগুলো দিয়ে শুরু?', ['الم', 'الر', 'طسم']],
    en: ['With which letters does Surah al-Baqarah open?', ['الم', 'الر', 'طسم']],
    ar: ['بأي حروف تُفتتح سورة البقرة؟', ['الم', 'الر', 'طسم']],
  },
  {
    id: 'letters-8', topic: 'letters', right: 1, src: 'Quran 112:1',
    bn: ['সূরা আল-ইখলাসের প্রথম শব্দ «قُلْ» কোন অক্ষর দিয়ে শুরু?', ['ك (কাফ)', 'ق (ক্বাফ)', 'ف (ফা)']],
    en: ['Which letter begins «قُلْ», the first word of Surah al-Ikhlas?', ['ك (Kaf)', 'ق (Qaf)', 'ف (Fa)']],
    ar: ['بأي حرف تبدأ «قُلْ» أول كلمة في سورة الإخلاص؟', ['ك (كاف)', 'ق (قاف)', 'ف (فاء)']],
  },
  {
    id: 'letters-9', topic: 'letters', right: 2, src: 'Quran 114:1-6',
    bn: ['সূরা আন-নাসের প্রতিটি আয়াত কোন অক্ষরে শেষ হয়?', ['ن (নুন)', 'م (মিম)', 'س (সিন)']],
    en: ['With which letter does every verse of Surah an-Nas end?', ['ن (Nun)', 'م (Mim)', 'س (Sin)']],
    ar: ['بأي حرف تنتهي كل آيات سورة الناس؟', ['ن (نون)', 'م (ميم)', 'س (سين)']],
  },
  {
    id: 'letters-10', topic: 'letters', right: 0, src: 'Quran 1:2',
    bn: ['«ٱلْحَمْدُ» শব্দে «ال»-এর পরের অক্ষরটি কোনটি?', ['ح (হা)', 'خ (খা)', 'ج (জিম)']],
    en: ['In «ٱلْحَمْدُ», which letter comes right after «ال»?', ['ح (Ha)', 'خ (Kha)', 'ج (Jim)']],
    ar: ['في «ٱلْحَمْدُ»، ما الحرف الذي يلي «ال»؟', ['ح (حاء)', 'خ (خاء)', 'ج (جيم)']],
  },
  {
    id: 'letters-11', topic: 'letters', right: 1, src: 'Quran 40:1',
    bn: ['সূরা গাফির কোন অক্ষর দিয়ে শুরু?', ['الر', 'حم', 'كهيعص']],
    en: ['With which letters does Surah Ghafir open?', ['الر', 'حم', 'كهيعص']],
    ar: ['بأي حرفين تُفتتح سورة غافر؟', ['الر', 'حم', 'كهيعص']],
  },
  {
    id: 'letters-12', topic: 'letters', right: 2, src: 'Quran 19:1',
    bn: ['সূরা মারইয়ামের শুরুতে «كهيعص»-এ কয়টি অক্ষর?', ['২', '৩', '৫']],
    en: ['How many letters are in «كهيعص», the opening of Surah Maryam?', ['2', '3', '5']],
    ar: ['كم حرفًا في «كهيعص» فاتحة سورة مريم؟', ['٢', '٣', '٥']],
  },
  {
    id: 'letters-13', topic: 'letters', right: 0, src: 'Quran 108:1',
    bn: ['«ٱلْكَوْثَرَ» শব্দে «ال»-এর পরের অক্ষরটি কোনটি?', ['ك (কাফ)', 'ق (ক্বাফ)', 'ث (ছা)']],
    en: ['In «ٱلْكَوْثَرَ», which letter comes right after «ال»?', ['ك (Kaf)', 'ق (Qaf)', 'ث (Tha)']],
    ar: ['في «ٱلْكَوْثَرَ»، ما الحرف الذي يلي «ال»؟', ['ك (كاف)', 'ق (قاف)', 'ث (ثاء)']],
  },

  // ---- Manners ----
  {
    id: 'adab-1', topic: 'adab', right: 0, src: 'Sahih al-Bukhari 5376',
    bn: ['খাওয়ার আগে কী বলতে হয়?', ['বিসমিল্লাহ', 'আলহামদুলিল্লাহ', 'আস্তাগফিরুল্লাহ']],
    en: ['What do we say before eating?', ['Bismillah', 'Alhamdulillah', 'Astaghfirullah']],
    ar: ['ماذا نقول قبل الأكل؟', ['بسم الله', 'الحمد لله', 'أستغفر الله']],
  },
  {
    id: 'adab-2', topic: 'adab', right: 1, src: 'Sahih al-Bukhari 5376',
    bn: ['কোন হাতে খেতে হয়?', ['বাঁ হাতে', 'ডান হাতে', 'যেকোনো হাতে']],
    en: ['With which hand should we eat?', ['The left hand', 'The right hand', 'Either hand']],
    ar: ['بأي يد نأكل؟', ['باليسرى', 'باليمنى', 'بأي يد']],
  },
  {
    id: 'adab-3', topic: 'adab', right: 2, src: 'Sahih al-Bukhari 6224',
    bn: ['হাঁচি দেওয়ার পর কী বলতে হয়?', ['বিসমিল্লাহ', 'সুবহানাল্লাহ', 'আলহামদুলিল্লাহ']],
    en: ['What should we say after sneezing?', ['Bismillah', 'Subhanallah', 'Alhamdulillah']],
    ar: ['ماذا نقول بعد العطاس؟', ['بسم الله', 'سبحان الله', 'الحمد لله']],
  },
  {
    id: 'adab-4', topic: 'adab', right: 0, src: 'Sahih al-Bukhari 6224',
    bn: ['কেউ হাঁচি দিয়ে আলহামদুলিল্লাহ বললে উত্তরে কী বলতে হয়?', ['ইয়ারহামুকাল্লাহ', 'আমিন', 'মাশাআল্লাহ']],
    en: ['When someone sneezes and says Alhamdulillah, what do we answer?', ['Yarhamukallah', 'Ameen', 'Mashallah']],
    ar: ['إذا عطس أحد وقال الحمد لله، فبماذا نردّ؟', ['يرحمك الله', 'آمين', 'ما شاء الله']],
  },
  {
    id: 'adab-5', topic: 'adab', right: 1, src: 'Sahih Muslim 54',
    bn: ['নবী ﷺ বলেছেন, কোন কাজ করলে তোমরা একে অপরকে ভালোবাসবে?', ['বেশি কথা বলা', 'পরস্পর সালাম ছড়ানো', 'উপহার চাওয়া']],
    en: ['The Prophet ﷺ said doing what will make you love one another?', ['Talking a lot', 'Spreading salam among you', 'Asking for gifts']],
    ar: ['قال النبي ﷺ: ما الذي إذا فعلتموه تحاببتم؟', ['كثرة الكلام', 'إفشاء السلام بينكم', 'طلب الهدايا']],
  },
  {
    id: 'adab-6', topic: 'adab', right: 2, src: 'Sahih Muslim 2160',
    bn: ['হাদিস অনুযায়ী কে আগে সালাম দেবে?', ['হাঁটা ব্যক্তি আরোহীকে', 'বসা ব্যক্তি হাঁটা ব্যক্তিকে', 'আরোহী হাঁটা ব্যক্তিকে']],
    en: ['According to the hadith, who greets first?', ['The walker greets the rider', 'The one sitting greets the walker', 'The rider greets the walker']],
    ar: ['بحسب الحديث، من يبدأ بالسلام؟', ['الماشي على الراكب', 'القاعد على الماشي', 'الراكب على الماشي']],
  },
  {
    id: 'adab-7', topic: 'adab', right: 0, src: 'Jami‘ at-Tirmidhi 1956',
    bn: ['ভাইয়ের দিকে তাকিয়ে হাসি দেওয়া কী?', ['সদকা', 'অহংকার', 'অপচয়']],
    en: ['Smiling at your brother is:', ['Charity (sadaqah)', 'Pride', 'A waste']],
    ar: ['تبسّمك في وجه أخيك:', ['صدقة', 'كِبر', 'إسراف']],
  },
  {
    id: 'adab-8', topic: 'adab', right: 1, src: 'Sahih al-Bukhari 6223',
    bn: ['হাই উঠলে কী করা উচিত?', ['জোরে আওয়াজ করা', 'যতটা পারা যায় চেপে রাখা', 'হাত তালি দেওয়া']],
    en: ['What should we do when we yawn?', ['Make a loud sound', 'Hold it back as much as we can', 'Clap our hands']],
    ar: ['ماذا نفعل عند التثاؤب؟', ['نرفع الصوت', 'نكظمه ما استطعنا', 'نصفّق']],
  },
  {
    id: 'adab-9', topic: 'adab', right: 2, src: 'Sahih Muslim 35',
    bn: ['রাস্তা থেকে কষ্টদায়ক জিনিস সরানো কী?', ['শুধু পরিচ্ছন্নতা', 'অপ্রয়োজনীয় কাজ', 'ঈমানের একটি শাখা']],
    en: ['Removing something harmful from the road is:', ['Just tidiness', 'Needless work', 'A branch of faith']],
    ar: ['إماطة الأذى عن الطريق:', ['مجرد نظافة', 'عمل لا حاجة إليه', 'شعبة من الإيمان']],
  },
  {
    id: 'adab-10', topic: 'adab', right: 0, src: 'Sahih al-Bukhari 6018',
    bn: ['যে আল্লাহ ও শেষ দিনে বিশ্বাস করে, সে ভালো কথা বলবে, নয়তো…', ['চুপ থাকবে', 'তর্ক করবে', 'চিৎকার করবে']],
    en: ['Whoever believes in Allah and the Last Day should say what is good or…', ['keep silent', 'argue', 'shout']],
    ar: ['من كان يؤمن بالله واليوم الآخر فليقل خيرًا أو…', ['ليصمت', 'ليجادل', 'ليصرخ']],
  },
  {
    id: 'adab-11', topic: 'adab', right: 1, src: 'Quran 17:23',
    bn: ['কোরআন অনুযায়ী বাবা-মাকে বিরক্তির কোন ছোট শব্দটিও বলা যাবে না?', ['সালাম', 'উফ', 'জি']],
    en: ['According to the Quran, which small word of annoyance must never be said to our parents?', ['Salam', 'Uff', 'Yes']],
    ar: ['ما الكلمة الصغيرة التي نهى القرآن أن نقولها للوالدين تضجّرًا؟', ['سلام', 'أفّ', 'نعم']],
  },
  {
    id: 'adab-12', topic: 'adab', right: 2, src: 'Sahih al-Bukhari 5971',
    bn: ['নবী ﷺ বলেছেন, ভালো ব্যবহারের সবচেয়ে বেশি হকদার কে?', ['বন্ধু', 'প্রতিবেশী', 'মা']],
    en: ['The Prophet ﷺ said who most deserves our good company?', ['A friend', 'A neighbour', 'Our mother']],
    ar: ['قال النبي ﷺ: من أحقّ الناس بحسن الصحبة؟', ['الصديق', 'الجار', 'الأم']],
  },
  {
    id: 'adab-13', topic: 'adab', right: 0, src: 'Sahih al-Bukhari 13',
    bn: ['প্রকৃত মুমিন তার ভাইয়ের জন্য কী পছন্দ করে?', ['যা নিজের জন্য পছন্দ করে', 'যা নিজের জন্য অপছন্দ করে', 'কিছুই না']],
    en: ['A true believer loves for his brother…', ['what he loves for himself', 'what he dislikes for himself', 'nothing at all']],
    ar: ['المؤمن حقًّا يحبّ لأخيه…', ['ما يحبّ لنفسه', 'ما يكره لنفسه', 'لا شيء']],
  },
  {
    id: 'adab-14', topic: 'adab', right: 1, src: 'Quran 31:19',
    bn: ['লোকমান (আ.) তাঁর ছেলেকে কথা বলার সময় কী করতে বলেছিলেন?', ['জোরে চিৎকার করতে', 'কণ্ঠস্বর নিচু রাখতে', 'খুব দ্রুত বলতে']],
    en: ['What did Luqman tell his son about speaking?', ['To shout loudly', 'To lower his voice', 'To speak very fast']],
    ar: ['بماذا أوصى لقمان ابنه في الكلام؟', ['أن يرفع صوته', 'أن يغضّ من صوته', 'أن يُسرع جدًّا']],
  },
];

/**
 * Built once, when the module loads, and placed after QUESTIONS because it reads the finished
 * array. It makes a lookup by id independent of the bank's size. The values are the same objects
 * as in the array, not copies. If two entries shared an id, the Map would keep the later one
 * without an error, while drawIds would still have both in its pool and could return that id
 * twice.
 */
const BY_ID = new Map(QUESTIONS.map((q) => [q.id, q]));

/**
 * The way back from a stored id to its question; drawIds gives out ids and this turns one into a
 * record again. The result is the full entry, with `right` and `src` in it, so it is meant for
 * checking an answer on the server. Pass it through shownQuestion before anything goes to the
 * page. An id the bank doesn't hold gives undefined, and the caller has to handle that case.
 */
export function questionById(id: string): BankQuestion | undefined {
  // The match is exact, so 'salah-1' is found but 'Salah-1' or 'salah-01' is not. A Map, unlike a
  // plain object, has no inherited keys, so an id such as 'constructor' gives undefined and not
  // some built-in function.
  return BY_ID.get(id);
}

/** The questions of a topic; "mix" (or any key the bank lacks) draws from all of them. */
export function questionsOf(topic: string): readonly BankQuestion[] {
  // 'mix' isn't in TOPIC_KEYS, so it ends here together with an empty string, a misspelling or a
  // different case such as 'Salah'. A wrong topic therefore never fails or gives an empty list; it
  // widens the draw to the whole bank. The cast is for the compiler only: includes on the literal
  // tuple would accept nothing but a TopicKey, and the topic arrives as a plain string. The array
  // returned is QUESTIONS itself, so a caller must not sort or change it.
  if (!(TOPIC_KEYS as readonly string[]).includes(topic)) return QUESTIONS;
  // Filtering makes a new array on each call, in bank order, but its entries are still the bank's
  // own objects. The length depends on the topic: 'salah' has 14 questions and 'letters' has 13. A
  // key added to TOPIC_KEYS before any question uses it would pass the check above and give an
  // empty list here, not the whole bank.
  return QUESTIONS.filter((q) => q.topic === topic);
}

/** `count` different question ids of the topic, in a random order. */
export function drawIds(topic: string, count: number, random: () => number = Math.random): string[] {
  // Mapping to ids also makes a fresh array, and the shuffle below needs that: it swaps in place,
  // and for 'mix' questionsOf returns QUESTIONS itself. Shuffling that array directly would
  // reorder the bank for everyone. The pool starts in bank order, so with a repeatable `random`
  // the same bank gives the same draw, and adding or moving an entry can change it.
  const pool = questionsOf(topic).map((q) => q.id);
  // A Fisher-Yates shuffle, working from the last slot to the front. Each pass settles what stands
  // in slot i and never touches it again. It stops before slot 0 because the one id left there has
  // nowhere else to go. A pool of 14 therefore calls `random` 13 times, however small `count` is.
  // With an empty pool i starts at -1, and with a single id at 0, so in both cases the loop
  // doesn't run.
  for (let i = pool.length - 1; i > 0; i--) {
    // Picks a slot from 0 to i, with i included, so an id may stay where it is. Using i in place
    // of i + 1 would force each id to move and rule out many orders. With i = 13, a random value
    // of 0.5 gives floor(7) = 7, and 0.99 gives floor(13.86) = 13. A replacement for `random` must
    // return values from 0 up to but not including 1, as Math.random does: a value of 1 would give
    // j = i + 1, outside the part being shuffled.
    const j = Math.floor(random() * (i + 1));
    // Swapping only exchanges two places, so no id is lost or repeated, and that is why the drawn
    // ids are different as long as the bank's ids are. Take [a, b, c] with `random` fixed at 0.5:
    // i = 2 gives j = 1 and [a, c, b], then i = 1 gives j = 1 and changes nothing. The `!` marks
    // have no effect at run time. They tell the compiler that both slots exist, which holds
    // because 0 <= j <= i < pool.length.
    [pool[i], pool[j]] = [pool[j]!, pool[i]!];
  }
  // Any run of a fully shuffled pool is a random pick, so the first `count` ids will do. Asking
  // for more than the topic holds isn't an error: 20 from 'letters' returns all 13. A caller that
  // needs an exact number must check the length. A count of 0 gives an empty array, and a negative
  // count would be read by slice as an offset from the end, so pass zero or more.
  return pool.slice(0, count);
}

/** A question as the page is sent it: its text and options in the language, never its right index. */
export function shownQuestion(q: BankQuestion, lang: string): { q: string; options: string[] } {
  // Only the exact strings 'en' and 'ar' choose those languages. Anything else, including 'EN',
  // 'en-GB' or an empty string, gets the bn wording, so a question is shown whatever the caller
  // passes. The tuple is unpacked by position: text first, options second.
  const [text, options] = lang === 'en' ? q.en : lang === 'ar' ? q.ar : q.bn;
  // The result is built field by field and not by copying the entry, so `right`, `src` or a field
  // added to BankQuestion later can't slip into it. The options keep the bank's order, which lets
  // an index chosen on the page be compared with `right` as it stands: for 'salah-2' in 'en' they
  // are '2', '3', '4', and index 0 is right. Spreading them gives the caller its own array, so
  // changing it leaves the bank alone. The id isn't included, so the caller has to keep track of
  // which question it sent.
  return { q: text, options: [...options] };
}
