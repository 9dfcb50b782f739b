// The competition's state: one record for the page's life, which every screen is drawn
// from. The question record of a running game and the result record of a finished one
// hang on it.
import type { SocialAnswer } from '../social/format.ts';
import type { ChallengeMode, BoardTab, RankingRow, Result, RoomView, ShownQuestion } from './protocol.ts';
import type { TopicKey } from './texts.ts';

export type Screen = 'hub' | 'play' | 'lobby' | 'result' | 'wait';
export type ErrPlace = 'daily' | 'nick' | 'rooms';

/** What the player shows after an answer. */
export interface Feedback {
  choice: number;
  right: number;
  correct: boolean;
  timeout: boolean;
}

export interface PlayRecord {
  kind: 'daily' | 'room';
  attempt: string;
  n: number;
  qi: number;
  q: ShownQuestion;
  /** Seconds a question may take. */
  limit: number;
  /** When the question's time runs out, on the page's monotonic clock (ms). */
  deadline: number;
  score: number;
  /** 1 for each question answered right here, 0 for each answered wrong. */
  log: number[];
  fb: Feedback | null;
  /** Seconds left when the answer was sent, shown frozen on the ring during the feedback. */
  fbLeft: number;
  /** An answer of this question is in flight. */
  sent: boolean;
}

export type ResultRecord =
  | { kind: 'daily'; result: Result; rank: number }
  | { kind: 'room'; ranking: RankingRow[] };

export interface ArenaState {
  cat: TopicKey;
  cup: SocialAnswer | null;
  mode: ChallengeMode;
  screen: Screen;
  daily: SocialAnswer | null;
  board: SocialAnswer | null;
  tab: BoardTab;
  play: PlayRecord | null;
  room: RoomView | null;
  result: ResultRecord | null;
  msg: string;
  err: string;
  errAt?: ErrPlace;
  busy: boolean;
  netFail: number;
  nickEdit: boolean;
  temp: boolean;
  tick: number;
  poll: number;
  pollBusy: boolean;
  join: string;
  pickAv: number | null;
  gained: number;
  leaveArm: boolean;
}

export function initialState(): ArenaState {
  return {
    cat: 'mix',
    cup: null,
    mode: 'daily',
    screen: 'hub',
    daily: null,
    board: null,
    tab: 'today',
    play: null,
    room: null,
    result: null,
    msg: '',
    err: '',
    busy: false,
    netFail: 0,
    nickEdit: false,
    temp: false,
    tick: 0,
    poll: 0,
    pollBusy: false,
    join: '',
    pickAv: null,
    gained: 0,
    leaveArm: false,
  };
}
