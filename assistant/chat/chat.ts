// The assistant chat: bubbles, the question and its streamed answer, the read-aloud,
// the voice list and the stop the sound bus calls. The conversation lives in memory.
import { el } from '../../shell/lib/dom.ts';
import { PostError, sendJSON, startDeadline } from '../../shell/lib/post.ts';
import { setStr } from '../../shell/lib/store.ts';
import {
  CHAT_PATH, CHAT_TIMEOUT_MS, EMPTY_REPLY, chatRequest, serverError, withExchange,
  type ChatTurn, type ServerError,
} from './rules.ts';
import { readReply } from './stream.ts';
import { VOICE_KEY, orderVoices, pickVoice, type ReplyStyle } from '../voice/rules.ts';
import { speakOnce, voiceSettings, type Speech } from '../../shell/lib/speech.ts';
import { tx } from '../../shell/lib/texts.ts';

/** The chat's settings that the chat bar's controls change (voice-settings.ts). */
export interface ChatSettings {
  voiceOn: boolean;
  style: ReplyStyle;
}

/** The parts of the offline layer the chat reports to. */
export interface NetReport {
  ok(): void;
  fail(): void;
  isOnline(): boolean;
}

export interface ChatEnv {
  /** Looked up at each question: inside the phone app the bridge routes /api/ requests. */
  fetch(url: string, init: RequestInit): Promise<Response>;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  /** Looked up at each use: inside the phone app the phone's speech stands in the page's. */
  speech(): Speech | null;
  net(): NetReport | undefined;
  claim(name: string): void;
}

export interface Chat {
  add(text: string, who: string): HTMLElement;
  /** The chat form's submit handler; also run for a transcript from the microphone. */
  submit(e?: Event): Promise<void>;
  speak(text: string): void;
  loadVoices(): void;
  /** The sound bus's stop for "chat". */
  stop(): void;
  readonly history: readonly ChatTurn[];
}

export { tx };

// A time-out is told in seconds, the unit the chat's wait is known by.
function describe(err: unknown): string {
  if (err instanceof PostError && err.code === 'timeout') return `no answer within ${Math.round(CHAT_TIMEOUT_MS / 1000)} s`;
  if (err instanceof Error) return err.message || err.name;
  return String(err);
}

export function createChat(doc: Document, settings: ChatSettings, env: ChatEnv): Chat {
  let history: ChatTurn[] = [];
  const box = () => doc.getElementById('chat');
  const input = () => doc.getElementById('q') as HTMLInputElement | null;
  const sendBtn = () => doc.getElementById('send') as HTMLButtonElement | null;

  const scrollEnd = (): void => {
    const list = box();
    if (list) list.scrollTop = list.scrollHeight;
    // The page itself scrolls; only while the chat is on screen, so a late answer never
    // moves another view.
    if (doc.getElementById('view-chat')?.classList.contains('show')) {
      doc.defaultView?.scrollTo?.(0, doc.documentElement.scrollHeight);
    }
  };

  const add = (text: string, who: string): HTMLElement => {
    const bubble = el('div', who === 'me' ? 'msg me' : 'msg ai');
    if (who !== 'me') bubble.appendChild(el('b', 'name', window.BRAND_AI || ''));
    bubble.appendChild(doc.createTextNode(String(text ?? '')));
    box()?.appendChild(bubble);
    scrollEnd();
    return bubble;
  };

  const setText = (bubble: HTMLElement, text: string): void => {
    const node = bubble.lastChild;
    if (node && node.nodeType === 3) (node as Text).data = text;
    else bubble.appendChild(doc.createTextNode(text));
  };

  const speak = (text: string): void => {
    const speech = env.speech();
    if (!settings.voiceOn || !speech || !text) return;
    try {
      env.claim('chat');
    } catch {
      /* the bus is optional: speaking goes on */
    }
    try {
      speech.synth.cancel();
      const voice = voiceSettings();
      void speakOnce(speech, text, { lang: window.HBLang.tag(), voice: voice.name, rate: voice.rate, pitch: voice.pitch });
    } catch {
      /* a broken speech engine leaves the reply on screen, unspoken */
    }
  };

  const stop = (): void => {
    try {
      env.speech()?.synth.cancel();
    } catch {
      /* nothing is speaking that could be stopped */
    }
  };

  const loadVoices = (): void => {
    const synth = env.speech()?.synth;
    const sel = doc.getElementById('voiceSel') as HTMLSelectElement | null;
    if (!synth || !sel) return;
    const voices = Array.from(synth.getVoices() || []);
    const option = (value: string, label: string): void => {
      const o = el('option', '', label);
      o.value = value;
      sel.appendChild(o);
    };
    sel.textContent = '';
    option('', tx('voice_default'));
    for (const v of orderVoices(voices)) option(v.name, `${v.name} (${v.lang})`);
    const pick = pickVoice(voices, window.chosenVoice || '', window.lang);
    if (pick.chosen) {
      window.chosenVoice = pick.chosen;
      setStr(VOICE_KEY, pick.chosen);
    }
    sel.value = pick.select;
  };

  const showServerError = (err: ServerError): void => {
    add(err.code === 'not_configured' ? tx('chat_not_configured') : tx('chat_failed') + err.msg, 'ai');
  };

  const ask = async (question: string): Promise<void> => {
    const q = input();
    const send = sendBtn();
    if (q) q.value = '';
    add(question, 'me');
    if (send) send.disabled = true;
    let waiting: HTMLElement | null = add(tx('thinking'), 'ai');
    let bubble: HTMLElement | null = null;
    let got = '';
    const net = env.net();
    // One deadline for the whole answer: every step races it, and the request is aborted,
    // so a server that never answers (or stops mid-answer) cannot hold the send button.
    const time = startDeadline({ waitMs: CHAT_TIMEOUT_MS }, env);
    try {
      const body = chatRequest(question, history, window.lang, settings.style);
      const res = await time.wait(sendJSON((url, init) => env.fetch(url, init), CHAT_PATH, body, time.signal));
      waiting.remove();
      waiting = null;
      net?.ok();
      let reply: string;
      if (res.ok) {
        bubble = add('', 'ai');
        const b = bubble;
        reply = await readReply(res, (soFar) => {
          got = soFar;
          setText(b, soFar);
          scrollEnd();
        }, time.wait);
      } else {
        // An error status: the server's own error record is not a reply to show or speak.
        reply = await time.wait(res.text());
        const err = serverError(res.status, reply);
        if (err) {
          showServerError(err);
          return;
        }
        bubble = add(reply, 'ai');
      }
      if (!reply) reply = EMPTY_REPLY;
      setText(bubble, reply);
      speak(reply);
      history = withExchange(history, question, reply);
    } catch (err) {
      waiting?.remove();
      // A reply bubble keeps what had arrived; one that got nothing goes.
      if (bubble && !got) bubble.remove();
      net?.fail();
      const offline = tx('chat_offline');
      add(offline && net && !net.isOnline() ? offline : tx('net_err') + describe(err), 'ai');
    } finally {
      time.clear();
      if (send) send.disabled = false;
      input()?.focus();
    }
  };

  const submit = async (e?: Event): Promise<void> => {
    e?.preventDefault();
    const question = (input()?.value || '').trim();
    if (!question) return;
    await ask(question);
  };

  return {
    add,
    submit,
    speak,
    loadVoices,
    stop,
    get history() {
      return history;
    },
  };
}
