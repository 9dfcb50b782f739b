// Fills the engine's slots for the home card, the alarm panel and the in-page alarms.
import { createAlarmPanel, type AlarmPanel } from './panel.ts';
import { createInPageAlarms, type AlarmPlatform, type InPageAlarms } from './alarms.ts';
import type { EngineCore } from '../engine.ts';
import { createHomeCard, type HomeCard } from '../card/home-card.ts';

export interface AlarmParts {
  alarms: InPageAlarms;
  panel: AlarmPanel;
  card: HomeCard;
}

export function installAlarmParts(core: EngineCore, platform: AlarmPlatform): AlarmParts {
  const alarms = createInPageAlarms(core, platform);
  // The alarms object must exist first: the panel asks it for soundReady and azanFile whenever it
  // draws the browser's health lines.
  const panel = createAlarmPanel(core, alarms);
  const card = createHomeCard(core);
  core.parts.card = card;
  // The slot gets its own object, but both functions are the returned panel's, so either route
  // draws the same elements.
  core.parts.panel = { render: panel.render, statusInto: panel.statusInto };
  core.parts.alarms = alarms;
  return { alarms, panel, card };
}
