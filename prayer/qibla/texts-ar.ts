// Arabic lines of the Prayer screen compass.
import type { LangTable } from '../../shell/app/strings.ts';

export const QIBLA_AR: LangTable = {
  qb_now: '📱 الهاتف: ',
  qb_qibla: '🕋 القبلة: ',
  qb_align: '✅ أنت متجه نحو القبلة',
  qb_calib: '⚠️ البوصلة تحتاج إلى معايرة — حرّك الهاتف على شكل رقم ٨ عدة مرات.',
  qb_nosensor: 'هذا الهاتف لا يحتوي على حسّاس بوصلة.',
};
