// HBScene: the mood backdrop of the Iman chamber (iman/scene/).
import { createScene } from './scene/backdrop.ts';

window.HBScene = createScene();
