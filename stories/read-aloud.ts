// The seerah's plain read-aloud, used when the player is missing: a chapter cut into
// chunks of whole sentences and spoken one chunk after another with the device voice.
import { speakOnce, type Speech, type Synth } from '../shell/lib/speech.ts';

/** Chunks stay this short: some voices stop an utterance after about 15 seconds. */
export const CHUNK_MAX_CHARS = 170;

/** Whole sentences (cut at every danda) packed in order into chunks of at most `max` characters. */
export function chunkText(text: string, max = CHUNK_MAX_CHARS): string[] {
  const chunks: string[] = [];
  let cur = '';
  for (const piece of String(text ?? '').split('।')) {
    const trimmed = piece.trim();
    if (!trimmed) continue;
    const sentence = trimmed + '।';
    if (cur && cur.length + sentence.length > max) {
      chunks.push(cur);
      cur = '';
    }
    // A sentence longer than max is a chunk of its own, never cut inside.
    cur = cur ? cur + ' ' + sentence : sentence;
  }
  if (cur) chunks.push(cur);
  return chunks;
}

export interface ReadAloudEnv {
  speech(): Speech | null;
  /** The voice chosen in Settings; empty for the system's own. */
  voiceName(): string;
}

export interface ReadAloud {
  /**
   * Reads `text`; `done(true)` after the last chunk, `done(false)` when the voice cannot
   * speak. A newer read or a stop ends the run without calling `done`.
   */
  read(text: string, done: (ok: boolean) => void): void;
  /** Ends the running read, quietly. */
  stop(): void;
}

export function createReadAloud(env: ReadAloudEnv): ReadAloud {
  let token = 0;

  function read(text: string, done: (ok: boolean) => void): void {
    const speech = env.speech();
    if (!speech) {
      done(false);
      return;
    }
    const gen = ++token;
    const chunks = chunkText(text);
    // The hand-over is watched apart from the voice's own errors: only it ends the run.
    let handOverFailed = false;
    const synth: Synth = {
      speak(u) {
        try {
          speech.synth.speak(u);
        } catch (err) {
          handOverFailed = true;
          throw err;
        }
      },
      cancel: () => speech.synth.cancel(),
      getVoices: () => speech.synth.getVoices(),
    };
    const watched: Speech = { synth, Utterance: speech.Utterance };
    try {
      speech.synth.cancel();
    } catch {
      /* nothing was speaking */
    }
    const next = (i: number) => {
      if (gen !== token) return;
      if (i >= chunks.length) {
        done(true);
        return;
      }
      handOverFailed = false;
      void speakOnce(watched, chunks[i], { lang: 'bn-BD', rate: 0.95, voice: env.voiceName() || null }).then((end) => {
        if (gen !== token) return;
        if (end === 'novoice' || handOverFailed) done(false);
        else next(i + 1);
      });
    };
    next(0);
  }

  return {
    read,
    stop() {
      token++;
    },
  };
}
