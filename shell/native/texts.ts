// Bangla and English texts of the speech-help bar, added to the string table.
import type { HelpMessage } from './rules.ts';

/**
 * The help messages plus the label of the install button. Because the tables are Records over this
 * type, a new HelpMessage fails the type check until Bangla, English and Arabic all have a text
 * for it.
 */
export type NativeTextKey = HelpMessage | 'tts_install';

/**
 * Besides filling the string table, this is the fallback of helpText in setup.ts when the table
 * lacks a string.
 */
export const NATIVE_TEXTS: Record<'bn' | 'en', Record<NativeTextKey, string>> = {
  bn: {
    tts_no_bn: 'এই ফোনে বাংলা কণ্ঠ ইনস্টল নেই। “ভয়েস ইনস্টল” চাপুন, তারপর Google Text-to-speech-এ বাংলা ভয়েস ডাউনলোড করুন।',
    tts_no_lang: 'এই ভাষার কণ্ঠ ফোনে ইনস্টল নেই। “ভয়েস ইনস্টল” চাপুন।',
    tts_no_engine: 'ফোনে Text-to-speech ইঞ্জিন পাওয়া যায়নি। Google Text-to-speech ইনস্টল করুন।',
    tts_install: 'ভয়েস ইনস্টল',
  },
  en: {
    tts_no_bn: 'No Bangla voice is installed on this phone. Tap “Install voice”, then download Bangla in Google Text-to-speech.',
    tts_no_lang: 'The voice for this language is not installed on the phone. Tap “Install voice”.',
    tts_no_engine: 'No Text-to-speech engine found on the phone. Please install Google Text-to-speech.',
    tts_install: 'Install voice',
  },
};
