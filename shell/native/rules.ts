// Pure rules of the phone bridge: parsing its JSON answers, the recogniser's settings
// and error names, the voice records and the choice of the speech-help message.
import type { Lang } from '../lib/lang.ts';

/** JSON text of a list; an empty, bad or non-list answer gives an empty list. */
export function parseJSONList(raw: unknown): unknown[] {
  const v = parseJSON(raw);
  return Array.isArray(v) ? v : [];
}

/** JSON text of an object; an empty, bad or non-object answer gives an empty object. */
export function parseJSONObject(raw: unknown): Record<string, unknown> {
  const v = parseJSON(raw);
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function parseJSON(raw: unknown): unknown {
  if (typeof raw !== 'string' || !raw) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

/** The phone recogniser's codes, and the page's own ("bridge", "timeout"), to the browser's error names. */
const ERROR_NAMES: Record<string, string> = {
  '1': 'network', '2': 'network', '4': 'network', '11': 'network',
  '3': 'audio-capture',
  '5': 'aborted',
  '6': 'no-speech',
  '7': 'no-match',
  '8': 'busy', '10': 'busy',
  '9': 'not-allowed',
  '12': 'language-not-supported', '13': 'language-not-supported', '14': 'language-not-supported',
  denied: 'not-allowed',
  unavailable: 'service-not-allowed',
  empty: 'no-match',
  bridge: 'aborted',
  timeout: 'aborted',
};

/** The error name for a phone code; a code the map lacks is its own name. */
export function errorName(code: string): string {
  return Object.prototype.hasOwnProperty.call(ERROR_NAMES, code) ? ERROR_NAMES[code] : code;
}

/** Alternatives asked of the phone: two more than wanted, so it can rank; 1..8 wanted. */
export function alternativesAsked(maxAlternatives: unknown): number {
  let n = Math.trunc(Number(maxAlternatives));
  if (!n) n = 1;
  return Math.max(1, Math.min(n, 8) + 2);
}

/** The recogniser fields that `start` reads. */
export interface RecognizerSettings {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  preferOffline: boolean;
  silenceMs: number;
  wantsLevel: boolean;
}

/** The one JSON object `speechStart2` receives. */
export interface StartSettings {
  lang: string;
  partial: boolean;
  offline: boolean;
  rms: boolean;
  max: number;
  silenceMs: number;
}

export function startSettings(r: RecognizerSettings): StartSettings {
  return {
    lang: r.lang || 'en-US',
    partial: !!r.interimResults,
    offline: !!r.preferOffline,
    rms: !!r.wantsLevel,
    max: alternativesAsked(r.maxAlternatives),
    silenceMs: Math.trunc(Number(r.silenceMs)) || 0,
  };
}

/** The final alternatives: the alts list when it has any, else the one text. */
export function finalTexts(text: unknown, alts: unknown): string[] {
  const list = Array.isArray(alts) && alts.length ? alts : [text];
  return list.map((t) => (t == null ? '' : String(t)));
}

/** A voice as the page's speech synthesis lists it. */
export interface VoiceRecord {
  name: string;
  voiceURI: string;
  lang: string;
  localService: boolean;
  default: boolean;
}

/** The phone's voice list ({name, lang, local}) as voice records; entries that are not objects are dropped. */
export function voiceRecords(raw: unknown): VoiceRecord[] {
  return parseJSONList(raw)
    .filter((v): v is Record<string, unknown> => !!v && typeof v === 'object')
    .map((v) => {
      const name = v.name == null ? '' : String(v.name);
      return { name, voiceURI: name, lang: v.lang == null ? '' : String(v.lang), localService: !!v.local, default: false };
    });
}

export type HelpMessage = 'tts_no_bn' | 'tts_no_lang' | 'tts_no_engine';

/** The help bar speaks the interface language when it is English or Arabic, else Bangla. */
export function helpLang(lang: unknown): Lang {
  return lang === 'en' || lang === 'ar' ? lang : 'bn';
}

/** Which message the help bar shows for the phone's answer and the utterance's language tag. */
export function helpMessage(answer: string, langTag: unknown): HelpMessage {
  if (answer === 'no-engine') return 'tts_no_engine';
  return /^bn/i.test(langTag == null ? '' : String(langTag)) ? 'tts_no_bn' : 'tts_no_lang';
}
