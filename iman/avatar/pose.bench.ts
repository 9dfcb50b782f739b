// Timing of posing the 3D child, which runs on every drawn frame: a built boy posed through
// a recorded run of the person of light's acts (greet, walk, read, dua, cheer) at 30 frames
// a second, each call one frame with its pose, mood and time step.
import type { Benchmark } from '../../scripts/bench.ts';
import { createFigure } from '../figure/behaviour.ts';
import type { FigureMood, FigurePose } from '../figure/types.ts';
import { build } from './build.ts';
import { DEFAULTS } from './choices.ts';
import { fakeCanvases, nodeLib } from './lib.fixture.ts';
import { poser } from './pose.ts';
import { createTools } from './tools.ts';

const lib = nodeLib();
const ch = build(createTools(lib, fakeCanvases().make), { scene: new lib.Scene(), current: null }, { ...DEFAULTS });
const P = poser(lib);

const STEP = 1 / 30;
const frames: { pose: FigurePose; mood: FigureMood; t: number }[] = [];
const figure = createFigure(() => 'en');
let t = 0;
for (const act of ['greet', 'walk', 'read', 'dua', 'cheer']) {
  figure.force(act, t, { dur: 4, to: -0.1 });
  for (let i = 0; i < 120; i++, t += STEP) {
    const pose = structuredClone(figure.update(t, STEP, { live: true }).p);
    frames.push({ pose, mood: figure.mood(t), t });
  }
}

let n = 0;
export const benchmarks: Benchmark[] = [
  {
    name: 'pose the 3D child for one frame (applyPose)',
    run: () => {
      const f = frames[n++ % frames.length];
      P.applyPose(ch, f.pose, f.mood, f.t, { dt: STEP });
    },
  },
];
