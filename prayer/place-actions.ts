// The place chips and the Asr chips: choosing a city, taking the phone's position, choosing
// the Asr rule, and the place change they set off.
import { setJSON, setStr } from '../shell/lib/store.ts';
import { chooseAsr, type AsrTap } from './asr-choice.ts';
import type { EngineEnv, PlaceState } from './core.ts';
import type { PlaceSrc } from './types.ts';

export const SRC_KEY = 'hb_pr_src';
export const LOC_KEY = 'hb_pr_loc';
export const ASR_KEY = 'hb_pr_asr';
export const ASR_SET_KEY = 'hb_pr_asr_set';

/** Low accuracy is enough for prayer times; a fix up to ten minutes old will do. */
export const POSITION_OPTIONS: PositionOptions = { enableHighAccuracy: false, timeout: 15000, maximumAge: 600000 };

/** What hb_pr_asr_set and hb_pr_asr hold, kept in memory so a store that refuses writes still holds for this run. */
export interface AsrHand {
  held: boolean;
  /** The saved rule; none when absent. */
  rule: string | null;
}

export interface PlaceHost {
  env: EngineEnv;
  ST: PlaceState;
  /** The hand choice of the Asr rule as last saved: held (else automatic) and the rule. */
  hand: AsrHand;
  /** The rule in force for the current source and position: the hand choice or the automatic one. */
  ruleNow(): PlaceState['asr'];
  text(key: string): string;
  /** The phone is told at once that its times are for another place. */
  placeChanged(): void;
  /** Clears the applied day and its windows; the card is redrawn whole next time. */
  clearDay(): void;
  render(): void;
  /** Abandons the load still running for the earlier place, then loads the current one. */
  reload(): void;
}

export interface PlaceActions {
  setSrc(s: PlaceSrc): void;
  askLocation(): void;
  setAsr(v: AsrTap): void;
  /** The steps every change of place or rule runs. */
  changePlace(): void;
}

export function createPlaceActions(host: PlaceHost): PlaceActions {
  const { env, ST } = host;

  function changePlace(): void {
    host.placeChanged();
    host.clearDay();
    host.render();
    host.reload();
  }

  function setSrc(s: PlaceSrc): void {
    if (s === ST.src) return;
    ST.src = s;
    setStr(SRC_KEY, s);
    ST.asr = host.ruleNow();
    changePlace();
  }

  function askLocation(): void {
    const geo = env.geolocation();
    if (!geo || typeof geo.getCurrentPosition !== 'function') {
      env.alert(host.text('err_noloc'));
      return;
    }
    const onFix = (pos: GeolocationPosition) => {
      const lat = Number(pos.coords.latitude);
      const lng = Number(pos.coords.longitude);
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
        env.alert(host.text('err_loc'));
        return;
      }
      ST.loc = { lat, lng };
      setJSON(LOC_KEY, ST.loc);
      ST.src = 'location';
      setStr(SRC_KEY, 'location');
      ST.asr = host.ruleNow();
      // The same spot again counts as a change all the same.
      changePlace();
    };
    try {
      geo.getCurrentPosition(onFix, () => env.alert(host.text('err_loc')), POSITION_OPTIONS);
    } catch {
      env.alert(host.text('err_loc'));
    }
  }

  function setAsr(v: AsrTap): void {
    const out = chooseAsr({ asr: ST.asr, held: host.hand.held }, v, ST.src, ST.loc);
    if (out.save.rule) {
      setStr(ASR_KEY, out.save.rule);
      host.hand.rule = out.save.rule;
    }
    if (out.save.set) setStr(ASR_SET_KEY, out.save.set);
    host.hand.held = out.next.held;
    ST.asr = out.next.asr;
    if (out.effect === 'change') changePlace();
    else if (out.effect === 'redraw') host.render();
  }

  return { setSrc, askLocation, setAsr, changePlace };
}
