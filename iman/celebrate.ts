// HBCelebrate: the gratitude celebrations over the Iman chamber (iman/celebrate/).
import { createCelebrate } from './celebrate/player.ts';

window.HBCelebrate = createCelebrate();
