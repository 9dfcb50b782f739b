// The game tables' script: publishes HBGamesData, the quick and drawing games' content.
import { GAMES_DATA } from './tables/tables.ts';

window.HBGamesData = GAMES_DATA;
