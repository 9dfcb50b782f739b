// The chat bar and the chat's settings row: voice output, the pitch buttons, the voice
// list, the reply style and the microphone. The speech settings every feature reads
// (chosenVoice, ttsRate, ttsPitch) are page-wide and read once, here, at load.
import { on, undoBag } from '../../shell/lib/dom.ts';
import { watchVoices } from '../../shell/lib/speech.ts';
import { getStr, setStr } from '../../shell/lib/store.ts';
import { tx, type Chat, type ChatSettings } from '../chat/chat.ts';
import type { SpeechRecognizer, SpeechRecognizerType } from '../../shell/native/recognition.ts';
import {
  PITCH_KEY, STYLE_KEY, VOICE_KEY, VOICE_ON_KEY, nextPitch, pitchMarks, readPitch, readStyle,
  type PitchButton,
} from './rules.ts';

export interface VoiceEnv {
  synth(): SpeechSynthesis | undefined;
  /** The browser's recognition, or the phone's put in its place inside the app. */
  Recognition(): SpeechRecognizerType | undefined;
}

const SAMPLE: Record<PitchButton, [string, string, string]> = {
  male: ['এই যে, এখন একটু মোটা কণ্ঠ।', 'Here is a deeper voice.', 'هذا صوت أعمق قليلًا.'],
  female: ['এই যে, এখন একটু সরু কণ্ঠ।', 'Here is a higher voice.', 'هذا صوت أرفع قليلًا.'],
};

/** Publishes the speech settings and gives the chat's own, all from storage. */
export function loadVoiceSettings(): ChatSettings {
  window.chosenVoice = getStr(VOICE_KEY, '');
  window.ttsPitch = readPitch(getStr(PITCH_KEY, ''));
  window.ttsRate = 1;
  return { voiceOn: getStr(VOICE_ON_KEY, '') === '1', style: readStyle(getStr(STYLE_KEY, '')) };
}

/** Wires every control of the chat bar and the settings row; gives the undo. */
export function wireVoiceSettings(doc: Document, settings: ChatSettings, chat: Chat, env: VoiceEnv): () => void {
  const undos = undoBag();
  const byId = <E extends HTMLElement>(id: string) => doc.getElementById(id) as E | null;

  // Voice output
  const voiceBtn = byId<HTMLButtonElement>('voicebtn');
  const drawVoice = (): void => {
    if (!voiceBtn) return;
    voiceBtn.textContent = settings.voiceOn ? '🔊' : '🔇';
    voiceBtn.style.opacity = settings.voiceOn ? '1' : '0.45';
    voiceBtn.setAttribute('aria-pressed', String(settings.voiceOn));
  };
  drawVoice();
  undos.add(on(voiceBtn, 'click', () => {
    settings.voiceOn = !settings.voiceOn;
    setStr(VOICE_ON_KEY, settings.voiceOn ? '1' : '0');
    drawVoice();
    // Off silences whatever the page is saying, not only the chat's replies.
    if (!settings.voiceOn) {
      try {
        env.synth()?.cancel();
      } catch {
        /* nothing to cancel */
      }
    }
  }));

  // Pitch
  const maleBtn = byId<HTMLButtonElement>('maleBtn');
  const femaleBtn = byId<HTMLButtonElement>('femaleBtn');
  const drawPitch = (): void => {
    const marks = pitchMarks(window.ttsPitch);
    maleBtn?.classList.toggle('on', marks.male);
    femaleBtn?.classList.toggle('on', marks.female);
  };
  drawPitch();
  const pressPitch = (which: PitchButton): void => {
    window.ttsPitch = nextPitch(window.ttsPitch, which);
    setStr(PITCH_KEY, String(window.ttsPitch));
    drawPitch();
    if (settings.voiceOn) chat.speak(window.HBLang.pick(...SAMPLE[which]));
  };
  undos.add(on(maleBtn, 'click', () => pressPitch('male')));
  undos.add(on(femaleBtn, 'click', () => pressPitch('female')));

  // Voice list
  const voiceSel = byId<HTMLSelectElement>('voiceSel');
  undos.add(on(voiceSel, 'change', () => {
    window.chosenVoice = voiceSel?.value || '';
    setStr(VOICE_KEY, window.chosenVoice);
  }));
  try {
    const synth = env.synth();
    if (synth) {
      chat.loadVoices();
      const reload = (): void => {
        try {
          chat.loadVoices();
        } catch {
          /* a broken voice list leaves the last one shown */
        }
      };
      undos.add(watchVoices(synth, reload));
    }
  } catch {
    /* a missing or broken speech engine never stops the start */
  }

  // Reply style
  const styleSel = byId<HTMLSelectElement>('styleSel');
  if (styleSel) styleSel.value = settings.style;
  undos.add(on(styleSel, 'change', () => {
    settings.style = readStyle(styleSel?.value);
    setStr(STYLE_KEY, settings.style);
  }));

  // The chat form
  const form = byId<HTMLFormElement>('f');
  undos.add(on(form, 'submit', (e) => void chat.submit(e)));

  // Microphone
  const mic = byId<HTMLButtonElement>('micbtn');
  const q = byId<HTMLInputElement>('q');
  let listening = false;
  const drawMic = (): void => {
    if (!mic) return;
    mic.textContent = listening ? '⏺️' : '🎤';
    mic.style.opacity = listening ? '0.5' : '1';
  };
  let rec: SpeechRecognizer | null = null;
  try {
    const Rec = env.Recognition();
    if (Rec) {
      rec = new Rec();
      rec.continuous = false;
      rec.interimResults = false;
      // One final result; its first alternative is the question.
      rec.onresult = (e) => {
        const heard = e?.results?.[0]?.[0]?.transcript;
        if (q) q.value = typeof heard === 'string' ? heard : '';
        void chat.submit();
      };
      rec.onend = () => {
        listening = false;
        drawMic();
        // A language change while listening has already put the new placeholder in.
        if (q && q.placeholder === tx('listening')) q.placeholder = tx('chat_ph');
      };
      rec.onerror = () => {
        listening = false;
        drawMic();
      };
    }
  } catch {
    rec = null;
  }
  undos.add(on(mic, 'click', () => {
    if (!rec) {
      chat.add(tx('no_voice'), 'ai');
      return;
    }
    if (listening) {
      try {
        rec.stop();
      } catch {
        /* its end callback resets the button all the same */
      }
      return;
    }
    rec.lang = window.HBLang.tag();
    try {
      rec.start();
    } catch {
      return;
    }
    listening = true;
    drawMic();
    if (q) q.placeholder = tx('listening');
  }));

  return () => undos.release();
}
