// The one list of what plugs into the home frame (home/frame.ts).
//
// How a card is added: give it a file of its own in home/ (tasbih.ts, qibla.ts ...) with a
// function that makes its HomeCard. `render` draws the card from what is stored and from the
// page's modules, and does nothing while its element is missing; `bind`, when the card has
// controls, wires them and any page-wide event the card listens to beyond the frame's own
// redraws (the Iman card's hb:data, the tasbih card's hb:tasbih); `listen` for the page-wide
// listeners that must work even when init fails, installed when the module loads (the tasbih
// card's hb:tab, the Qibla card's hb:heading). Then put it in the list
// below at its place: `cards` for a home card that every renderAll draws (entering home, a
// language change), in their order: profile, Iman, tasbih, Qibla; `langCards` for a card
// drawn again only on a language change (the duas of the day); `settings` for a section of
// the Settings screen, in the order renderSettings draws them. The profile card also gives
// `openProfile`. Nothing else registers a card: this list is the whole of it.
import type { HomeCards } from './frame.ts';
import { createAzanSheet } from './azan-sheet.ts';
import { createBackup } from './backup/card.ts';
import { createDuasRow } from './duas/row.ts';
import { createImanCard } from './iman-card.ts';
import { createProfileCard, openProfile, renderProfile } from './profile/card.ts';
import { createQiblaCard } from './qibla-card.ts';
import { createAboutSection } from './settings/about.ts';
import { createAzanSection } from './settings/azan.ts';
import { createCharacterSection } from './settings/character.ts';
import { createAppHealth } from './settings/health.ts';
import { createHapticSection, createLangSection, createLiveSection } from './settings/marks.ts';
import { createSyncSection } from './settings/sync.ts';
import { createTasbihCard } from './tasbih.ts';

export function homeCards(): HomeCards {
  const qibla = createQiblaCard();
  const duas = createDuasRow();
  return {
    cards: [createProfileCard(), createImanCard(), createTasbihCard(), qibla],
    langCards: [duas, createAzanSheet()],
    settings: [
      { render: renderProfile },
      createLangSection(),
      createHapticSection(),
      createCharacterSection(),
      createLiveSection(),
      createAzanSection(),
      createAppHealth(),
      createSyncSection({ clearDuas: duas.clearDuas }),
      createBackup(),
      createAboutSection(),
    ],
    openProfile,
    afterFirstDrawing: qibla.mountBig,
  };
}
