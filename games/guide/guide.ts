// HBGuide, the games' spoken mascot: says a line in the game's language through the speech
// synthesizer, claiming the sound bus as "guide" first, and calls each line's end exactly
// once, however the line ends (spoken, failed, cut off, never reported, not spoken at all).
// Sentences carry numbers, so the late end of a cut-off line never clears a newer one's mark.
import { emit } from '../../shell/lib/dom.ts';
import { speakOnce, type Speech } from '../../shell/lib/speech.ts';
import { getStr, setStr } from '../../shell/lib/store.ts';
import { BUS_NAME, chooseVoice, clean, GUIDE_KEY, normLang, quietMs, readOn, TAGS, VOICE_NAME_KEY, watchdogMs, type VoiceLike } from './rules.ts';
import { PRAISE, RETRY, SWITCH_LABELS } from './texts.ts';
import { esc } from '../../shell/lib/esc.ts';

export interface SayOptions {
  lang?: unknown;
  rate?: number;
  pitch?: number;
  onend?: () => void;
}

export interface Guide {
  /** True when the line was handed to the synthesizer; `onend` comes exactly once either way. */
  say(text: unknown, opts?: SayOptions | null): boolean;
  stop(): void;
  voiceFor(tag: string): VoiceLike | undefined;
  clean(value: unknown): string;
  on(): boolean;
  setOn(value: unknown): void;
  speaking(): boolean;
  sinceMs(): number;
  last(): string;
  praise(lang?: unknown): string;
  retry(lang?: unknown): string;
  readonly PRAISE: typeof PRAISE;
  readonly RETRY: typeof RETRY;
  switchHtml(lang?: unknown): string;
}

export interface GuideBus {
  register(name: string, stop: unknown): void;
  claim(name: string): void;
}

export interface GuideEnv {
  doc: Pick<Document, 'dispatchEvent'>;
  /** The page's speech service at the moment of speaking; none where it has none. */
  speech(): Speech | null;
  bus(): GuideBus | undefined;
  /** False only when the browser says it is offline. */
  online(): boolean;
  now(): number;
  random(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

const DEFAULT_PITCH = 1.12;
const defaultRate = (tag: string) => (tag === TAGS.ar ? 0.85 : 0.92);

export function createGuide(env: GuideEnv): Guide {
  let on = readOn(getStr(GUIDE_KEY, '1'));
  let mark = 0;
  let counter = 0;
  let lastText = '';
  let lastAt = 0;

  function voiceFor(tag: string): VoiceLike | undefined {
    try {
      const speech = env.speech();
      if (!speech) return undefined;
      const list = (speech.synth.getVoices() || []) as readonly VoiceLike[];
      return chooseVoice(list, tag, getStr(VOICE_NAME_KEY, ''), env.online());
    } catch {
      return undefined;
    }
  }

  function stop(): void {
    counter++;
    mark = 0;
    try {
      env.speech()?.synth.cancel();
    } catch {
      /* nothing to silence */
    }
  }

  function say(text: unknown, opts?: SayOptions | null): boolean {
    const o = opts || {};
    const line = clean(text);
    const L = normLang(o.lang);
    lastText = line;
    lastAt = env.now();
    emit('hb:guidesay', { text: line, lang: L }, env.doc);

    let done = false;
    let watchdog: unknown = null;
    const complete = () => {
      if (done) return;
      done = true;
      if (watchdog != null) env.clearTimeout(watchdog);
      try {
        o.onend?.();
      } catch {
        /* a caller whose game has gone: nothing to do */
      }
    };

    const speech = on && line ? env.speech() : null;
    if (!speech) {
      if (o.onend) env.setTimeout(complete, quietMs(line.length));
      return false;
    }
    if (o.onend) watchdog = env.setTimeout(complete, watchdogMs(line.length));

    let handed = false;
    let failed = false;
    try {
      env.bus()?.claim(BUS_NAME);
      speech.synth.cancel();
      const tag = TAGS[L];
      const number = ++counter;
      mark = number;
      speakOnce(speech, line, {
        lang: tag,
        rate: o.rate ? o.rate : defaultRate(tag),
        pitch: o.pitch ? o.pitch : DEFAULT_PITCH,
        voice: voiceFor(tag) ?? null,
        onEnd: (end) => {
          if (mark === number) mark = 0;
          // An end reported while the line is still being handed over is the handing failing.
          if (!handed && end === 'error') failed = true;
          complete();
        },
      });
      handed = true;
    } catch {
      failed = true;
    }
    if (failed) {
      mark = 0;
      complete();
      return false;
    }
    return true;
  }

  function setOn(value: unknown): void {
    on = !!value;
    setStr(GUIDE_KEY, on ? '1' : '0');
    if (!on) stop();
    emit('hb:guide', on, env.doc);
  }

  const pickOf = (table: Record<string, readonly string[]>, lang: unknown) => {
    const list = table[normLang(lang)];
    return list[Math.min(list.length - 1, Math.floor(env.random() * list.length))];
  };

  function switchHtml(lang?: unknown): string {
    const labels = SWITCH_LABELS[normLang(lang)];
    return (
      `<button type="button" class="gd-sw${on ? ' on' : ''}" data-gd="toggle" aria-pressed="${on}" aria-label="${esc(on ? labels.on : labels.off)}">` +
      `${on ? '🔊' : '🔇'}</button>`
    );
  }

  env.bus()?.register(BUS_NAME, stop);

  return {
    say,
    stop,
    voiceFor,
    clean,
    on: () => on,
    setOn,
    speaking: () => mark !== 0,
    sinceMs: () => env.now() - lastAt,
    last: () => lastText,
    praise: (lang) => pickOf(PRAISE, lang),
    retry: (lang) => pickOf(RETRY, lang),
    PRAISE,
    RETRY,
    switchHtml,
  };
}
