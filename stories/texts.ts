// Texts of the seerah screen in Bangla and English; added to the string table when the
// seerah script loads. The Arabic ones are in texts-ar.ts.
import type { LangTable } from '../shell/app/strings.ts';

export const SEERAH_BN: LangTable = {
  sr_hero: 'নবীজি (সা.)-এর জীবনী',
  sr_sub: 'জন্ম থেকে ইন্তেকাল পর্যন্ত — ১৩টি অধ্যায়। পড়ুন বা শুনুন।',
  sr_playall: '▶️ সব অধ্যায় ধারাবাহিক শুনুন',
  sr_listen: '🔊 এই অধ্যায় শুনুন',
  sr_note: '⚠️ এই সারসংক্ষেপ সাধারণভাবে প্রচলিত সীরাত বর্ণনা অনুসরণ করে লেখা — এখনো কোনো আলেম দ্বারা যাচাই করা হয়নি। তারিখ ও বিস্তারিত বিষয়ে মতভেদ থাকতে পারে; পূর্ণ জানতে নির্ভরযোগ্য সীরাত গ্রন্থ পড়ুন। অডিও আপনার ফোনের কণ্ঠে পড়া হয়; আবহ সংগীত ইচ্ছা করেই রাখা হয়নি।',
};

export const SEERAH_EN: LangTable = {
  sr_hero: 'Life of the Prophet (ﷺ)',
  sr_sub: 'From birth to passing — 13 chapters. Read or listen.',
  sr_playall: '▶️ Play all chapters in order',
  sr_listen: '🔊 Listen to this chapter',
  sr_note: "⚠️ This summary follows commonly accepted sirah accounts — it has NOT yet been reviewed by a scholar. Scholars may differ on dates and details; read a reliable sirah book for the full story. Audio is read by your phone's voice; background music was left out on purpose. Chapter text is in Bangla.",
};
