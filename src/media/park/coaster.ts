import type { Object3D } from 'three';
import { defineModel, defineSound, defineSprite, type SpriteEntry } from '../manifest';
import { at, box, cone, cylinder, group, modelOf, torus, toon, turned } from '../models';
import { COLORS, css, themePalette } from '../palette';
import { buttonSprite, BUTTON_ANIMATIONS, drawButton, stillSprite } from '../recipes';
import { presetEntry, sfxEntry } from '../sound';
import { RAIL_PIECES, RIDER_DEPTH, WAGON_HEIGHT } from '../../data/coaster';

/**
 * The roller coaster's media: the halo at its line's entrance, the six track pieces of the two skins, the
 * pole, the two wagons, the track tool's marker, arrow, grid picture and buttons, the rail sign, and the
 * track's sounds (a laid rail's clack, the close at the station, the wagons' rolling loop).
 */
export const COASTER_MEDIA = [
  'entrance_halo',
  'rail_map',
  'rail1f',
  'rail1l',
  'rail2f',
  'rail2l',
  'rail3f',
  'rail3l',
  'rail_polel',
  'wagonf',
  'wagonl',
  'placing_rail',
  'rc_arrow',
  'track_goal3D',
  'track_head3D',
  'track_goal_map',
  'track_head_map',
  'wagon_map',
  'railsign3D',
  'grid_rails.png',
  'rail_up',
  'rail_down',
  'rail_stay',
  'back_rails',
  'cancel3',
  'son\\rail2.ogg',
  'son\\rail_done.ogg',
  'son\\wagon3.ogg',
] as const;

defineModel(
  'entrance_halo',
  modelOf(30, 30, 6, (w) => at(torus(w / 2 - 3, 3, toon(COLORS.teal, { emissive: COLORS.teal, emissiveIntensity: 0.9 }), 20), 0, 0, 3)),
);

/** Each skin's rail, sleeper and car colours: "f" ice blue and bone, "l" lava orange on dark iron. */
const SKIN = {
  f: { rail: themePalette('f').light, sleeper: themePalette('f').trim, car: themePalette('f').main, trim: COLORS.bone },
  l: { rail: themePalette('l').light, sleeper: themePalette('l').trim, car: themePalette('l').main, trim: COLORS.sulphur },
} as const;

const GAUGE = 4;

/** A level piece along X: two rails on three sleepers. */
function straight(skin: 'f' | 'l'): Object3D {
  const c = SKIN[skin];
  const rail = toon(c.rail, { emissive: c.rail, emissiveIntensity: 0.25 });
  const sleeper = toon(c.sleeper);
  const parts: Object3D[] = [at(box(16, 1.6, 1.6, rail), 0, -GAUGE, 1.4), at(box(16, 1.6, 1.6, rail), 0, GAUGE, 1.4)];
  for (const x of [-5.3, 0, 5.3]) parts.push(at(box(2.4, 12, 1.4, sleeper), x, 0, 0));
  return group(...parts);
}

/** A level corner joining the +X and +Y sides: the rails bend round the cell's corner at (+8, +8). */
function corner(skin: 'f' | 'l'): Object3D {
  const c = SKIN[skin];
  const rail = toon(c.rail, { emissive: c.rail, emissiveIntensity: 0.25 });
  const sleeper = toon(c.sleeper);
  const parts: Object3D[] = [];
  const steps = 6;
  for (let i = 0; i < steps; i++) {
    const a0 = Math.PI + (i / steps) * (Math.PI / 2);
    const a1 = Math.PI + ((i + 1) / steps) * (Math.PI / 2);
    const am = (a0 + a1) / 2;
    for (const r of [8 - GAUGE, 8 + GAUGE]) {
      const len = 2 * r * Math.sin((a1 - a0) / 2) + 0.6;
      const piece = turned(box(len, 1.6, 1.6, rail), (-(am + Math.PI / 2) * 180) / Math.PI);
      parts.push(at(piece, 8 + r * Math.cos(am), 8 + r * Math.sin(am), 1.4));
    }
    if (i % 2 === 0) parts.push(at(turned(box(2.4, 12, 1.4, sleeper), (-(am + Math.PI / 2) * 180) / Math.PI), 8 + 8 * Math.cos(am), 8 + 8 * Math.sin(am), 0));
  }
  return group(...parts);
}

/** A slope climbing 16 over its cell toward +X, on a trestle. */
function slope(skin: 'f' | 'l'): Object3D {
  const c = SKIN[skin];
  const rail = toon(c.rail, { emissive: c.rail, emissiveIntensity: 0.25 });
  const sleeper = toon(c.sleeper);
  const tilt = group(at(box(22.6, 1.6, 1.6, rail), 0, -GAUGE, 1.4), at(box(22.6, 1.6, 1.6, rail), 0, GAUGE, 1.4), ...[-7, 0, 7].map((x) => at(box(2.4, 12, 1.4, sleeper), x, 0, 0)));
  tilt.rotation.z = Math.PI / 4;
  const lifted = group(tilt);
  lifted.position.y = 8;
  return group(lifted, at(box(1.6, 1.6, 16, sleeper), 6, 0, 0));
}


/** A piece of track seen from above, along X (a corner joins the +X and +Y sides, a slope climbs toward +X). */
function drawRailFromAbove(g: CanvasRenderingContext2D, w: number, h: number, name: string): void {
  const c = SKIN[name.endsWith('f') ? 'f' : 'l'];
  const kind = name[4];
  const u = w / 16;
  g.lineCap = 'butt';
  if (kind === '2') {
    // Sleepers across the bend, then the two rails round the cell's corner at (+8, +8).
    g.strokeStyle = css(c.sleeper);
    g.lineWidth = 2.4 * u;
    for (const a of [Math.PI * 1.08, Math.PI * 1.25, Math.PI * 1.42]) {
      g.beginPath();
      g.moveTo(w + 2 * u * Math.cos(a), h + 2 * u * Math.sin(a));
      g.lineTo(w + 14 * u * Math.cos(a), h + 14 * u * Math.sin(a));
      g.stroke();
    }
    g.strokeStyle = css(c.rail);
    g.lineWidth = 1.8 * u;
    for (const r of [8 - GAUGE, 8 + GAUGE]) {
      g.beginPath();
      g.arc(w, h, r * u, Math.PI, Math.PI * 1.5);
      g.stroke();
    }
    return;
  }
  g.fillStyle = css(c.sleeper);
  for (const x of [2.7, 8, 13.3]) g.fillRect((x - 1.2) * u, 2 * u, 2.4 * u, 12 * u);
  g.fillStyle = css(c.rail);
  for (const y of [8 - GAUGE, 8 + GAUGE]) g.fillRect(0, (y - 0.9) * u, w, 1.8 * u);
  if (kind === '3') {
    // A slope: a bright chevron points the way it climbs.
    g.strokeStyle = css(COLORS.white);
    g.lineWidth = 1.6 * u;
    g.beginPath();
    g.moveTo(6 * u, 4.5 * u);
    g.lineTo(10.5 * u, 8 * u);
    g.lineTo(6 * u, 11.5 * u);
    g.stroke();
  }
}

// The map view's rail pieces, one look per piece in `RAIL_PIECES`' order: each is its model seen from above.
defineSprite('rail_map', {
  width: 64,
  height: 64,
  animations: RAIL_PIECES.map((name) => ({ name, duration: 1, loop: true })),
  draw: (g, w, h, animation) => drawRailFromAbove(g, w, h, RAIL_PIECES[animation] ?? 'rail1l'),
});

for (const skin of ['f', 'l'] as const) {
  defineModel('rail1' + skin, modelOf(16, 16, 4, () => straight(skin), { instanced: true }));
  defineModel('rail2' + skin, modelOf(16, 16, 4, () => corner(skin), { instanced: true }));
  defineModel('rail3' + skin, modelOf(16, 16, 16, () => slope(skin), { instanced: true }));
}

defineModel(
  'rail_polel',
  modelOf(6, 6, 200, (_w, _h, d) => group(cylinder(1.8, 2.4, d, toon(SKIN.l.sleeper)), at(box(5, 5, 2, toon(SKIN.l.rail)), 0, 0, d - 2)), { instanced: true }),
);

/** The rails' top over a level piece's base. */
const RAIL_TOP = 3;

/**
 * A one-seat car, its nose to +X, hung from the point the ride carries: that point rides 20 ("f") or 16
 * ("l") over a level piece and the seated rider sits 8 or 2 below it, so the car reaches down from its
 * seat to four wheels standing on the two rails.
 */
function car(skin: 'f' | 'l'): Object3D {
  const c = SKIN[skin];
  const ride = WAGON_HEIGHT[skin === 'f' ? 'wagonf' : 'wagonl'].level.height;
  const seat = -RIDER_DEPTH[skin === 'f' ? 'wagonf' : 'wagonl'];
  const body = toon(c.car);
  const trim = toon(c.trim, { emissive: c.trim, emissiveIntensity: 0.3 });
  const wheelMat = toon(COLORS.panelDark);
  const wheel = 1.6;
  const axle = RAIL_TOP - ride + wheel;
  const floor = axle + 0.6;
  const parts: Object3D[] = [
    // The chassis over the axles, the tub up to the seat, its raised back, the nose and the lap bar.
    at(box(13, 2 * GAUGE + 1, 1.6, toon(SKIN[skin].sleeper)), 0, 0, floor),
    at(box(14, 10, seat - floor - 1.6, body), 0, 0, floor + 1.6),
    at(box(4, 10, 6, body), -5, 0, seat),
    at(box(3, 9, 3, trim), 6, 0, seat),
    at(box(1, 9, 1, trim), 2, 0, seat + 3),
  ];
  for (const x of [-4, 4]) {
    for (const y of [-GAUGE, GAUGE]) {
      const w = cylinder(wheel, wheel, 1.2, wheelMat, 10);
      w.geometry.translate(0, -0.6, 0);
      w.rotation.x = Math.PI / 2;
      parts.push(at(w, x, y, axle));
    }
  }
  return group(...parts);
}
defineModel('wagonf', modelOf(14, 12, 10, () => car('f')));
defineModel('wagonl', modelOf(14, 12, 10, () => car('l')));

defineModel(
  'placing_rail',
  modelOf(16, 16, 2, () => box(15, 15, 1.5, toon(COLORS.teal, { emissive: COLORS.teal, emissiveIntensity: 0.8, opacity: 0.55 }))),
);

defineModel(
  'rc_arrow',
  modelOf(16, 8, 4, () => {
    const m = toon(COLORS.sulphur, { emissive: COLORS.sulphur, emissiveIntensity: 0.8 });
    const head = cone(4, 6, m, 10);
    head.rotation.z = -Math.PI / 2;
    head.position.set(2, 2, 0);
    return group(at(box(8, 2.4, 2, m), -3, 0, 1), head);
  }),
);

/**
 * A beacon over a cell, seen from across the park: a glowing frame round the cell, a tall beam of light
 * over it and a ring that slides down the beam toward the cell.
 */
function beacon(color: number, beam: number): ReturnType<typeof modelOf> {
  return modelOf(16, 16, beam, (w, _h, d) => {
    const glow = toon(color, { emissive: color, emissiveIntensity: 1 });
    const frame = group(...[-1, 1].flatMap((k) => [at(box(w + 4, 2, 1.5, glow), 0, (k * (w + 2)) / 2, 0.2), at(box(2, w + 4, 1.5, glow), (k * (w + 2)) / 2, 0, 0.2)]));
    // The cell itself is lit, so it reads from afar and at any zoom, not only its thin frame and beam.
    const plate = at(box(w, w, 0.6, toon(color, { emissive: color, emissiveIntensity: 1, opacity: 0.8 })), 0, 0, 0.1);
    const shaft = cylinder(2.2, 3.2, d, toon(color, { emissive: color, emissiveIntensity: 1, opacity: 0.45 }), 12);
    const ring = at(torus(6, 1.4, glow, 18), 0, 0, d);
    return {
      root: group(plate, frame, shaft, ring),
      animate: (_a: string, t: number) => {
        const k = (t % 1.5) / 1.5;
        ring.position.y = d * (1 - k) + 2;
        ring.scale.setScalar(1 + 0.6 * (1 - k));
      },
    };
  }, { animations: [{ name: 'glow', duration: 1.5, loop: true }] });
}
defineModel('track_goal3D', beacon(COLORS.teal, 110));
defineModel('track_head3D', beacon(COLORS.sulphur, 80));

/** A cell's mark on the map, drawn larger than the cell: a bright ring (the goal) or square (the head) round a dot. */
function cellMark(color: number, round: boolean): SpriteEntry {
  return stillSprite(64, 64, (g, w, h) => {
    g.clearRect(0, 0, w, h);
    g.beginPath();
    if (round) g.arc(w / 2, h / 2, w / 2 - 7, 0, Math.PI * 2);
    else g.rect(8, 8, w - 16, h - 16);
    g.strokeStyle = css(COLORS.panelDark);
    g.lineWidth = 10;
    g.stroke();
    g.strokeStyle = css(color);
    g.lineWidth = 6;
    g.stroke();
    g.fillStyle = css(color);
    g.beginPath();
    g.arc(w / 2, h / 2, 7, 0, Math.PI * 2);
    g.fill();
  });
}
defineSprite('track_goal_map', cellMark(COLORS.teal, true));
defineSprite('track_head_map', cellMark(COLORS.sulphur, false));

/** A car seen from above on the map, its nose to +X. */
defineSprite(
  'wagon_map',
  stillSprite(32, 32, (g, w, h) => {
    g.clearRect(0, 0, w, h);
    g.fillStyle = css(COLORS.panelDark);
    g.fillRect(1, 3, w - 2, h - 6);
    g.fillStyle = css(COLORS.lava);
    g.fillRect(4, 6, w - 8, h - 12);
    g.fillStyle = css(COLORS.bone);
    g.fillRect(4, 6, 7, h - 12);
    g.fillStyle = css(COLORS.sulphur);
    g.beginPath();
    g.moveTo(w - 4, h / 2);
    g.lineTo(w - 12, h / 2 - 6);
    g.lineTo(w - 12, h / 2 + 6);
    g.fill();
  }),
);

defineModel(
  'railsign3D',
  modelOf(12, 4, 30, () => group(cylinder(0.8, 0.8, 22, toon(COLORS.panelDark)), at(box(12, 2, 8, toon(COLORS.lava, { emissive: COLORS.lava, emissiveIntensity: 0.5 })), 0, 0, 22))),
);

defineSprite(
  'grid_rails.png',
  stillSprite(64, 64, (g, w, h) => {
    g.clearRect(0, 0, w, h);
    g.strokeStyle = css(COLORS.sulphur, 0.55);
    g.lineWidth = 2;
    g.strokeRect(1, 1, w - 2, h - 2);
    g.strokeStyle = css(COLORS.sulphur, 0.25);
    g.beginPath();
    g.moveTo(w / 2, 0);
    g.lineTo(w / 2, h);
    g.moveTo(0, h / 2);
    g.lineTo(w, h / 2);
    g.stroke();
  }),
);

// The slope buttons: an arrow drawn on the button's face (up, down, level).
type Mark = 'up' | 'down' | 'level';
function slopeButton(mark: Mark, color: number): SpriteEntry {
  return {
    width: 96,
    height: 96,
    animations: BUTTON_ANIMATIONS,
    fps: 1,
    draw: (g, w, h, animation) => {
      drawButton(g, w, h, animation, { shape: 'circle', color });
      const cx = w / 2;
      const cy = h / 2 - 2 + (animation === 2 ? 2 : 0);
      g.fillStyle = css(COLORS.white);
      g.strokeStyle = css(COLORS.panelDark);
      g.lineWidth = 3;
      g.beginPath();
      if (mark === 'level') {
        g.rect(cx - 24, cy - 5, 48, 10);
      } else {
        const s = mark === 'up' ? -1 : 1;
        g.moveTo(cx, cy + s * 22);
        g.lineTo(cx + 20, cy + s * 2);
        g.lineTo(cx + 8, cy + s * 2);
        g.lineTo(cx + 8, cy - s * 18);
        g.lineTo(cx - 8, cy - s * 18);
        g.lineTo(cx - 8, cy + s * 2);
        g.lineTo(cx - 20, cy + s * 2);
        g.closePath();
      }
      g.fill();
      g.stroke();
    },
  };
}
defineSprite('rail_up', slopeButton('up', 0x2fa44f));
defineSprite('rail_down', slopeButton('down', 0x1f6fb0));
defineSprite('rail_stay', slopeButton('level', 0x6a2d8c));
defineSprite('back_rails', buttonSprite(96, 96, { shape: 'circle', icon: 'anticlockwise-rotation', color: COLORS.goldDark }));
defineSprite('cancel3', buttonSprite(96, 96, { shape: 'circle', icon: 'cancel', color: COLORS.danger }));

// A rail laid: a short metal clack; the track closed: a bright chime; the wagons: a rolling rumble, looped.
defineSound(
  'son\\rail2.ogg',
  sfxEntry([
    { shape: 'square', duty: 0.3, frequency: 520, slide: -900, attack: 0.001, sustain: 0.03, release: 0.06, volume: 0.25, lowpass: 3000 },
    { shape: 'noise', frequency: 4000, attack: 0.001, sustain: 0.015, release: 0.04, volume: 0.2, lowpass: 6000, seed: 3 },
  ]),
);
defineSound('son\\rail_done.ogg', presetEntry('coin', { pitch: 0.8 }));
defineSound(
  'son\\wagon3.ogg',
  sfxEntry(
    [
      { shape: 'noise', frequency: 180, attack: 0.05, sustain: 1.9, release: 0.05, volume: 0.35, lowpass: 420, seed: 11 },
      { shape: 'triangle', frequency: 55, attack: 0.05, sustain: 1.9, release: 0.05, volume: 0.18, vibrato: 0.08, vibratoRate: 6 },
    ],
    2,
  ),
);
