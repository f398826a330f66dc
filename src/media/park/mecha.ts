import { AdditiveBlending, Group, Mesh, MeshBasicMaterial, SphereGeometry, type Object3D } from 'three';
import type { ModelEntry } from '../manifest';
import { at, box, cone, cylinder, group, modelOf, sphere, toon } from '../models';
import { COLORS, shade, themePalette } from '../palette';
import { limb } from './story_kit';

/**
 * The Mecha ride ("mf29"): a giant frost-blue robot in white armour. Its arms hold out two rotors of seats
 * that turn like small wheels; a boarding deck with a big red button stands before its hips. It faces its
 * +Y side. Animations: 0 "idle" (powered down), 1 "run" (the ride going: rotors spinning, the body swaying,
 * lights pulsing), 2 "start" (powering up, once, into the running pose).
 */
export const MECHA_START_SECONDS = 1.5;
const ANIMATIONS = [
  { name: 'idle', duration: 2, loop: true },
  { name: 'run', duration: 4, loop: true },
  { name: 'start', duration: MECHA_START_SECONDS, loop: false },
];

function glow(color: number, opacity = 0.6): MeshBasicMaterial {
  return new MeshBasicMaterial({ color, transparent: true, opacity, blending: AdditiveBlending, depthWrite: false });
}

export function mechaModel(): ModelEntry {
  return modelOf(
    176,
    100,
    186,
    () => {
      const f = themePalette('f');
      const blue = toon(f.main);
      const deep = toon(shade(f.main, -0.35));
      const white = toon(f.trim);
      const gold = toon(COLORS.gold);
      const dark = toon(0x1e2a3a);
      const ice = toon(f.light, { emissive: f.light, emissiveIntensity: 0.8 });
      const red = toon(COLORS.danger, { emissive: COLORS.danger, emissiveIntensity: 0.5 });
      const iceGlow = glow(f.light);
      const flame = glow(COLORS.lava);
      const parts: Object3D[] = [];
      // Legs: big feet, white shins, gold knees, blue thighs.
      for (const s of [-1, 1]) {
        parts.push(at(box(30, 42, 10, deep), s * 26, 4, 0), at(cylinder(12, 14, 40, white, 12), s * 26, 0, 10));
        parts.push(at(sphere(10, gold, 10), s * 26, 2, 50), limb([s * 26, 0, 50], [s * 22, 0, 80], 12, 14, blue));
      }
      // The boarding deck before the hips, on a post, with its console and the big button.
      parts.push(at(cylinder(3, 3, 34, dark, 8), 0, 26, 0), at(box(30, 18, 4, white), 0, 24, 32));
      parts.push(at(box(12, 5, 10, deep), 0, 31, 36), at(cylinder(3.4, 3.4, 2.4, red, 12), 0, 31, 46));
      // The body turns on the hips when the ride runs.
      const upper = new Group();
      upper.position.set(0, 78, 0);
      const u = (o: Object3D, x: number, y: number, z: number) => upper.add(at(o, x, y, z - 78));
      u(box(66, 40, 14, white), 0, 0, 76);
      u(box(76, 46, 50, blue), 0, 0, 88);
      u(box(50, 4, 30, white), 0, 23, 98);
      const core = sphere(9, ice, 12);
      u(core, 0, 25, 112);
      const coreHalo = new Mesh(new SphereGeometry(14, 12, 8), iceGlow);
      u(coreHalo, 0, 25, 112);
      u(box(40, 16, 36, deep), 0, -30, 96);
      const exhausts = [-1, 1].map((s) => {
        u(cylinder(4, 5, 14, dark, 8), s * 12, -32, 128);
        const fire = cone(4, 12, flame, 8);
        u(fire, s * 12, -32, 142);
        return fire;
      });
      // The head: a white helmet, an ice visor, fins and an antenna with a pink light.
      const head = new Group();
      head.position.set(0, 138 - 78, 0);
      const h = (o: Object3D, x: number, y: number, z: number) => head.add(at(o, x, y, z - 138));
      h(box(38, 32, 26, white), 0, 0, 138);
      h(box(32, 4, 9, ice), 0, 16, 148);
      const visorHalo = new Mesh(new SphereGeometry(10, 10, 6), glow(f.light, 0.3));
      visorHalo.scale.set(1.6, 0.45, 0.3);
      h(visorHalo, 0, 18, 152);
      h(box(24, 3, 5, dark), 0, 16, 140);
      for (const s of [-1, 1]) {
        const fin = cone(6, 18, blue, 4);
        fin.rotation.z = s * 1.2;
        h(fin, s * 20, 0, 150);
      }
      h(cylinder(1.2, 1.2, 16, dark, 6), 0, -4, 164);
      h(sphere(3.4, toon(COLORS.pink, { emissive: COLORS.pink, emissiveIntensity: 0.9 }), 8), 0, -4, 181);
      upper.add(head);
      // The arms: gold shoulders, blue arms held out, and at each hand a rotor of three seats.
      const rotors: { spin: Group; seats: Group[] }[] = [];
      const arms = [-1, 1].map((s) => {
        const arm = new Group();
        arm.position.set(s * 46, 128 - 78, 0);
        // Arm-local points: the shoulder is the pivot.
        const l = (x: number, y: number, z: number): [number, number, number] => [x - s * 46, y, z - 128];
        arm.add(at(sphere(15, gold, 12), ...l(s * 46, 0, 128)));
        arm.add(limb(l(s * 50, 0, 126), l(s * 70, 6, 106), 10, 9, blue));
        arm.add(at(sphere(8, white, 10), ...l(s * 70, 6, 106)));
        arm.add(limb(l(s * 70, 6, 106), l(s * 76, 10, 118), 9, 8, white));
        const spin = new Group();
        spin.position.set(s * 80 - s * 46, 118 - 128, 10);
        const seats: Group[] = [];
        spin.add(at(sphere(6, gold, 10), 0, 0, 0));
        const seatColors = [COLORS.pink, COLORS.sulphur, COLORS.teal];
        for (let k = 0; k < 3; k++) {
          const ang = (k / 3) * Math.PI * 2;
          const spoke = cylinder(1.6, 1.6, 24, dark, 6);
          spoke.rotation.x = ang;
          spin.add(spoke);
          const seat = new Group();
          seat.position.set(0, Math.cos(ang) * 24, Math.sin(ang) * 24);
          seat.add(at(cylinder(7, 6, 8, toon(seatColors[k]!), 12), 0, 0, -4), at(box(12, 2, 2, gold), 0, 0, 4));
          spin.add(seat);
          seats.push(seat);
        }
        arm.add(spin);
        rotors.push({ spin, seats });
        upper.add(arm);
        return { arm, s };
      });
      const root = group(...parts, upper);
      const pose = (power: number, t: number, running: boolean) => {
        const sway = running ? Math.sin((t * Math.PI * 2) / 4) : 0;
        upper.rotation.y = 0.35 * sway;
        head.rotation.y = -0.25 * sway;
        head.position.y = 138 - 78 + 2 * power;
        upper.position.y = 78 + (running ? 1.5 * Math.abs(Math.sin(t * Math.PI)) : 0);
        for (const { arm, s } of arms) arm.rotation.z = running ? s * 0.2 * Math.sin(t * Math.PI * s) : 0;
        rotors.forEach(({ spin, seats }, i) => {
          const r = (i ? -1 : 1) * (running ? t * Math.PI : power * power * 1.2);
          spin.rotation.x = r;
          for (const seat of seats) seat.rotation.x = -r;
        });
        const pulse = running ? 0.75 + 0.25 * Math.sin(t * 6) : 1;
        coreHalo.scale.setScalar(Math.max(0.001, power * pulse));
        visorHalo.visible = power > 0.05;
        for (const fire of exhausts) fire.scale.set(1, Math.max(0.001, running ? 0.6 + 0.4 * Math.abs(Math.sin(t * 9)) : power * 1.6), 1);
      };
      return {
        root,
        animate: (a: string, t: number) => {
          if (a === 'run') pose(1, t, true);
          else if (a === 'start') pose(Math.min(1, t / MECHA_START_SECONDS), t, false);
          else pose(0, t, false);
        },
      };
    },
    { animations: ANIMATIONS },
  );
}
