// Assembling one whole character from cleaned choices, and freeing one.
import { BODY, BONES, BI } from './body.ts';
import type { Character } from './character.ts';
import { COLORS, type AvatarConfig } from './choices.ts';
import { buildCovering } from './coverings/coverings.ts';
import type { Three } from './lib.ts';
import { buildHands } from './hands.ts';
import { buildHead } from './head.ts';
import { poser } from './pose.ts';
import { buildFeet, buildQuran, buildShadow } from './props.ts';
import { buildBoy, buildGirl } from './robe.ts';
import { skin } from './shapes.ts';
import type { Freeable, Tools } from './tools.ts';

export interface BuildTarget {
  scene: Three.Scene;
  /** The character now shown, replaced (and freed) when the new one is ready. */
  current: Character | null;
}

/** Frees a character: takes it out of the scene, frees every resource once, then its skeleton. */
export function dispose(ch: Character): void {
  ch.root.removeFromParent();
  freeAll(ch.bag);
  ch.skeleton?.dispose();
}

function freeAll(bag: readonly Freeable[]): void {
  for (const o of new Set(bag)) {
    try {
      o.dispose();
    } catch {
      /* already freed, or its context is gone: nothing left to free */
    }
  }
}

/**
 * Builds a character and makes it current in `target`, freeing the one before. A build that
 * fails part-way frees what it made, leaves the current character shown, and throws.
 */
export function build(tools: Tools, target: BuildTarget, choices: AvatarConfig): Character {
  const steps = buildSteps(tools, target, choices);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * The same build in steps: it stops halfway through the head, and between the head, the
 * robe, the hands and feet, the covering and the rest, so that a caller can give the page a
 * turn between them. Nothing else may build with `tools` until it is done: its resource
 * list stays open across the stops.
 */
export function* buildSteps(tools: Tools, target: BuildTarget, choices: AvatarConfig): Generator<void, Character, undefined> {
  const { lib } = tools;
  const prev = target.current;
  const bag = tools.open();
  const root = new lib.Group();
  const bones: Three.Bone[] = [];
  let skeleton: Three.Skeleton | null = null;
  try {
    const skinHex = COLORS.skin[choices.skin];
    const hairHex = COLORS.hair[choices.hair];
    const skinCol = tools.col(skinHex);
    const hairCol = tools.col(hairHex);
    const mSkin = tools.std({ color: skinCol, roughness: 0.62, metalness: 0, emissive: skinCol.clone().multiplyScalar(0.06) });
    const mHeadSkin = tools.std({ color: 0xffffff, vertexColors: true, roughness: 0.6, metalness: 0, emissive: skinCol.clone().multiplyScalar(0.06) });
    const mHair = tools.phys({
      color: hairCol,
      roughness: 0.52,
      metalness: 0,
      sheen: 0.45,
      sheenRoughness: 0.4,
      sheenColor: hairCol.clone().lerp(tools.col('#a08070'), 0.5),
    });

    for (const rest of BONES) {
      const bone = new lib.Bone();
      bone.name = rest.name;
      bone.position.set(rest.offset[0], rest.offset[1], rest.offset[2]);
      (rest.parent < 0 ? root : bones[rest.parent]).add(bone);
      bones.push(bone);
    }
    root.updateMatrixWorld(true);
    skeleton = new lib.Skeleton(bones);
    const sk = skeleton;

    const headGroup = new lib.Group();
    headGroup.position.set(0, BODY.headY - BODY.headBoneY, 0);
    headGroup.scale.setScalar(BODY.headR);
    bones[BI.head].add(headGroup);

    const ch: Character = {
      cfg: { ...choices },
      girl: choices.gender === 'girl',
      bag,
      root,
      bones,
      skeleton: sk,
      skinned(geo, mat, wf) {
        skin(lib, geo, wf);
        tools.own(geo);
        const m = new lib.SkinnedMesh(geo, mat);
        // Its bounds would not follow the bones.
        m.frustumCulled = false;
        root.add(m);
        root.updateMatrixWorld(true);
        m.bind(sk);
        return m;
      },
      headGroup,
      mSkin,
      mHeadSkin,
      mHair,
      eyes: [],
      brows: [],
      mouth: null,
      hands: [],
      quran: null,
      shadow: null,
      arm: {},
      lastT: null,
    };

    yield* buildHead(tools, ch, headGroup, choices, ch.girl);
    yield;

    // The neck: an open tube on the neck bone.
    const neck = tools.mesh(new lib.CylinderGeometry(0.043, 0.047, 0.11, 20, 1, true), mSkin, bones[BI.neck]);
    neck.position.set(0, 0.03, -0.004);

    // Below the head: the robe with its sleeves, the hands, the shoes.
    if (ch.girl) buildGirl(tools, ch, choices);
    else buildBoy(tools, ch, choices);
    yield;
    buildHands(tools, ch, choices);
    buildFeet(tools, ch, choices, ch.girl);
    yield;
    // The head covering of the outfit.
    buildCovering(tools, ch, choices);
    yield;
    // The book (hidden) and the ground shadow.
    buildQuran(tools, ch);
    buildShadow(tools, ch);

    // Shadows are painted, never cast.
    root.traverse((o) => {
      o.castShadow = false;
      o.receiveShadow = false;
    });

    // At rest with a resting face, before it is shown: a failure here fails the build.
    poser(lib).pose0(ch);

    tools.close();
    target.current = ch;
    if (prev) dispose(prev);
    target.scene.add(root);
    root.updateMatrixWorld(true);
    return ch;
  } catch (err) {
    tools.close();
    freeAll(bag);
    skeleton?.dispose();
    throw err;
  }
}
