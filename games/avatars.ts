// The avatars script: the picture set HBAvatars of the competition and the Game House.
// It starts nothing by itself.
import { createPictureSet } from './avatars/avatars.ts';

window.HBAvatars = createPictureSet();
