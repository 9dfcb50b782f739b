// HBTasbihFx: the living circuit board behind the home tasbih card (home/tasbihfx/).
import { createTasbihDial } from './tasbihfx/dial.ts';

window.HBTasbihFx = createTasbihDial();
