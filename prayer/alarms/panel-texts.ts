// The alarm panel's Bangla and English keys, added to the string table with the engine's.
// The Arabic entries live in alarm-panel-texts-ar.ts.
import type { LangTable } from '../../shell/app/strings.ts';

/**
 * Holds the same keys as ALARM_PANEL_EN, so a key added, renamed or dropped here needs the same
 * change there. The panel shows al_off while alarms are on and al_on while they are off, because
 * the button names what a press will do. The 10 and 5 minutes are typed into the labels in Bangla
 * digits and do not follow WARN10_SEC (600) or WARN5_SEC (300) if those change.
 */
export const ALARM_PANEL_BN: LangTable = {
  al_h: '🔔 আজান ও অ্যালার্ম',
  al_sub: 'ওয়াক্ত শুরুতে আজান/সতর্কতা, আর ওয়াক্ত শেষের আগে সতর্কবার্তা।',
  al_on: '🔔 অ্যালার্ম চালু করুন',
  al_off: '🔕 অ্যালার্ম বন্ধ করুন',
  al_azan: 'ওয়াক্ত শুরুতে আজান/ঘোষণা',
  al_warn10: 'ওয়াক্ত শেষের ১০ মিনিট আগে সতর্কতা',
  al_warn5: 'ওয়াক্ত শেষের ৫ মিনিট আগে সতর্কতা',
  al_speak: 'কণ্ঠে ঘোষণা (বাংলায় বলবে)',
  al_wake: 'স্ক্রিন জাগিয়ে রাখুন (অ্যালার্ম নির্ভরযোগ্য হয়)',
  al_test1: '▶️ আজান + কণ্ঠ-উপদেশ টেস্ট',
  al_test2: '⚠️ ১০ মিনিট সতর্কতা টেস্ট',
  al_test1m: '⏱️ ১ মিনিট পরে সতর্কতা টেস্ট (কণ্ঠসহ)',
  al_battery: '🔋 ব্যাটারি সেটিং',
  al_notifset: '🔔 নোটিফিকেশন সেটিং',
  al_exact: '⏰ সঠিক-সময় অনুমতি',
  al_note: '⚠️ সৎ কথা: ওয়েব অ্যাপ বন্ধ থাকলে বা ফোন লক/ব্যাটারি-সেভারে ঘুমিয়ে গেলে অ্যালার্ম বাজতে পারে না। সবচেয়ে ভালো কাজ করে অ্যাপ খোলা রেখে (স্ক্রিন জাগানো চালু করে)। বন্ধ অবস্থায় আজানের জন্য ভবিষ্যতে নেটিভ অ্যাপ লাগবে। এখনই নিজের ফোনে ‘টেস্ট’ দিয়ে দেখে নিন।',
  al_note_native: '✅ এই অ্যাপে অ্যালার্ম অ্যাপ বন্ধ থাকলেও বাজে। নিশ্চিত হতে: “১ মিনিট পরে টেস্ট” চাপুন, অ্যাপ বন্ধ করে ফোন লক করুন, ১ মিনিট পর আওয়াজ আসছে কিনা দেখুন। না এলে ‘ব্যাটারি সেটিং’-এ গিয়ে এই অ্যাপকে “Unrestricted/সীমাহীন” করুন এবং ফোনের “অ্যালার্ম ভলিউম” বাড়ান। সময়সূচি ইন্টারনেট থেকে নেওয়া হয়; সপ্তাহে অন্তত একবার অ্যাপ খুলুন (না খুললেও অ্যালার্ম আনুমানিক সময়ে বাজতে থাকবে)।',
};

/**
 * al_note speaks of a web page that cannot ring while closed, al_note_native of the phone app that
 * can, so the two are not interchangeable. The native note sends the reader to ‘Battery settings’,
 * the wording of al_battery, and to the one-minute test of al_test1m; rewording either button
 * means rewording the note too, in both languages.
 */
export const ALARM_PANEL_EN: LangTable = {
  al_h: '🔔 Azan & Alarms',
  al_sub: 'An azan/alert when a prayer starts and a warning before it ends.',
  al_on: '🔔 Turn on alarms',
  al_off: '🔕 Turn off alarms',
  al_azan: 'Azan/announcement when the time starts',
  al_warn10: 'Warning 10 minutes before the time ends',
  al_warn5: 'Warning 5 minutes before the time ends',
  al_speak: 'Spoken announcement',
  al_wake: 'Keep screen awake (makes alarms reliable)',
  al_test1: '▶️ Test azan + spoken advice',
  al_test2: '⚠️ Test 10-min warning',
  al_test1m: '⏱️ Test warning in 1 minute (with voice)',
  al_battery: '🔋 Battery settings',
  al_notifset: '🔔 Notification settings',
  al_exact: '⏰ Exact-alarm permission',
  al_note: '⚠️ Honest note: a web app cannot ring while closed, or if the phone sleeps/battery-saver kills it. It works best with the app open (screen-awake on). Ringing while closed needs a native app later. Please use the Test buttons on your own phone.',
  al_note_native: '✅ In this app alarms ring even when the app is closed. To be sure: tap “Test in 1 minute”, close the app, lock the phone and listen after a minute. If nothing rings, open ‘Battery settings’ and set this app to “Unrestricted”, and raise the phone’s alarm volume. Times come from the internet; open the app at least once a week (if you do not, alarms keep ringing at estimated times).',
};
