import { CylinderGeometry, Group, Mesh, MeshBasicMaterial, SphereGeometry } from 'three';
import { defineModel, defineSound } from '../manifest';
import { at, box, capsule, cone, cylinder, group, modelOf, sphere, toon, torus } from '../models';
import { COLORS, SIN_COLORS, shade } from '../palette';
import { sfxEntry } from '../sound';

/**
 * The customers' media: one sinner model per sin kind (a capsule body and a head, drawn as crowds),
 * the collider's and the boat point's nothing, the boats, the tunnel and the harbour, the anger cloud,
 * the litter puff and the four sounds of visits and litter.
 */
export const CUSTOMERS_MEDIA = [
  'customer3D_0',
  'customer3D_1',
  'customer3D_2',
  'customer3D_3',
  'customer3D_4',
  'customer3D_5',
  'customer_boat',
  'player_boat',
  'tunnel3D',
  'harbor',
  'anger_fx',
  'trash_particle2',
  'son\\hit.ogg',
  'son\\swap.ogg',
  'son\\trash.ogg',
  'son\\woot.ogg',
] as const;

/** A sinner: a body in its sin's colour, a pale head, two dark eyes; the innocent wear a gold halo. */
export function sinnerModel(sin: number): (w: number, h: number, d: number) => Group {
  return (w, _h, d) => {
    const body = toon(SIN_COLORS[sin]);
    const skin = toon(0xf6e2cf);
    const dark = toon(COLORS.night);
    const parts = [
      capsule(w * 0.34, d * 0.58, body),
      at(sphere(w * 0.3, skin, 10), 0, 0, d * 0.74),
      at(sphere(w * 0.06, dark, 6), w * 0.26, -w * 0.1, d * 0.78),
      at(sphere(w * 0.06, dark, 6), w * 0.26, w * 0.1, d * 0.78),
    ];
    if (sin === 0) parts.push(at(torus(w * 0.2, w * 0.04, toon(COLORS.gold), 14), 0, 0, d * 0.98));
    else parts.push(at(cone(w * 0.07, w * 0.22, toon(shade(SIN_COLORS[sin], -0.4)), 6), 0, -w * 0.16, d * 0.96), at(cone(w * 0.07, w * 0.22, toon(shade(SIN_COLORS[sin], -0.4)), 6), 0, w * 0.16, d * 0.96));
    return group(...parts);
  };
}
SIN_COLORS.forEach((_c, sin) => defineModel(`customer3D_${sin}`, modelOf(10, 10, 22, sinnerModel(sin), { instanced: true })));

/** A ferry boat: a bone hull with a gold rim and a lantern on a pole. */
function boat(hullColor: number): (w: number, h: number, d: number) => Group {
  return (w, h, d) =>
    group(
      at(box(w, h, d * 0.45, toon(hullColor)), 0, 0, 0),
      at(box(w * 1.02, h * 1.04, d * 0.08, toon(COLORS.gold)), 0, 0, d * 0.45),
      at(cylinder(1, 1, d * 0.9, toon(COLORS.panelDark), 6), -w * 0.38, 0, d * 0.45),
      at(sphere(2.5, toon(COLORS.sulphur, { emissive: COLORS.sulphur, emissiveIntensity: 0.8 }), 8), -w * 0.38, 0, d * 1.35),
    );
}
defineModel('customer_boat', modelOf(48, 24, 12, boat(COLORS.bone)));
/** The player's boat has a trapdoor in its deck: shut (0), open (1), closing (2, one play). */
export const BOAT_TRAPDOOR_SECONDS = 0.5;
defineModel(
  'player_boat',
  modelOf(
    48,
    24,
    12,
    (w, h, d) => {
      const hull = boat(COLORS.pink)(w, h, d);
      const door = at(box(w * 0.3, h * 0.5, d * 0.06, toon(COLORS.panelDark)), w * 0.12, 0, d * 0.46);
      const root = group(hull, door);
      return {
        root,
        animate: (animation, t) => {
          const open = animation === 'open' ? 1 : animation === 'closing' ? Math.max(0, 1 - t / BOAT_TRAPDOOR_SECONDS) : 0;
          door.rotation.x = open * 1.4;
        },
      };
    },
    {
      animations: [
        { name: 'shut', duration: 1, loop: true },
        { name: 'open', duration: 1, loop: true },
        { name: 'closing', duration: BOAT_TRAPDOOR_SECONDS, loop: false },
      ],
    },
  ),
);

/** The tunnel the ferries come out of: a dark arch in a rock. */
defineModel(
  'tunnel3D',
  modelOf(96, 64, 64, (w, h, d) => {
    const rock = toon(0x3a2a40);
    const arch = new Mesh(new CylinderGeometry(h * 0.42, h * 0.42, w * 0.5, 16, 1, false, 0, Math.PI), new MeshBasicMaterial({ color: 0x05010a }));
    arch.rotation.z = Math.PI / 2;
    return group(at(box(w, h, d, rock), 0, 0, 0), at(arch, -w * 0.26, 0, d * 0.1), at(box(w * 0.2, h * 0.9, d * 0.12, toon(COLORS.lava)), w * 0.4, 0, d));
  }),
);

/** The harbour's quay: warm planks on posts, lamps at the landing. */
defineModel(
  'harbor',
  modelOf(160, 232, 6, (w, h, d) => {
    const plank = toon(0x8a5a34);
    const post = toon(0x4a2c18);
    const lamp = toon(COLORS.sulphur);
    const parts = [box(w, h, d, plank)];
    for (const [x, y] of [[-w * 0.45, h * 0.45], [w * 0.45, h * 0.45], [-w * 0.45, 0], [w * 0.45, 0]]) {
      parts.push(at(cylinder(2.5, 2.5, 14, post, 6), x, y, 0), at(sphere(3, lamp, 8), x, y, 16));
    }
    return group(...parts);
  }),
);

/** The anger cloud over a fleeing customer: a red puff with a lightning spike. */
defineModel(
  'anger_fx',
  modelOf(10, 10, 10, (w, _h, d) => {
    const red = toon(COLORS.danger);
    return group(at(sphere(w * 0.4, red, 8), 0, 0, d * 0.4), at(sphere(w * 0.3, red, 8), w * 0.3, 0, d * 0.5), at(cone(w * 0.15, d * 0.6, toon(COLORS.sulphur), 4), 0, 0, d * 0.9));
  }),
);

/** A puff of litter: three little scraps. */
defineModel(
  'trash_particle2',
  modelOf(8, 8, 8, (w, _h, d) => {
    const scrap = (c: number) => toon(c);
    const g = new Group();
    g.add(at(new Mesh(new SphereGeometry(w * 0.18, 5, 4), scrap(0x9a9a9a)), -w * 0.2, 0, d * 0.5));
    g.add(at(box(w * 0.3, w * 0.3, w * 0.1, scrap(COLORS.sulphur)), w * 0.2, w * 0.1, d * 0.6));
    g.add(at(box(w * 0.25, w * 0.2, w * 0.1, scrap(COLORS.teal)), 0, -w * 0.25, d * 0.4));
    return g;
  }),
);

// Sounds: a plain pop, a soft rustle, a clatter into the can, a little cheer.
defineSound('son\\hit.ogg', sfxEntry([{ shape: 'sine', frequency: 420, slide: -1600, attack: 0.002, sustain: 0.03, release: 0.06, volume: 0.3 }]));
defineSound('son\\swap.ogg', sfxEntry([{ shape: 'noise', frequency: 2400, attack: 0.01, sustain: 0.06, release: 0.1, volume: 0.25, lowpass: 3000, seed: 5 }]));
defineSound(
  'son\\trash.ogg',
  sfxEntry([
    { shape: 'noise', frequency: 3000, attack: 0.002, sustain: 0.04, release: 0.08, volume: 0.3, lowpass: 4500, seed: 9 },
    { shape: 'triangle', frequency: 320, slide: -700, delay: 0.05, attack: 0.002, sustain: 0.03, release: 0.08, volume: 0.25 },
  ]),
);
defineSound(
  'son\\woot.ogg',
  sfxEntry([
    { shape: 'square', duty: 0.4, frequency: 520, slide: 900, attack: 0.005, sustain: 0.1, release: 0.1, volume: 0.18, lowpass: 3500 },
    { shape: 'sine', frequency: 1040, slide: 1800, delay: 0.04, attack: 0.005, sustain: 0.08, release: 0.12, volume: 0.12 },
  ]),
);
