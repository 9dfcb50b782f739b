// The Prayer screen compass's own lines (the heading, sub-line and button are base keys).
import type { LangTable } from '../../shell/app/strings.ts';

export const QIBLA_BN: LangTable = {
  qb_now: '📱 ফোন: ',
  qb_qibla: '🕋 কিবলা: ',
  qb_align: '✅ কিবলার দিকে মুখ করে আছেন',
  qb_calib: '⚠️ কম্পাস ঠিক নেই — ফোনটা ৮ (আট) আকারে কয়েকবার ঘোরান।',
  qb_nosensor: 'এই ফোনে কম্পাস সেন্সর নেই।',
};

export const QIBLA_EN: LangTable = {
  qb_now: '📱 Phone: ',
  qb_qibla: '🕋 Qibla: ',
  qb_align: '✅ You are facing the Qibla',
  qb_calib: '⚠️ Compass needs calibrating — move the phone in a figure 8 a few times.',
  qb_nosensor: 'This phone has no compass sensor.',
};

/** Sentences of the Find-Qibla button, by language. */
export const QIBLA_LINES = {
  noGeo: { bn: 'লোকেশন সাপোর্ট নেই।', en: 'Location not supported.', ar: 'الموقع غير مدعوم.' },
  denied: { bn: 'লোকেশন অনুমতি দাও (Allow)।', en: 'Please allow location access.', ar: 'يُرجى السماح بالوصول إلى الموقع.' },
  qibla: { bn: 'কিবলা: ', en: 'Qibla: ', ar: 'القبلة: ' },
  rotate: { bn: '— ফোন সমতল ধরে ঘোরান', en: '— hold phone flat & rotate', ar: '— أمسك الهاتف أفقيًا وأدِره' },
} as const;
