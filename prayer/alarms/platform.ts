// The page's own audio, speech, vibration, notifications and requests, as the in-page
// alarms reach them. Every member is looked up at its call and gives nothing where the
// browser lacks it.
import type { AudioContextLike } from './sound.ts';
import type { AlarmPlatform, NoticeOptions } from './alarms.ts';
import { pageSpeech, voiceSettings } from '../../shell/lib/speech.ts';

type AudioContextType = new () => AudioContextLike;

export function browserAlarmPlatform(): AlarmPlatform {
  const nav: Navigator | undefined = typeof navigator !== 'undefined' ? navigator : undefined;
  return {
    audioContext() {
      const Ctor: AudioContextType | undefined = (typeof AudioContext === 'function' ? AudioContext : undefined) ?? window.webkitAudioContext;
      return Ctor ? new Ctor() : null;
    },
    player: (src) => (typeof Audio === 'function' ? new Audio(src) : null),
    speech: pageSpeech,
    vibrate(pattern) {
      if (nav && typeof nav.vibrate === 'function') nav.vibrate(pattern);
    },
    pageNotification(title, options: NoticeOptions) {
      if (typeof Notification === 'function') new Notification(title, options as NotificationOptions);
    },
    registration: () => (nav && 'serviceWorker' in nav && nav.serviceWorker ? nav.serviceWorker.getRegistration() : null),
    head: (path) => window.fetch(path, { method: 'HEAD', cache: 'no-store' }).then((r) => r.ok),
    bus: () => window.HBBus,
    voiceName: () => voiceSettings().name,
    speechTag: () => window.HBLang.tag(),
  };
}
