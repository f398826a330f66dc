import type { Group } from 'three';
import { defineModel, defineSprite } from '../manifest';
import { at, capsule, cylinder, group, modelOf, sphere, toon } from '../models';
import { COLORS, css } from '../palette';
import { stillSprite } from '../recipes';

/** The workers' media: each kind's walking agent on the map and its model. */
export const WORKERS_MEDIA = ['mech', 'cleaner', 'security', 'mech3D', 'cleaner3D', 'security3D'] as const;

function workerModel(body: number, hat: number): (w: number, h: number, d: number) => Group {
  return (w, _h, d) => {
    const skin = toon(0xf2d3b3);
    return group(
      capsule(w * 0.35, d * 0.62, toon(body)),
      at(sphere(w * 0.3, skin, 10), 0, 0, d * 0.74),
      at(cylinder(w * 0.32, w * 0.34, d * 0.12, toon(hat), 10), 0, 0, d * 0.86),
    );
  };
}
defineModel('mech3D', modelOf(14, 14, 30, workerModel(COLORS.lava, COLORS.sulphur)));
defineModel('cleaner3D', modelOf(14, 14, 30, workerModel(COLORS.teal, COLORS.bone)));
defineModel('security3D', modelOf(14, 14, 30, workerModel(0x2f4fa0, COLORS.panelDark)));
for (const [name, color] of [
  ['mech', COLORS.lava],
  ['cleaner', COLORS.teal],
  ['security', 0x2f4fa0],
] as const) {
  defineSprite(
    name,
    stillSprite(16, 16, (g, w, h) => {
      g.beginPath();
      g.arc(w / 2, h / 2, w / 2 - 1, 0, Math.PI * 2);
      g.fillStyle = css(color);
      g.fill();
      g.lineWidth = 2;
      g.strokeStyle = css(COLORS.white);
      g.stroke();
    }),
  );
}

