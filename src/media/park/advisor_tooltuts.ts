import type { Object3D } from 'three';
import { defineModel } from '../manifest';
import { at, box, cylinder, group, modelOf, sphere, toon } from '../models';
import { COLORS } from '../palette';

/**
 * The tool and portal lessons' own media: the court's scroll, which floats over the teleporter and speaks
 * beside the dialogue box. (The lessons' litter puff is the customers' `trash_particle2`.)
 */
export const TOOLTUTS_MEDIA = ['scroll'] as const;

const PARCHMENT = 0xf3dfae;

/** A wooden roll lying along x, centred on its origin, with gold knobs at both ends. */
function roll(length: number, radius: number): Object3D {
  const wood = cylinder(radius, radius, length, toon(0x8a5a2b), 10);
  wood.geometry.translate(0, -length / 2, 0);
  wood.rotation.z = Math.PI / 2;
  const knob = (x: number) => at(sphere(radius * 1.35, toon(COLORS.gold), 8), x, 0, 0);
  return group(wood, knob(-length / 2), knob(length / 2));
}

/** Lines of writing on one face of the sheet (`side` 1 the front, on top; -1 the back, underneath). */
function writing(w: number, h: number, lift: number, side: number): Object3D[] {
  const ink = toon(0x6b4a36);
  const out: Object3D[] = [];
  for (let k = 0; k < 5; k++) {
    const width = w * (k === 4 ? 0.35 : 0.6 - 0.06 * (k % 2));
    out.push(at(box(width, h * 0.025, 0.4, ink), -w * 0.04 * side, -h * 0.26 + h * 0.11 * k, side > 0 ? lift + 0.6 : lift - 1.0));
  }
  return out;
}

/**
 * The court's scroll: an unrolled parchment lying flat between two wooden rolls (its top edge toward -y),
 * written on both faces, with a red wax seal and a gold ribbon on its front. Tilted, it floats over the
 * teleporter; beside the dialogue box the interface's camera looks straight at its front, and a half
 * turn about its y axis shows its back.
 */
defineModel(
  'scroll',
  modelOf(40, 44, 10, (w, h, d) => {
    const lift = d / 2;
    const sheet = at(box(w * 0.82, h * 0.8, 1.2, toon(PARCHMENT, { emissive: 0x4a3a1c })), 0, 0, lift - 0.6);
    const seal = at(sphere(w * 0.08, toon(COLORS.danger), 10), w * 0.22, h * 0.28, lift + 0.7);
    seal.scale.set(1, 0.4, 1);
    const ribbon = at(box(w * 0.05, h * 0.2, 0.6, toon(COLORS.gold)), w * 0.22, h * 0.36, lift + 0.4);
    return group(
      sheet,
      at(roll(w * 0.92, d * 0.3), 0, -h * 0.43, lift),
      at(roll(w * 0.92, d * 0.3), 0, h * 0.43, lift),
      ...writing(w, h, lift, 1),
      ...writing(w, h, lift, -1),
      ribbon,
      seal,
    );
  }),
);
