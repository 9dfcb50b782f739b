// The alarm health lines of the page's own ringing (outside the phone app): whether the
// alarms are on, the notification permission, the sound, and the place.
import type { Lang } from '../../shell/lib/lang.ts';

export interface BrowserHealth {
  /** The notification permission ("granted", "denied", "default"...), none without notifications. */
  permission: string | undefined;
  /** The page's audio graph exists and runs. */
  soundReady: boolean;
  /** The day's city; empty before a day. */
  place: string;
  /** The azan recording answered the probe. */
  azanFile: boolean;
}

interface HealthWords {
  on: string;
  notif: string;
  perm: Record<'granted' | 'denied' | 'default' | 'none', string>;
  sound: string;
  ready: string;
  tap: string;
  test: string;
}

const WORDS: Record<Lang, HealthWords> = {
  bn: {
    on: 'অ্যালার্ম চালু — অ্যাপ খোলা থাকলে বাজবে।',
    notif: 'নোটিফিকেশন: ',
    perm: {
      granted: 'অনুমতি দেওয়া আছে',
      denied: 'বন্ধ — ব্রাউজারের সেটিংস থেকে চালু করুন',
      default: 'এখনো অনুমতি চাওয়া হয়নি',
      none: 'এই ব্রাউজারে নেই',
    },
    sound: 'শব্দ: ',
    ready: 'চালু',
    tap: 'একবার স্ক্রিনে ট্যাপ করুন',
    test: '🔊 এটা টেস্ট। শব্দ/কম্পন/ঘোষণা পেলেন কি? না পেলে ফোনের ভলিউম, সাইলেন্ট মোড ও ব্রাউজারের সাউন্ড অনুমতি দেখুন।',
  },
  en: {
    on: 'Alarms on — they ring while the app is open.',
    notif: 'Notifications: ',
    perm: {
      granted: 'allowed',
      denied: 'blocked — turn it on in the browser settings',
      default: 'not asked yet',
      none: 'not available in this browser',
    },
    sound: 'Sound: ',
    ready: 'ready',
    tap: 'tap the screen once',
    test: '🔊 This is a test. Did you get sound/vibration/voice? If not, check volume, silent mode and the browser sound permission.',
  },
  ar: {
    on: 'التنبيهات مفعّلة — ترنّ والتطبيق مفتوح.',
    notif: 'الإشعارات: ',
    perm: {
      granted: 'مسموح',
      denied: 'محظور — فعّله من إعدادات المتصفح',
      default: 'لم يُطلب الإذن بعد',
      none: 'غير متاح في هذا المتصفح',
    },
    sound: 'الصوت: ',
    ready: 'جاهز',
    tap: 'المس الشاشة مرة واحدة',
    test: '🔊 هذه تجربة. هل سمعت الصوت/الاهتزاز/الإعلان؟ إن لم يكن فتحقق من مستوى الصوت ووضع الصمت وإذن الصوت في المتصفح.',
  },
};

function permissionWords(w: HealthWords, permission: string | undefined): string {
  if (permission === undefined) return w.perm.none;
  if (permission === 'granted' || permission === 'denied' || permission === 'default') return w.perm[permission];
  return permission;
}

/** The four health lines, in the language. */
export function browserHealthLines(lang: Lang, h: BrowserHealth): string[] {
  const w = WORDS[lang];
  return [
    '✅ ' + w.on,
    (h.permission === 'granted' ? '✅ ' : '⚠️ ') + w.notif + permissionWords(w, h.permission),
    (h.soundReady ? '✅ ' : '⚠️ ') + w.sound + (h.soundReady ? w.ready : w.tap),
    '📍 ' + h.place + (h.azanFile ? ' · 🎵 azan.mp3' : ''),
  ];
}

/** The hint a test alarm puts into the panel's status box. */
export function testHint(lang: Lang): string {
  return WORDS[lang].test;
}
