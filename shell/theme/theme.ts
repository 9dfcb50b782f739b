// The game-tab look and the calm touch glow (HBTheme), second of all scripts.
import { systemClock } from '../lib/clock.ts';
import { on } from '../lib/dom.ts';
import { createTheme } from './glow.ts';

const theme = createTheme({ clock: systemClock(), win: window, doc: document });
theme.listen();
if (document.body) theme.api.set('home');
else on(document, 'DOMContentLoaded', () => theme.api.set('home'), { once: true });

window.HBTheme = theme.api;
