import { Group } from 'three';
import { defineModel } from '../manifest';
import { at, cone, group, modelOf, sphere, toon, turned } from '../models';
import { COLORS } from '../palette';

/** The corruption's media: its crystals and their guardians. */
export const CORRUPTION_MEDIA = ['corruption3D', 'corruption_guardian3D'] as const;

defineModel(
  'corruption3D',
  modelOf(40, 40, 60, (w, _h, d) => {
    const crystal = toon(0x4a1a6a, { emissive: COLORS.pink, emissiveIntensity: 0.35 });
    return group(
      cone(w * 0.22, d, crystal, 5),
      at(turned(cone(w * 0.16, d * 0.62, crystal, 5), 30), w * 0.22, w * 0.08),
      at(turned(cone(w * 0.14, d * 0.5, crystal, 5), 60), -w * 0.2, -w * 0.12),
    );
  }),
);
defineModel(
  'corruption_guardian3D',
  modelOf(40, 40, 70, (w, _h, d) => {
    const shell = toon(0x2a1038, { emissive: 0x6a1a8a, emissiveIntensity: 0.3 });
    const eye = toon(COLORS.teal, { emissive: COLORS.teal, emissiveIntensity: 1 });
    const root = group(at(sphere(w * 0.4, shell, 12), 0, 0, d * 0.5), at(sphere(w * 0.12, eye, 8), 0, w * 0.34, d * 0.58));
    for (let i = 0; i < 6; i++) {
      const spike = cone(w * 0.08, d * 0.3, shell, 5);
      spike.rotation.z = Math.PI / 2.6;
      const holder = new Group();
      holder.add(at(spike, 0, 0, d * 0.45));
      holder.rotation.y = (i / 6) * Math.PI * 2;
      root.add(holder);
    }
    return root;
  }),
);

