/*
 * Checks the joint positions that skeleton computes from a pose and the outline that path traces
 * from them. The first group compares coordinates, against a table or between poses. The second
 * sends the joints through a mapping to a recording context, turns the calls into polygons and
 * measures their signed areas. What counts there is the direction and starting point of the traced
 * pieces, as nothing is painted.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext, signedArea } from './record.fixture.ts';
import { IDLE, path, skeleton } from './skeleton.ts';
import type { FigureJoints, FigurePose, Point } from './types.ts';

function pose(changes: Partial<FigurePose>): FigurePose {
  return { ...IDLE(), ...changes };
}

/**
 * Flattens the joints into one list, so two skeletons can be compared index by index. The finger
 * lists are spread; torso rows have another form and are compared on their own, and p and dy are
 * no points.
 */
function allPoints(J: FigureJoints): Point[] {
  const out: Point[] = [];
  for (const [key, v] of Object.entries(J)) {
    if (key === 'torso' || key === 'p' || key === 'dy') continue;
    if (key === 'fgR' || key === 'fgL') out.push(...(v as Point[]));
    else out.push(v as Point);
  }
  return out;
}

describe('skeleton', () => {
  it('puts the idle joints where the body table says, the left side mirroring the right', () => {
    const J = skeleton(IDLE());
    expect(J.dy).toBeCloseTo(0.0023, 4);
    const table: [keyof FigureJoints, number, number][] = [
      ['head', 0, 0.0723],
      ['neck', 0, 0.1543],
      ['hipC', 0, 0.5423],
      ['shR', 0.105, 0.2023],
      ['elR', 0.128, 0.3656],
      ['wrR', 0.143, 0.5137],
      ['hdR', 0.147, 0.5533],
      ['hpR', 0.055, 0.5423],
      ['knR', 0.0647, 0.7571],
      ['anR', 0.0711, 0.972],
      ['toeR', 0.0711, 0.986],
    ];
    for (const [name, x, y] of table) {
      const p = J[name] as Point;
      expect([name, Number(p[0].toFixed(4)), Number(p[1].toFixed(4))]).toEqual([name, x, y]);
      // A name without a final R, such as head, maps to itself, so the mirror check then demands x
      // = 0.
      const mirror = J[name.replace(/R$/, 'L') as keyof FigureJoints] as Point;
      expect(mirror[0]).toBeCloseTo(-p[0], 10);
      expect(mirror[1]).toBeCloseTo(p[1], 10);
    }
    expect(J.p).toEqual(IDLE());
  });

  it('lifts every point by the jump, finger and thumb tips included', () => {
    const still = pose({ aR: [1.2, 0.3, 2, 0.2], lL: [0.3, 0.2, 0.1, 0] });
    const a = skeleton(still);
    const b = skeleton({ ...still, jump: 0.03 });
    const pa = allPoints(a);
    const pb = allPoints(b);
    // Guards the loop below against joints silently missing from the list.
    expect(pa.length).toBe(29);
    pa.forEach((p, i) => {
      expect(pb[i][0]).toBeCloseTo(p[0], 10);
      // y grows downward, so the lifted point has the smaller y.
      expect(p[1] - pb[i][1]).toBeCloseTo(0.03, 10);
    });
    // The lower ankle rests at 0.972 in this pose too, though the left leg is moved, and 0.972 −
    // 0.03 = 0.942.
    expect(Math.max(b.anR[1], b.anL[1])).toBeCloseTo(0.942, 10);
    b.torso.forEach((row, i) => expect(a.torso[i][1] - row[1]).toBeCloseTo(0.03, 10));
  });

  it('shows the side at a yaw of ±π/2: a torso of 0.52 of its width and the toes pointing the way it faces', () => {
    const front = skeleton(IDLE());
    for (const yaw of [Math.PI / 2, -Math.PI / 2]) {
      const J = skeleton(pose({ yaw }));
      J.torso.forEach((row, i) => expect(row[2]).toBeCloseTo(0.52 * front.torso[i][2], 10));
      for (const [an, toe] of [[J.anR, J.toeR], [J.anL, J.toeL]]) {
        expect(toe[0] - an[0]).toBeCloseTo(0.058 * Math.sign(yaw), 10);
      }
    }
  });

  it('puts every finger and the thumb on the hand when wrist and hand coincide', () => {
    // A forearm straight out of the picture: wrist and hand flatten to one point.
    const J = skeleton(pose({ aR: [0.14, 0.04, 0, Math.PI / 2] }));
    // With no length between wrist and hand there is no direction for the fingers; a NaN tip would
    // fail these comparisons.
    expect(J.hdR[0]).toBeCloseTo(J.wrR[0], 12);
    expect(J.hdR[1]).toBeCloseTo(J.wrR[1], 12);
    for (const tip of [...J.fgR, J.thR]) {
      expect(tip[0]).toBeCloseTo(J.hdR[0], 12);
      expect(tip[1]).toBeCloseTo(J.hdR[1], 12);
    }
  });
});

describe('outline', () => {
  const walkPose = pose({
    yaw: 1.5,
    dx: 0.1,
    pitch: 0.06,
    lR: [0.02, 0.5, 0.02, -0.4],
    lL: [0.02, -0.5, 0.02, -0.5],
    aR: [0.06, 0.6, 0.06, 1.1],
    aL: [0.06, -0.5, 0.06, 0],
  });
  const cheerPose = pose({ aR: [2.64, 0, 2.8, 0], aL: [2.64, 0, 2.8, 0], jump: 0.03, pitch: -0.04, lR: [0.145, 0, 0.05, 0], lL: [0.145, 0, 0.05, 0] });
  // The values targetPose reaches for 'weak' at full weight without any vigor: slump capped at 1.3
  // and a pitch of 0.2 + 0.15.
  const slumpPose = pose({ slump: 1.3, pitch: 0.35, tilt: 0.3, aR: [0.02, 0.35, 0, 0.7], aL: [0.02, 0.35, 0, 0.7] });
  const cases: [string, FigurePose, (v: number) => number][] = [
    ['idle', IDLE(), (x) => 180 + 300 * x],
    ['walk at yaw 1.5', walkPose, (x) => 180 + 300 * x],
    ['cheer', cheerPose, (x) => 180 + 300 * x],
    ['slump 1.3', slumpPose, (x) => 180 + 300 * x],
    ['idle through a mirroring mapping', IDLE(), (x) => 180 - 300 * x],
    ['walk through a mirroring mapping', walkPose, (x) => 180 - 300 * x],
  ];
  it.each(cases)('winds every piece clockwise on the screen: %s', (_name, p, X) => {
    const rec = recordingContext();
    const J = skeleton(p);
    path(rec.g, X, (y) => 20 + 300 * y, 300, J);
    expect(rec.calls[0][0]).toBe('beginPath');
    const pieces = rec.subpaths();
    // Torso and head; the neck and per side 2 arm, 5 finger and 3 leg capsules (two circles and
    // a quadrilateral each); the two hands.
    const capsules = 1 + 2 * (2 + 5 + 3);
    // 21 capsules of 3 pieces each, plus 4 others, make 67.
    expect(pieces.length).toBe(2 + capsules * 3 + 2);
    for (const piece of pieces) {
      // Under the nonzero fill rule overlapping pieces wound the same way merge, while an opposite
      // one would cut a hole. A mirroring X flips orientation, so path has to make up for it.
      const area = signedArea(piece);
      // Zero-length capsules only in degenerate poses; none of these has one.
      expect(area).toBeGreaterThan(0);
    }
    expect(rec.calls.some((c) => c[0] === 'fill' || c[0] === 'stroke')).toBe(false);
  });

  it('starts every circle at its rightmost point', () => {
    const rec = recordingContext();
    path(rec.g, (x) => 100 * x, (y) => 100 * y, 100, skeleton(IDLE()));
    rec.calls.forEach((c, i) => {
      if (c[0] !== 'ellipse') return;
      const [, x, y, rx, , , a0, a1] = c as [string, number, number, number, number, number, number, number];
      // Angle 0 of an ellipse is (x + rx, y); a moveTo there keeps the canvas from joining the
      // circle to the previous piece by a line.
      expect(rec.calls[i - 1]).toEqual(['moveTo', x + rx, y]);
      expect([a0, a1]).toEqual([0, Math.PI * 2]);
    });
  });
});
