// The native bridge module: `HBNative`, and inside the phone app the phone's speech,
// compass callback and the API rewrite. It loads before the app shell and every feature.
import { setupNative } from './setup.ts';

window.HBNative = setupNative(window);
