// The header's online pill, drawn from the offline layer's state.
import { tx } from '../shell/lib/texts.ts';

export function renderNet(): void {
  const pill = document.getElementById('netPill');
  if (!pill) return;
  const st = window.HBNet.state;
  pill.classList.toggle('off', !st.online);
  pill.classList.toggle('sync', !!st.syncing);
  const label = pill.querySelector('.lbl');
  // A running sync takes over the label whether online or not; the `off` class and the tooltip
  // follow `online` alone.
  const text = st.syncing ? tx('net_sync') : st.online ? tx('net_on') : tx('net_off');
  // Untouched when the text is already right.
  if (label && label.textContent !== text) label.textContent = text;
  pill.title = st.online ? '' : tx('st_net_off');
}
