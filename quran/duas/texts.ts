// Texts of the Duas screen and the dua player, in Bangla and English; added to the string
// table when the pillars script loads. The Arabic ones are in pillars-texts-ar.ts.
import type { LangTable } from '../../shell/app/strings.ts';

/**
 * The keys here are the same as in PILLARS_EN, so a text added or renamed in one table needs its
 * partner in the other. ap_noar reports that nothing was played, while ap_nobn reports only that
 * the meaning was not read, so the two are not interchangeable. ap_fail tells the user to press
 * ▶️, the sign that opens both play labels; a new sign there must change here too.
 */
export const PILLARS_BN: LangTable = {
  ap_play: '▶️ শুনুন (আরবি)',
  ap_play_bn: '▶️ বাংলায় শুনুন',
  ap_stop: '⏹️ থামান',
  ap_wait: '⏳ লোড হচ্ছে… (বাতিল)',
  ap_noar: 'এই ফোনে আরবি কণ্ঠ নেই, তাই শোনানো গেল না। ফোনের Text-to-speech সেটিংসে আরবি ভয়েস ডাউনলোড করুন।',
  ap_nobn: 'এই ফোনে বাংলা কণ্ঠ নেই, তাই বাংলা অর্থ শোনানো যায়নি। ফোনের Text-to-speech সেটিংসে বাংলা ভয়েস নামান।',
  ap_nomp3: 'ইন্টারনেট সমস্যায় তিলাওয়াতের অডিও চালু হয়নি।',
  ap_fail: 'লোড করা যায়নি — ইন্টারনেট দেখে ▶️ আবার চাপুন।',
  pl_hero: 'ইসলামের স্তম্ভ ও দোয়া',
  pl_sub: 'ইসলামের ভিত্তি আর প্রতিদিনের দোয়া — এক জায়গায়।',
  pl_h: '🕋 ইসলামের পাঁচ স্তম্ভ',
  ds_h: '🤲 পরিস্থিতি অনুযায়ী দোয়া',
  ds_sub: 'কোন সময় কোন দোয়া — চাপ দিয়ে খুলুন।',
  ds_note: '✅ কোরআনের দোয়া/সূরা যাচাই করা উৎস (AlQuran Cloud) থেকে আসে। হাদীসের দোয়ার সূত্র নিচে লেখা আছে। আরবি পাঠ ঠিকমতো শিখতে কোরআন শিক্ষা ট্যাব ব্যবহার করুন।',
  du_src: 'সূত্র',
  du_loading: 'লোড হচ্ছে...',
  pl_hadith_src: 'সহীহ বুখারী (৮) ও সহীহ মুসলিম (১৬); বর্ণনাকারী: আবদুল্লাহ ইবনে উমর (রা.)',
};

/**
 * The apostrophes in ap_noar and ap_nobn are the curly sign: a straight one would end the
 * single-quoted string unless escaped. ds_note carries one sentence more than its Bangla partner,
 * telling English readers that the meanings stay in Bangla, so the two tables match by key and not
 * word for word.
 */
export const PILLARS_EN: LangTable = {
  ap_play: '▶️ Listen (Arabic)',
  ap_play_bn: '▶️ Listen (Bangla)',
  ap_stop: '⏹️ Stop',
  ap_wait: '⏳ Loading… (cancel)',
  ap_noar: 'No Arabic voice on this phone, so nothing could be played. Download an Arabic voice in the phone’s Text-to-speech settings.',
  ap_nobn: 'No Bangla voice on this phone, so the Bangla meaning could not be read. Download a Bangla voice in the phone’s Text-to-speech settings.',
  ap_nomp3: 'The recitation audio did not start because of an internet problem.',
  ap_fail: 'Could not load — check your internet and tap ▶️ again.',
  pl_hero: 'Pillars of Islam & Duas',
  pl_sub: 'The foundation of Islam and everyday duas — in one place.',
  pl_h: '🕋 The Five Pillars of Islam',
  ds_h: '🤲 Duas by situation',
  ds_sub: 'Which dua for which moment — tap to open.',
  ds_note: '✅ Quranic duas/surahs come from a verified source (AlQuran Cloud). Sources of hadith duas are written below each one. To learn Arabic reading properly, use the Learn tab. (Meanings are in Bangla.)',
  du_src: 'Source',
  du_loading: 'Loading...',
  pl_hadith_src: 'Sahih al-Bukhari 8 and Sahih Muslim 16; narrated by Abdullah ibn Umar (may Allah be pleased with him)',
};
