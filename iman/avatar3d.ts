// HBAvatar: the 3D child of the Iman chamber and the Settings preview. The 3D library comes
// from its own ES module, imported at run time only when a caller asks for the character.
import { createAvatar } from './avatar/avatar.ts';
import { LIB_PATH, type Lib } from './avatar/lib.ts';

window.HBAvatar = createAvatar({ importLib: () => import(/* the page's one module */ LIB_PATH) as Promise<Lib> });
