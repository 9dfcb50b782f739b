// The Prayer screen's alarm panel (the switch and the five boxes mirror the alarm
// settings) and the alarm health lines, which Settings and the azan sheet draw too.
// Inside the phone app the lines are the phone's own status.
import type { EngineCore } from '../engine.ts';
import { browserHealthLines } from './status.ts';

/** What the health lines read of the page's own ringing. */
export interface SoundState {
  soundReady(): boolean;
  azanFile(): boolean;
}

const BOXES = [['alAzan', 'azan'], ['alWarn10', 'warn10'], ['alWarn5', 'warn5'], ['alSpeak', 'speak'], ['alWake', 'wake']] as const;

export interface AlarmPanel {
  render(): void;
  statusInto(box: HTMLElement | null | undefined): void;
}

export function createAlarmPanel(core: EngineCore, sound: SoundState): AlarmPanel {
  const { env, AS, ST } = core;
  const doc = env.doc;

  function statusInto(box: HTMLElement | null | undefined): void {
    if (!box) return;
    box.classList.add('result');
    box.classList.remove('safe', 'warn', 'bad');
    if (!AS.on) {
      box.classList.remove('show');
      box.textContent = '';
      return;
    }
    if (core.NAT) {
      core.parts.phone.statusInto(box);
      return;
    }
    const lines = browserHealthLines(core.lang(), {
      permission: env.notifyPermission(),
      soundReady: sound.soundReady(),
      place: ST.data?.city ? String(ST.data.city) : '',
      azanFile: sound.azanFile(),
    });
    box.classList.add('show', 'safe');
    box.textContent = lines.join('\n');
  }

  function render(): void {
    const btn = doc.getElementById('alEnable');
    if (!btn) return;
    btn.textContent = core.text(AS.on ? 'al_off' : 'al_on');
    btn.classList.toggle('ghost', !!AS.on);
    btn.setAttribute('aria-pressed', AS.on ? 'true' : 'false');
    for (const [id, field] of BOXES) {
      const box = doc.getElementById(id) as HTMLInputElement | null;
      if (box) box.checked = !!AS[field];
    }
    statusInto(doc.getElementById('alStatus'));
  }

  return { render, statusInto };
}
