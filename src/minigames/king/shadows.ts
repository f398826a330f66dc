/**
 * The avatar's shadow on the pillar under it (a ray cast straight down against the six pillars) and the
 * chosen cage on the boat.
 */
import { raycastAlong } from '../../platform/runtime/space';
import type { Instance } from '../../platform/runtime/instance';
import { CAGE_ON_BOAT, showBox } from './court';
import type { KingScene } from './king_scene';

/** A shadow is found this far below the avatar at most, and lies this much over what it falls on. */
export const SHADOW_REACH = 100;
export const SHADOW_LIFT = 0.1;

const pillars: Instance[] = [];

/** `place_raycast_shadows`: each shadow under the avatar (its X, Y), on the pillar below it; none below keeps its height. */
export function place_raycast_shadows(s: KingScene): void {
  const p = s.first('player3D');
  if (!p) return;
  pillars.length = 0;
  for (let i = 1; i <= 6; i++) for (const q of s.live(`pillar${i}`)) pillars.push(q);
  const hit = raycastAlong({ x: p.centerX, y: p.centerY, z: p.z }, 0, -90, SHADOW_REACH, pillars);
  for (const sh of s.live('shadow')) {
    sh.setCenter(p.centerX, p.centerY);
    if (hit) sh.z = hit.point.z + SHADOW_LIFT;
  }
}

/** The court's copy of the rule, in the pillar crossing and the heart. */
export function place_raycast_shadows_in_court(s: KingScene): void {
  place_raycast_shadows(s);
}

const CAGES = ['cage_1', 'cage_2', 'cage_3', 'cage_4', 'cage_5'] as const;

/**
 * `place_traded_cage_on_boat`: while every cage stands on the counters' layer, the chosen kind's cage is
 * made on the boat (9 behind its centre, at height 70, as are the menu's cages) and the box is shown (its
 * arrow once the line is typed).
 */
export function place_traded_cage_on_boat(s: KingScene): void {
  let any = false;
  for (const name of CAGES) {
    for (const c of s.live(name)) {
      if (c.deleted) continue;
      if (c.layer !== 'money3D') return;
      any = true;
    }
  }
  if (!any) return;
  const boat = s.first('player_boat');
  const cage = s.create(`cage_${s.chosen_cage_kind}`, 0, 0, '');
  cage.setCenter(boat?.centerX ?? 0, (boat?.centerY ?? 0) + CAGE_ON_BOAT.dy);
  cage.z = CAGE_ON_BOAT.z;
  for (const name of CAGES) for (const c of s.live(name)) if (c.layer === 'money3D') c.z = CAGE_ON_BOAT.z;
  // The box comes back typing the king's first words on the cage; its arrow waits for the line's end, so a
  // "next" still held from the menu's confirm cannot pass the presentation.
  showBox(s, true);
  for (const n of ['textbox_skip', 'textbox_next']) for (const k of s.live(n)) k.visible = false;
}
