// The support query: whether the phone has its Arabic on-device recogniser, asked of the
// phone app and kept as the last answer in the learning state. A browser has no phone to
// ask, so its answer stays none.
import type { NativeApi, SpeechSupport } from '../../shell/native/bridge.ts';
import type { LearnState } from './state.ts';

export const SUPPORT_LANG = 'ar-SA';

export interface SupportLink {
  /** The phone can be asked. */
  inApp(): boolean;
  /** The last answer, asking the phone only when forced or when there is none yet. */
  check(force: boolean): Promise<SpeechSupport | null>;
  /** Asks the phone to download its Arabic recogniser; the answer becomes the last one. */
  download(): Promise<SpeechSupport | null>;
}

export interface SupportDeps {
  state: Pick<LearnState, 'support'>;
  native(): NativeApi | undefined;
  /** A new answer came: the settings body shows it. */
  answered(): void;
}

export function createSupport(deps: SupportDeps): SupportLink {
  const { state } = deps;

  function phone() {
    const n = deps.native();
    return n && n.available && typeof n.speechSupport === 'function' ? n : null;
  }

  async function ask(download: boolean): Promise<SpeechSupport | null> {
    const n = phone();
    if (!n) return state.support;
    let answer: SpeechSupport;
    try {
      answer = await n.speechSupport(SUPPORT_LANG, download);
    } catch {
      return state.support;
    }
    state.support = answer;
    deps.answered();
    return answer;
  }

  return {
    inApp: () => !!phone(),
    check: (force) => (!force && state.support ? Promise.resolve(state.support) : ask(false)),
    download: () => ask(true),
  };
}
