// Arabic texts of the speech-help bar, for the Arabic string table.
import type { NativeTextKey } from './texts.ts';

export const NATIVE_TEXTS_AR: Record<NativeTextKey, string> = {
  tts_no_bn: 'لا يوجد صوت بنغالي على هذا الهاتف. اضغط «تثبيت الصوت» ثم نزّل البنغالية من Google Text-to-speech.',
  tts_no_lang: 'صوت هذه اللغة غير مثبّت على الهاتف. اضغط «تثبيت الصوت».',
  tts_no_engine: 'لم يُعثر على محرك تحويل النص إلى كلام في الهاتف. يُرجى تثبيت Google Text-to-speech.',
  tts_install: 'تثبيت الصوت',
};
