// The drawing games' builder: given the Game House's kit, the two game functions, each
// run on a stage record; the outline drawing and the count of outlines hang on the builder.
import type { DrawKit, DrawStage } from './kit.ts';
import { drawOutline, OUTLINE_COUNT } from './outlines.ts';
import { pictureGame } from './picture.ts';
import { traceGame } from './trace.ts';

export interface DrawGames {
  trc(stage: DrawStage): void;
  drw(stage: DrawStage): void;
}

export interface DrawGamesBuilder {
  (kit: DrawKit): DrawGames;
  drawOutline: typeof drawOutline;
  outlineCount: number;
}

export const HBDrawGames: DrawGamesBuilder = Object.assign(
  (kit: DrawKit): DrawGames => ({
    trc: (stage) => traceGame(kit, stage),
    drw: (stage) => pictureGame(kit, stage),
  }),
  { drawOutline, outlineCount: OUTLINE_COUNT },
);
