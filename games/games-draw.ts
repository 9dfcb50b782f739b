// The drawing games script: publishes HBDrawGames, the builder of "Write the letter" and
// "Draw a picture" that the Game House calls with its kit. Nothing else runs at load.
import { HBDrawGames } from './draw/draw-games.ts';

window.HBDrawGames = HBDrawGames;
