// HBFigure: the person of light of the Iman chamber, one figure for the page.
import { createFigure } from './figure/behaviour.ts';

window.HBFigure = createFigure(() => lang);
