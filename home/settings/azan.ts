// The Azan & alarms card: the one-line summary and the alarm status box, both from the
// prayer engine; the button that tries an alarm. The sheet itself is home/azan-sheet.ts.
import { on } from '../../shell/lib/dom.ts';
import { tx, txf } from '../../shell/lib/texts.ts';
import type { HomeCard } from '../frame.ts';

/** How many of the five prayers have the real azan now. */
export function azanCount(): number {
  const engine = window.HBPR;
  return engine ? engine.ORDER.filter((k) => engine.azanOn(k)).length : 0;
}

export function createAzanSection(): HomeCard {
  return {
    render() {
      const engine = window.HBPR;
      if (!engine) return;
      const sum = document.getElementById('stAzanSum');
      if (sum) sum.textContent = engine.AS.on ? txf('st_az_on', azanCount()) : tx('st_az_off');
      const box = document.getElementById('stHealth');
      if (box) engine.renderStatusInto(box);
    },
    bind() {
      on(document.getElementById('stAzanTest'), 'click', () => window.HBPR?.testEvent('start'));
    },
  };
}
