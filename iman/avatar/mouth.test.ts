/*
 * Runs the mouth painter on a recording 2D context and reads back, as text, the calls it made and
 * the properties it set. A picture starts with an empty key, so its first drawMouth paints; a
 * later one paints only if the key moved. The cases pin the limits between closed and open, teeth
 * and dimples, then the skipped repaint, then the girl's width and lip colour.
 */
import { describe, expect, it } from 'vitest';
import { recordingCtx } from './lib.fixture.ts';
import { drawMouth, type MouthPicture } from './mouth.ts';
import type { Three } from './lib.ts';

function picture(girl = false) {
  const g = recordingCtx();
  const tex = { needsUpdate: false } as unknown as Three.CanvasTexture;
  const M: MouthPicture = { canvas: {} as HTMLCanvasElement, g, tex, key: '', lip: '#e48a8a', girl };
  return { M, g };
}

const open = (calls: string[]) => calls.some((c) => c.startsWith('bezierCurveTo'));
/**
 * The teeth and the dimples are known only by their exact colour strings, so a colour changed in
 * mouth.ts must change here too, or the cases expecting false would pass without checking
 * anything.
 */
const teeth = (sets: string[]) => sets.includes('fillStyle=#fdfdfa');
const dimples = (sets: string[]) => sets.includes('strokeStyle=rgba(110,45,45,0.4)');

describe('the painted mouth', () => {
  // The opening is open * (46 + 10 * round) pixels and counts as open from 3.5: 0.07 gives 3.22,
  // 0.08 gives 3.68, and a full O at 0.0625 gives exactly 3.5.
  it.each([
    ['open 0.07 stays closed', { open: 0.07, smile: 0.45 }, { open: false, teeth: false, dimples: true }],
    ['open 0.08 opens, with teeth', { open: 0.08, smile: 0.45 }, { open: true, teeth: true, dimples: false }],
    ['an O below 0.0625 is closed', { open: 0.062, smile: 0, round: 1 }, { open: false, teeth: false, dimples: false }],
    ['an O at 0.0625 opens', { open: 0.0625, smile: 0, round: 1 }, { open: true, teeth: false, dimples: false }],
    ['round 0.65 shows no teeth', { open: 0.6, smile: 0.2, round: 0.65 }, { open: true, teeth: false, dimples: false }],
    ['round 0.6 shows teeth', { open: 0.6, smile: 0.2, round: 0.6 }, { open: true, teeth: true, dimples: false }],
    ['smile 0.25 has no dimples', { open: 0, smile: 0.25 }, { open: false, teeth: false, dimples: false }],
    ['a frown', { open: 0, smile: -1 }, { open: false, teeth: false, dimples: false }],
  ])('%s', (_name, shape, want) => {
    const { M, g } = picture();
    expect(drawMouth(M, shape)).toBe(true);
    expect({ open: open(g.calls), teeth: teeth(g.sets), dimples: dimples(g.sets) }).toEqual(want);
    expect(M.tex.needsUpdate).toBe(true);
  });

  it('paints once for the same values, and again when one moves by a step of 1/40', () => {
    const { M, g } = picture();
    expect(drawMouth(M, { open: 0, smile: 0.45, round: 0 })).toBe(true);
    expect(M.key).toBe('0,18,0');
    const n = g.calls.length;
    // 0.004 * 40 rounds to 0 and 0.451 * 40 to 18, and a missing round counts as 0, so the key
    // stays '0,18,0'.
    expect(drawMouth(M, { open: 0.004, smile: 0.451 })).toBe(false);
    expect(g.calls.length).toBe(n);
    expect(drawMouth(M, { open: 0, smile: 0.48 })).toBe(true);
    expect(g.calls[n]).toBe('clearRect(0,0,256,128)');
  });

  it('gives a girl a narrower mouth with a hint of lips, and lips round an open one', () => {
    const boy = picture(false);
    const girl = picture(true);
    drawMouth(boy.M, { open: 0, smile: 0 });
    drawMouth(girl.M, { open: 0, smile: 0 });
    expect(boy.g.calls).toContain('moveTo(72,56)');
    expect(girl.g.calls).toContain('moveTo(86,56)');
    expect(girl.g.sets).toContain('fillStyle=#e48a8a');
    expect(boy.g.sets).not.toContain('fillStyle=#e48a8a');
    const g2 = picture(true);
    drawMouth(g2.M, { open: 0.5, smile: 0 });
    expect(g2.g.sets.slice(-2)).toEqual(['strokeStyle=#e48a8a', 'lineWidth=4']);
  });
});
