/**
 * Media of the start-up scene, the title menu and the legacy tally: the intro in each language, the
 * title screen (night sky over the fair and the lava river, the logo, the demon, the title plates, the
 * delete button, the cards, the focus frame, the explosion), the tally (storm, fragments, the demon
 * model with its wing beat), the menu theme, the storm ambience and the wing sound.
 */
import { Group, Mesh, MeshToonMaterial, Color, OctahedronGeometry, Shape, ExtrudeGeometry } from 'three';
import { defineModel, defineSound, defineSprite } from './manifest';
import { COLORS, SIN_COLORS, css, mix, shade } from './palette';
import {
  animatedSprite,
  buttonSprite,
  drawIcon,
  drawLabel,
  drawPanel,
  font,
  roundRect,
  stillSprite,
  verticalGradient,
  withShadow,
  type Ctx2D,
} from './recipes';
import { musicEntry } from './music';
import { preset, seeded, sfxEntry, type SynthParams } from './sound';
import { at, cone, group, modelOf, sphere, toon } from './models';
import { INTRO_TAGLINES } from '../data/title_texts';

/**
 * Drawn by both the logo sprite and the intro. Each goes through drawTitle, which shrinks a text
 * that is too wide for its place, so a longer name gets smaller instead of spilling over.
 */
const GAME_TITLE = 'RAVI 3Z URU';
const TAU = Math.PI * 2;

// --- shared drawing ---------------------------------------------------------------------------------------

function stars(g: Ctx2D, w: number, h: number, count: number, seed: number, twinkle = 0): void {
  // The generator restarts from the seed on each call, so a sky redrawn for another frame repeats
  // its number sequence. The order of the rnd() calls below decides the look: adding or moving one
  // reshuffles the stars that follow.
  const rnd = seeded(seed);
  for (let i = 0; i < count; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    // Multiplying two random numbers favours small values, so most stars stay near 0.6 and few
    // come close to the upper limit of 3.
    const r = 0.6 + rnd() * rnd() * 2.4;
    const phase = rnd() * TAU;
    const a = 0.35 + 0.65 * rnd();
    // The factor swings between 0.1 and 1, and each star has its own phase and a speed of 1 to 3
    // times the twinkle value. The intro passes t * 2, which gives 2 to 6 radians per second.
    const tw = twinkle ? 0.55 + 0.45 * Math.sin(phase + twinkle * (1 + rnd() * 2)) : 1;
    g.fillStyle = css(rnd() < 0.15 ? COLORS.sulphur : COLORS.bone, a * tw);
    g.beginPath();
    g.arc(x, y, r, 0, TAU);
    g.fill();
    // Only the biggest stars get a cross of rays. A radius above 2.3 needs a random product above
    // about 0.71, so these stay rare.
    if (r > 2.3) {
      g.strokeStyle = css(COLORS.bone, 0.5 * a * tw);
      g.lineWidth = 1;
      g.beginPath();
      g.moveTo(x - r * 3, y);
      g.lineTo(x + r * 3, y);
      g.moveTo(x, y - r * 3);
      g.lineTo(x, y + r * 3);
      g.stroke();
    }
  }
}

/** The night sky: deep purple at the top, violet toward the horizon, warmed by the lava below. */
function nightSky(g: Ctx2D, w: number, h: number, horizon: number): void {
  g.fillStyle = verticalGradient(g, 0, horizon, [0x0d0418, COLORS.night, 0x2a1038, 0x5a2386, 0xa0407a]);
  // Paints only down to just past the horizon. The caller has to cover the rest of the canvas,
  // which the hills and the lava river do in both scenes.
  g.fillRect(0, 0, w, horizon + 2);
}

/** A lava river band from `top` to the bottom: glowing orange with a drifting dark crust. */
function lavaRiver(g: Ctx2D, w: number, h: number, top: number, seed: number, t = 0): void {
  g.fillStyle = verticalGradient(g, top, h, [0xffb347, COLORS.lava, 0xd6361a, 0x7a1208]);
  g.fillRect(0, top, w, h - top);
  // Crust and sparks share this one generator, so changing the number of crust patches also moves
  // every spark.
  const rnd = seeded(seed);
  const scale = h - top;
  for (let i = 0; i < 26; i++) {
    const y = top + (0.15 + rnd() * 0.8) * scale;
    const len = (0.05 + rnd() * 0.1) * w;
    // A patch drifts right and wraps once it has fully left the frame, re-entering from -len. With
    // w 480, len 48, a start of 240 and a speed factor of 35, it moves 35 * 480 / 1920 = 8.75
    // units a second; at t = 4 that is 275 % 528 - 48 = 227.
    const x = ((rnd() * w + t * (20 + rnd() * 30) * (w / 1920)) % (w + len)) - len;
    g.fillStyle = css(0x3a0d08, 0.35 + rnd() * 0.3);
    g.beginPath();
    g.ellipse(x + len / 2, y, len / 2, (0.02 + rnd() * 0.03) * scale, 0, 0, TAU);
    g.fill();
  }
  for (let i = 0; i < 30; i++) {
    const x = rnd() * w;
    const y = top + rnd() * scale;
    // The opacity pulses between 0 and 0.7. Adding the index to the phase keeps the sparks from
    // blinking together.
    g.fillStyle = css(COLORS.sulphur, 0.35 + 0.35 * Math.sin(t * 3 + i));
    g.beginPath();
    g.ellipse(x, y, (4 + rnd() * 10) * (w / 1920), (1.5 + rnd() * 3) * (w / 1920), 0, 0, TAU);
    g.fill();
  }
  // The glow reaches above the river by nine tenths of its depth and tints whatever is already
  // painted there. Hills and tents must therefore be drawn before the river, or they get no light
  // from below.
  const glow = g.createLinearGradient(0, top - scale * 0.9, 0, top + 4);
  glow.addColorStop(0, css(COLORS.lava, 0));
  glow.addColorStop(1, css(COLORS.lava, 0.45));
  g.fillStyle = glow;
  g.fillRect(0, top - scale * 0.9, w, scale * 0.9 + 4);
}

/** Rolling hills as a silhouette band. */
function hills(g: Ctx2D, w: number, base: number, amp: number, color: number, seed: number): void {
  // The seed fixes only the two wave phases, so it chooses the shape of the ridge while base and
  // amp set its place and height.
  const rnd = seeded(seed);
  const p1 = rnd() * TAU;
  const p2 = rnd() * TAU;
  g.fillStyle = css(color);
  g.beginPath();
  // The band is filled down to 400 below its base, which hides the lower edge of the sky and the
  // feet of things painted earlier.
  g.moveTo(0, base + 400);
  for (let x = 0; x <= w; x += w / 96) {
    // The two weights add up to 1, so the crest stays within amp of the base: base 820 with amp 40
    // gives heights from 780 to 860.
    const y = base - amp * (0.55 * Math.sin((x / w) * 5.3 + p1) + 0.45 * Math.sin((x / w) * 11.7 + p2));
    g.lineTo(x, y);
  }
  g.lineTo(w, base + 400);
  g.closePath();
  g.fill();
}

/**
 * Draws two rims, twelve spokes 30 degrees apart with a cabin at each end, and a fixed stand. The
 * turn angle in radians moves spokes, cabins and lights only, so passing a growing value makes the
 * wheel spin.
 */
function ferrisWheel(g: Ctx2D, cx: number, cy: number, r: number, color: number, lights: boolean, turn = 0): void {
  g.strokeStyle = css(color);
  g.lineWidth = Math.max(2, r * 0.035);
  g.beginPath();
  g.arc(cx, cy, r, 0, TAU);
  g.stroke();
  g.beginPath();
  g.arc(cx, cy, r * 0.82, 0, TAU);
  g.stroke();
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * TAU + turn;
    g.beginPath();
    g.moveTo(cx, cy);
    g.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    g.stroke();
    g.fillStyle = css(color);
    // The cabin is an upright rectangle placed at the end of the spoke without rotating the
    // canvas, so it hangs level at every angle of the wheel.
    g.fillRect(cx + Math.cos(a) * r - r * 0.07, cy + Math.sin(a) * r, r * 0.14, r * 0.12);
    if (lights) {
      g.fillStyle = css(i % 2 ? COLORS.sulphur : COLORS.pink, 0.95);
      g.beginPath();
      g.arc(cx + Math.cos(a) * r, cy + Math.sin(a) * r, r * 0.028, 0, TAU);
      g.fill();
    }
  }
  // The stand ignores the turn angle and is painted last, over the spokes. Its feet are 1.25 radii
  // below the hub: for the menu wheel, 640 + 170 * 1.25 = 852.5.
  g.lineWidth = Math.max(3, r * 0.06);
  g.beginPath();
  g.moveTo(cx, cy);
  g.lineTo(cx - r * 0.55, cy + r * 1.25);
  g.moveTo(cx, cy);
  g.lineTo(cx + r * 0.55, cy + r * 1.25);
  g.stroke();
}

/**
 * Eight wedges fan out from the tip to equal sections of the ground line, alternating the two
 * colours. The width is centred on cx, and the pole adds a quarter of h above the tip, so a tent
 * 170 high needs 212.5 above its base.
 */
function bigTop(g: Ctx2D, cx: number, base: number, w: number, h: number, stripe: number, dark: number): void {
  for (let i = 0; i < 8; i++) {
    g.fillStyle = css(i % 2 ? stripe : dark);
    g.beginPath();
    g.moveTo(cx, base - h);
    g.lineTo(cx - w / 2 + (i * w) / 8, base);
    g.lineTo(cx - w / 2 + ((i + 1) * w) / 8, base);
    g.closePath();
    g.fill();
  }
  g.strokeStyle = css(dark);
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(cx, base - h);
  g.lineTo(cx, base - h - h * 0.25);
  g.stroke();
  g.fillStyle = css(COLORS.pink);
  g.beginPath();
  g.moveTo(cx, base - h - h * 0.25);
  g.lineTo(cx + h * 0.22, base - h - h * 0.18);
  g.lineTo(cx, base - h - h * 0.11);
  g.closePath();
  g.fill();
}

/** The title in gold with a dark outline and a pink shadow. */
function drawTitle(g: Ctx2D, text: string, x: number, y: number, size: number, maxWidth: number): void {
  g.save();
  g.font = font(size, 'title');
  let s = size;
  const w = g.measureText(text).width;
  // Text width grows in proportion to font size, so one measurement is enough. A text 1200 wide at
  // size 150 with a limit of 840 is drawn at 150 * 840 / 1200 = 105. A text that fits keeps its
  // size; nothing is enlarged.
  if (w > maxWidth) s = (size * maxWidth) / w;
  g.font = font(s, 'title');
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.lineJoin = 'round';
  g.fillStyle = css(COLORS.pink);
  g.fillText(text, x + s * 0.05, y + s * 0.09);
  // The order matters: shadow, thick outline, gold fill, thin highlight. The outline straddles the
  // letter edges, and the fill then covers its inner half, leaving about 0.08 of the font size
  // visible outside.
  g.strokeStyle = css(COLORS.panelDark);
  g.lineWidth = s * 0.16;
  g.strokeText(text, x, y);
  const gr = g.createLinearGradient(0, y - s / 2, 0, y + s / 2);
  gr.addColorStop(0, css(0xfff2c2));
  gr.addColorStop(0.45, css(COLORS.sulphur));
  gr.addColorStop(1, css(COLORS.gold));
  g.fillStyle = gr;
  g.fillText(text, x, y);
  g.strokeStyle = css(COLORS.goldLight, 0.6);
  g.lineWidth = Math.max(1, s * 0.02);
  g.strokeText(text, x, y);
  g.restore();
}

/** The demon: round red body, horns, big eyes, a fanged grin, bat wings and a pointed tail. */
function drawDemon(g: Ctx2D, cx: number, cy: number, s: number, wing = 0, blink = false): void {
  const red = 0xe8342e;
  const dark = 0x7a1010;
  g.save();
  g.translate(cx, cy);
  // Everything below uses fixed units around the neck, from about -255 at the horn tips to 247 at
  // the feet. The scale shrinks line widths too. Parts are painted from back to front, so each one
  // hides the roots of those before it.
  g.scale(s, s);
  g.lineJoin = 'round';
  g.lineCap = 'round';
  // Wings.
  for (const side of [-1, 1]) {
    g.save();
    g.scale(side, 1);
    // The mirroring is applied outside the rotation, so one angle raises both wings alike. Larger
    // wing values lift the tips: -0.2 radians at 0, -0.55 at 1. The intro swings the value between
    // -0.5 and 0.5.
    g.rotate(-0.2 - wing * 0.35);
    g.fillStyle = css(0x5a1030);
    g.strokeStyle = css(COLORS.panelDark);
    g.lineWidth = 5;
    g.beginPath();
    g.moveTo(60, -40);
    g.quadraticCurveTo(180, -170, 250, -110);
    g.quadraticCurveTo(215, -70, 230, -20);
    g.quadraticCurveTo(190, -40, 170, 5);
    g.quadraticCurveTo(135, -25, 105, 20);
    g.quadraticCurveTo(90, -10, 60, 10);
    g.closePath();
    g.fill();
    g.stroke();
    g.restore();
  }
  // Tail.
  g.strokeStyle = css(dark);
  g.lineWidth = 14;
  g.beginPath();
  g.moveTo(40, 150);
  g.quadraticCurveTo(190, 200, 170, 90);
  g.stroke();
  g.fillStyle = css(dark);
  g.beginPath();
  g.moveTo(170, 60);
  g.lineTo(195, 100);
  g.lineTo(150, 100);
  g.closePath();
  g.fill();
  // Body and legs.
  g.fillStyle = css(red);
  g.strokeStyle = css(COLORS.panelDark);
  g.lineWidth = 6;
  for (const side of [-1, 1]) {
    g.beginPath();
    g.ellipse(side * 45, 205, 30, 42, 0, 0, TAU);
    g.fill();
    g.stroke();
  }
  g.beginPath();
  g.ellipse(0, 120, 110, 100, 0, 0, TAU);
  g.fill();
  g.stroke();
  g.fillStyle = css(shade(red, 0.35));
  g.beginPath();
  g.ellipse(0, 140, 62, 58, 0, 0, TAU);
  g.fill();
  // Arms, one waving a pitchfork.
  g.strokeStyle = css(red);
  g.lineWidth = 26;
  g.beginPath();
  g.moveTo(-95, 90);
  g.quadraticCurveTo(-150, 120, -130, 170);
  g.moveTo(95, 90);
  g.quadraticCurveTo(150, 40, 150, -10);
  g.stroke();
  g.strokeStyle = css(COLORS.gold);
  g.lineWidth = 9;
  g.beginPath();
  g.moveTo(150, 200);
  g.lineTo(150, -150);
  g.moveTo(115, -150);
  g.lineTo(185, -150);
  for (const x of [115, 150, 185]) {
    g.moveTo(x, -150);
    g.lineTo(x, -195);
  }
  g.stroke();
  // The hand is painted again after the pitchfork, so it covers the pole and seems to grip it.
  g.fillStyle = css(red);
  g.beginPath();
  g.arc(150, -10, 20, 0, TAU);
  g.fill();
  // Head.
  g.fillStyle = css(red);
  g.strokeStyle = css(COLORS.panelDark);
  g.lineWidth = 6;
  g.beginPath();
  g.ellipse(0, -70, 118, 100, 0, 0, TAU);
  g.fill();
  g.stroke();
  // Horns.
  g.fillStyle = css(COLORS.bone);
  for (const side of [-1, 1]) {
    g.beginPath();
    g.moveTo(side * 55, -150);
    g.quadraticCurveTo(side * 120, -190, side * 115, -255);
    g.quadraticCurveTo(side * 140, -180, side * 95, -125);
    g.closePath();
    g.fill();
    // Uses the dark outline and width 6 set for the head; only the fill colour was changed for the
    // horns.
    g.stroke();
  }
  // Eyes.
  for (const side of [-1, 1]) {
    g.fillStyle = css(COLORS.white);
    g.beginPath();
    // A blink flattens the eye from 38 to 5 units high and leaves out the pupil, while the brow
    // stays as it is.
    if (blink) g.ellipse(side * 45, -85, 32, 5, 0, 0, TAU);
    else g.ellipse(side * 45, -85, 32, 38, 0, 0, TAU);
    g.fill();
    g.stroke();
    if (!blink) {
      g.fillStyle = css(0x1a0824);
      g.beginPath();
      // The offset of 8 is not multiplied by side, so both pupils shift the same way and the demon
      // looks in one direction instead of squinting.
      g.arc(side * 45 + 8, -78, 15, 0, TAU);
      g.fill();
      g.fillStyle = css(COLORS.white);
      g.beginPath();
      g.arc(side * 45 + 13, -85, 5, 0, TAU);
      g.fill();
    }
    g.strokeStyle = css(COLORS.panelDark);
    g.lineWidth = 9;
    g.beginPath();
    g.moveTo(side * 78, -140);
    g.lineTo(side * 18, -122);
    g.stroke();
    // Puts back the width that the brow changed, because the next eye and the outline of the grin
    // rely on 6.
    g.lineWidth = 6;
  }
  // Grin with two fangs.
  g.fillStyle = css(0x3a0608);
  g.beginPath();
  // Two curves run between the same corners, a deep one below and a shallow one above, which
  // leaves a crescent for the mouth.
  g.moveTo(-62, -30);
  g.quadraticCurveTo(0, 40, 62, -30);
  g.quadraticCurveTo(0, -5, -62, -30);
  g.fill();
  g.stroke();
  g.fillStyle = css(COLORS.white);
  for (const side of [-1, 1]) {
    g.beginPath();
    g.moveTo(side * 38, -18);
    g.lineTo(side * 26, 4);
    g.lineTo(side * 16, -13);
    g.closePath();
    g.fill();
  }
  g.restore();
}

// --- title screen -----------------------------------------------------------------------------------------

defineSprite(
  'menu_sky',
  stillSprite(1920, 1080, (g, w, h) => {
    nightSky(g, w, h, 900);
    stars(g, w, 760, 260, 41);
    // Moon with its halo.
    const halo = g.createRadialGradient(300, 190, 40, 300, 190, 260);
    halo.addColorStop(0, css(COLORS.bone, 0.35));
    halo.addColorStop(1, css(COLORS.bone, 0));
    g.fillStyle = halo;
    // The halo ends 260 from the moon, at x 560 and y 450, so this rectangle holds all of it that
    // falls on the canvas. Past the outer circle the gradient is fully transparent and leaves the
    // sky alone.
    g.fillRect(0, 0, 700, 520);
    g.fillStyle = css(0xfff4d6);
    g.beginPath();
    g.arc(300, 190, 92, 0, TAU);
    g.fill();
    g.fillStyle = css(0xe9d9b0, 0.6);
    for (const [x, y, r] of [
      [270, 165, 18],
      [330, 215, 12],
      [315, 150, 9],
      [255, 225, 10],
    ]) {
      g.beginPath();
      g.arc(x, y, r, 0, TAU);
      g.fill();
    }
    // The fair on the far hills.
    hills(g, w, 820, 40, 0x3a1658, 3);
    // The wheel, the tents and the coaster are painted between two ridges: over the far one, under
    // the near one.
    ferrisWheel(g, 1610, 640, 170, 0x24103a, true, 0.2);
    bigTop(g, 1240, 820, 300, 170, 0x4a1a66, 0x24103a);
    bigTop(g, 1900, 830, 220, 130, 0x4a1a66, 0x24103a);
    // A coaster's hump over the tents.
    g.strokeStyle = css(0x24103a);
    g.lineWidth = 8;
    g.beginPath();
    g.moveTo(820, 830);
    g.bezierCurveTo(900, 520, 1010, 520, 1060, 760);
    g.bezierCurveTo(1090, 880, 1130, 660, 1180, 700);
    g.stroke();
    for (let x = 840; x < 1170; x += 30) {
      g.lineWidth = 4;
      g.beginPath();
      g.moveTo(x, 840);
      // The top of each post follows a sine arch instead of the track's exact curve, with 200 as
      // its height up to x 1000 and 90 beyond. At x 990 the top is near 660, at 1020 near 772. If
      // the track is moved, these numbers must be moved by hand.
      g.lineTo(x, 860 - (x > 1000 ? 90 : 200) * Math.sin(((x - 820) / 350) * Math.PI));
      g.stroke();
    }
    hills(g, w, 880, 30, 0x1e0a30, 9);
    // String of lanterns across the hills.
    g.strokeStyle = css(0x120620);
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(0, 800);
    g.quadraticCurveTo(480, 880, 960, 820);
    g.quadraticCurveTo(1440, 760, 1920, 850);
    g.stroke();
    // Starts at 1 and stops at 23, so no lantern sits on the cut ends of the cord.
    for (let i = 1; i < 24; i++) {
      const t = i / 24;
      const x = t * 1920;
      // Approximates the two curves of the cord. The first half is a straight rise and fall, 860
      // at t = 0.25. The second half starts at 820, is 792.5 at t = 0.75 and goes toward 845.
      // Changing the cord means changing this formula as well.
      const y = t < 0.5 ? 800 + (1 - Math.abs(t * 4 - 1)) * 60 : 820 + Math.sin((t - 0.5) * 2 * Math.PI) * -40 + (t - 0.5) * 50;
      g.fillStyle = css(i % 3 === 0 ? COLORS.teal : i % 3 === 1 ? COLORS.sulphur : COLORS.pink, 0.95);
      g.beginPath();
      g.arc(x, y + 8, 7, 0, TAU);
      g.fill();
    }
    // Comes after the hills so that it covers their filled lower part and its glow falls on them,
    // but before the rocks, which stay dark in front of it.
    lavaRiver(g, w, h, 935, 5);
    // Rocks on the near bank.
    g.fillStyle = css(0x160812);
    g.beginPath();
    g.moveTo(0, h);
    g.lineTo(0, 960);
    g.quadraticCurveTo(120, 905, 260, 950);
    g.quadraticCurveTo(380, 990, 420, h);
    g.closePath();
    g.fill();
  }),
);

defineSprite(
  'menu_demon',
  stillSprite(600, 700, (g, w, h) => {
    const shadow = g.createRadialGradient(w / 2, h - 40, 10, w / 2, h - 40, 200);
    shadow.addColorStop(0, 'rgba(0,0,0,0.45)');
    shadow.addColorStop(1, 'rgba(0,0,0,0)');
    g.fillStyle = shadow;
    g.fillRect(0, h - 120, w, 120);
    // The feet end at 390 + 247 * 1.05, about 649, just above the centre of the shadow at 660. A
    // change of scale or height has to keep the two together.
    drawDemon(g, w / 2 - 20, h / 2 + 40, 1.05);
  }),
);

defineSprite(
  'menu_logo',
  stillSprite(980, 300, (g, w, h) => {
    // A flame-edged banner behind the title.
    withShadow(g, () => {
      g.fillStyle = css(COLORS.panel, 0.92);
      roundRect(g, 40, 70, w - 80, h - 110, 40);
      g.fill();
    }, 20, 8);
    g.strokeStyle = css(COLORS.gold);
    g.lineWidth = 5;
    roundRect(g, 46, 76, w - 92, h - 122, 36);
    g.stroke();
    for (let x = 80; x < w - 60; x += 56) {
      // Varies the flames without a random generator, between 26 and 44 high: x 80 gives 560 % 19
      // = 9 and a height of 35, x 136 gives 2 and a height of 28. The tallest reaches y 30, still
      // inside the sprite.
      const fh = 26 + ((x * 7) % 19);
      g.fillStyle = css(COLORS.lava, 0.9);
      g.beginPath();
      g.moveTo(x - 16, 74);
      g.quadraticCurveTo(x - 6, 74 - fh, x + 2, 74 - fh * 0.55);
      g.quadraticCurveTo(x + 12, 74 - fh * 0.9, x + 16, 74);
      g.closePath();
      g.fill();
    }
    drawTitle(g, GAME_TITLE, w / 2, h / 2 + 10, 150, w - 140);
    drawIcon(g, 'pitchfork', 60, h / 2 - 30, 64, COLORS.gold, { outline: 2 });
    drawIcon(g, 'pitchfork', w - 124, h / 2 - 30, 64, COLORS.gold, { outline: 2 });
  }),
);

defineSprite(
  'title_plate',
  stillSprite(240, 120, (g, w, h) => {
    drawPanel(g, 0, 0, w, h, { radius: 30, fill: 0x5a1f78, borderWidth: 5 });
  }),
);

defineSprite('delete_legacy', buttonSprite(80, 80, { shape: 'circle', icon: 'skull-crossed-bones', color: COLORS.danger }));

defineSprite('card_bg', {
  width: 600,
  height: 190,
  animations: [
    { name: 'news', duration: 1, loop: true, frames: 1 },
    { name: 'review', duration: 1, loop: true, frames: 1 },
  ],
  // The animation number is compared with the place in the list above: 0 is news, anything else is
  // review. Reordering the list would swap the looks of the two cards.
  draw: (g, w, h, animation) => {
    drawPanel(g, 0, 0, w, h, { radius: 22, fill: animation === 0 ? 0x2a1038 : 0x331448 });
    drawIcon(g, animation === 0 ? 'scroll-unfurled' : 'round-star', 26, h / 2 - 36, 72, animation === 0 ? COLORS.teal : COLORS.sulphur, {
      outline: 2,
    });
  },
});

defineSprite(
  'RedExplosion',
  animatedSprite(280, 280, 20, [['explode', 0.6, false]], (g, w, h, _a, t) => {
    // Progress from 0 to 1 over the 0.6 seconds given in the animation entry. Both numbers have to
    // change together, or the blast ends early or is cut off.
    const k = Math.min(1, t / 0.6);
    const cx = w / 2;
    const cy = h / 2;
    // Grows from 20 to 136 on the 280 wide sprite, which keeps the ring inside the edges.
    // Everything fades at the same rate, so the last moment is empty.
    const r = 20 + k * (w / 2 - 24);
    const fade = 1 - k;
    const core = g.createRadialGradient(cx, cy, 0, cx, cy, r);
    core.addColorStop(0, css(0xfff2c2, fade));
    core.addColorStop(0.4, css(COLORS.lava, fade * 0.9));
    core.addColorStop(1, css(COLORS.danger, 0));
    g.fillStyle = core;
    g.beginPath();
    g.arc(cx, cy, r, 0, TAU);
    g.fill();
    g.strokeStyle = css(COLORS.danger, fade);
    g.lineWidth = 10 * fade + 1;
    g.beginPath();
    g.arc(cx, cy, r * 0.92, 0, TAU);
    g.stroke();
    // Seeded anew for each frame, so a spark keeps its angle and its share of the radius and flies
    // straight outward instead of jumping about.
    const rnd = seeded(17);
    for (let i = 0; i < 14; i++) {
      const a = rnd() * TAU;
      const d = r * (0.6 + rnd() * 0.5);
      g.fillStyle = css(i % 2 ? COLORS.sulphur : COLORS.bone, fade);
      g.beginPath();
      g.arc(cx + Math.cos(a) * d, cy + Math.sin(a) * d, 4 + 6 * fade, 0, TAU);
      g.fill();
    }
  }),
);

// --- intro ------------------------------------------------------------------------------------------------

/** Length of the intro in seconds; it is one play of the animation "play". */
export const INTRO_SECONDS = 8;

/**
 * Maps 0 to 0 and 1 to 1, but overshoots to about 1.1 near x = 0.58 before settling. Whatever is
 * sized or moved by it needs a tenth more room than its final value.
 */
function easeOutBack(x: number): number {
  const c = 1.70158;
  return 1 + (c + 1) * (x - 1) ** 3 + c * (x - 1) ** 2;
}

/**
 * Turns a time into the progress of one phase: (t - start) / length becomes 0 before the phase and
 * 1 after it, so each part of the intro holds its end state.
 */
function clamp01(x: number): number {
  return Math.max(0, Math.min(1, x));
}

/** One frame of the intro at time t, on a w x h canvas (drawn in 480 x 270 units). */
function drawIntro(g: Ctx2D, w: number, h: number, t: number, tagline: string): void {
  // Only the width sets the scale, so the canvas must keep the 16 to 9 shape for the picture to
  // fill it.
  const k = w / 480;
  g.save();
  g.scale(k, k);
  const W = 480;
  const H = 270;
  nightSky(g, W, H, 220);
  stars(g, W, 190, 90, 23, t * 2);
  hills(g, W, 205, 10, 0x2a1040, 4);
  ferrisWheel(g, 395, 160, 42, 0x1e0a30, true, t * 0.25);
  bigTop(g, 80, 205, 80, 46, 0x3a1658, 0x1e0a30);
  lavaRiver(g, W, H, 212, 8, t);
  // The ferry crosses the lava with three sinners aboard.
  const fx = -90 + clamp01((t - 0.8) / 5.4) * 650;
  const bob = Math.sin(t * 4) * 2;
  g.save();
  // From here the boat is drawn around its own origin. The position fx runs from -90 to 560
  // between 0.8 and 6.2 seconds and is 235 at 3.5. With a hull reaching 45 to each side, the boat
  // starts and ends outside the frame.
  g.translate(fx, 226 + bob);
  g.rotate(Math.sin(t * 3) * 0.03);
  // Takes entries 1 to 3 of the colour list, one passenger every 18 units. They are drawn before
  // the hull, whose upper edge hides the lowest 4 units of their bodies.
  SIN_COLORS.slice(1, 4).forEach((c, i) => {
    g.fillStyle = css(c);
    roundRect(g, -28 + i * 18, -30, 13, 24, 6);
    g.fill();
    g.fillStyle = css(COLORS.bone);
    g.beginPath();
    g.arc(-21.5 + i * 18, -34, 6, 0, TAU);
    g.fill();
  });
  g.fillStyle = css(0x4a2a18);
  g.beginPath();
  g.moveTo(-45, -10);
  g.lineTo(45, -10);
  g.lineTo(32, 8);
  g.lineTo(-34, 8);
  g.closePath();
  g.fill();
  g.strokeStyle = css(COLORS.gold);
  g.lineWidth = 1.5;
  g.stroke();
  g.strokeStyle = css(0x2a1a10);
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(38, -10);
  g.lineTo(38, -44);
  g.stroke();
  const lamp = g.createRadialGradient(38, -46, 0, 38, -46, 14);
  lamp.addColorStop(0, css(COLORS.sulphur, 1));
  lamp.addColorStop(1, css(COLORS.sulphur, 0));
  g.fillStyle = lamp;
  g.beginPath();
  g.arc(38, -46, 14, 0, TAU);
  g.fill();
  g.restore();
  // The portal opens over the river.
  const open = clamp01((t - 3.2) / 1.3);
  if (open > 0) {
    // Opens from 3.2 to 4.5 seconds and briefly reaches almost 64 before settling at 58.
    const r = 58 * easeOutBack(open);
    for (let i = 0; i < 5; i++) {
      g.strokeStyle = css(i % 2 ? COLORS.teal : COLORS.pink, 0.8 - i * 0.12);
      g.lineWidth = 5 - i * 0.6;
      g.beginPath();
      // The inner rings are up to 28 smaller than r and would be negative while the portal is
      // still tiny; canvas arc throws on a negative radius, hence the minimum of 1. Each ring is
      // four fifths of a circle, and the inner ones turn faster.
      g.arc(240, 118, Math.max(1, r - i * 7), t * (1.5 + i * 0.4), t * (1.5 + i * 0.4) + TAU * 0.8);
      g.stroke();
    }
    const inner = g.createRadialGradient(240, 118, 0, 240, 118, Math.max(1, r));
    inner.addColorStop(0, css(0x3fe0c5, 0.55 * open));
    inner.addColorStop(1, css(0x140722, 0));
    g.fillStyle = inner;
    g.beginPath();
    g.arc(240, 118, Math.max(1, r), 0, TAU);
    g.fill();
  }
  // The demon rises from it and waves.
  const rise = clamp01((t - 4.1) / 1.6);
  if (rise > 0) {
    g.save();
    g.beginPath();
    // Clips just below the top of the lava at 212. The demon starts with its centre at 300, wholly
    // under this edge, and ends at 140 with its feet near 209, so it seems to come up out of the
    // river.
    g.rect(0, 0, W, 214);
    g.clip();
    drawDemon(g, 240, 300 - 160 * easeOutBack(rise), 0.28, Math.sin(t * 9) * 0.5, t > 6.6 && t < 6.75);
    g.restore();
  }
  // Title and tagline.
  const pop = clamp01((t - 5.3) / 0.6);
  if (pop > 0) {
    g.save();
    // Moves the origin to the centre of the title before scaling, so the title pops up in place
    // instead of sliding in from the corner.
    g.translate(240, 44);
    const s = easeOutBack(pop);
    g.scale(s, s);
    drawTitle(g, GAME_TITLE, 0, 0, 46, 400);
    g.restore();
  }
  const line = clamp01((t - 6) / 0.5);
  if (line > 0) {
    g.globalAlpha = line;
    drawLabel(g, tagline, 240, 252, { size: 17, color: COLORS.bone, outline: 3, maxWidth: 440 });
    // The opacity must return to 1 here, or the closing black fade would inherit it.
    g.globalAlpha = 1;
  }
  // Fade in from black and out at the end.
  const dark = Math.max(1 - t / 0.8, (t - (INTRO_SECONDS - 0.7)) / 0.7);
  // Black covers the start until 0.8 seconds and returns from 7.3 to 8. It is half opaque at 0.4
  // and at 7.65. In between both terms are negative and nothing is painted.
  if (dark > 0) {
    g.fillStyle = css(0x000000, clamp01(dark));
    g.fillRect(0, 0, W, H);
  }
  g.restore();
}

// The number is the index into the taglines, so French must stay first and English second in that
// list.
for (const [name, lang] of [
  ['intro_fr', 0],
  ['intro_en', 1],
] as const) {
  // Played once per start: its frames are dropped when the intro ends.
  defineSprite(name, {
    ...animatedSprite(480, 270, 10, [['play', INTRO_SECONDS, false]], (g, w, h, _a, t) => drawIntro(g, w, h, t, INTRO_TAGLINES[lang])),
    transient: true,
  });
}

// --- legacy tally -----------------------------------------------------------------------------------------

defineSprite(
  'legacy_storm',
  stillSprite(1920, 460, (g, w, h) => {
    const sky = g.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, css(0x0a0414, 0.95));
    sky.addColorStop(0.6, css(0x1e0c30, 0.7));
    sky.addColorStop(1, css(0x1e0c30, 0));
    g.fillStyle = sky;
    g.fillRect(0, 0, w, h);
    // Clouds, rain and lightning draw from this one sequence in turn. Changing the number of
    // clouds or drops also changes the shape of the bolt.
    const rnd = seeded(77);
    for (let i = 0; i < 60; i++) {
      const x = rnd() * w;
      const y = rnd() * h * 0.55;
      const r = 60 + rnd() * 140;
      const c = mix(0x2c1a44, 0x5a4a78, rnd());
      const cl = g.createRadialGradient(x, y, 0, x, y, r);
      cl.addColorStop(0, css(c, 0.55));
      cl.addColorStop(1, css(c, 0));
      g.fillStyle = cl;
      // The square just encloses the round gradient, so no cloud is cut off by its own rectangle.
      g.fillRect(x - r, y - r, 2 * r, 2 * r);
    }
    g.strokeStyle = css(0xa8b8ff, 0.18);
    g.lineWidth = 1.5;
    for (let i = 0; i < 160; i++) {
      const x = rnd() * w;
      const y = rnd() * h;
      g.beginPath();
      g.moveTo(x, y);
      g.lineTo(x - 8, y + 26);
      g.stroke();
    }
    // A frozen bolt in the distance.
    g.strokeStyle = css(0xe6ecff, 0.85);
    g.lineWidth = 3;
    g.beginPath();
    let bx = 1500;
    let by = 40;
    g.moveTo(bx, by);
    for (let i = 0; i < 7; i++) {
      // Each of the seven steps moves at most 30 sideways and falls 30 to 50, so the bolt ends
      // between y 250 and 390, inside the 460 high sprite.
      bx += (rnd() - 0.5) * 60;
      by += 30 + rnd() * 20;
      g.lineTo(bx, by);
    }
    g.stroke();
  }),
);

defineSprite(
  'legacy_panel',
  stillSprite(240, 240, (g, w, h) => drawPanel(g, 0, 0, w, h, { radius: 30, fill: 0x2a1038 })),
);

/** Fragment colours by kind 1..5 (index 0 unused). */
export const FRAGMENT_COLORS = [0, COLORS.teal, COLORS.pink, COLORS.sulphur, COLORS.lava, 0x9b6cff];

function drawGem(g: Ctx2D, w: number, h: number, color: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) * 0.42;
  const top = [cx, cy - r];
  const bottom = [cx, cy + r];
  // Six points on a flattened ellipse form the girdle of the stone, a little above its middle.
  // Each facet joins two neighbouring points with the top or bottom tip. Points 0 and 3 are the
  // right and left ends.
  const ring = [0, 1, 2, 3, 4, 5].map((i) => [cx + Math.cos((i / 6) * TAU) * r * 0.8, cy - r * 0.15 + Math.sin((i / 6) * TAU) * r * 0.22]);
  // The whole silhouette is filled once with the shadow, so the facets that follow add no shadows
  // of their own.
  withShadow(g, () => {
    g.fillStyle = css(color);
    g.beginPath();
    g.moveTo(top[0], top[1]);
    g.lineTo(ring[0][0], ring[0][1]);
    g.lineTo(bottom[0], bottom[1]);
    g.lineTo(ring[3][0], ring[3][1]);
    g.closePath();
    g.fill();
  }, 10, 4);
  for (let i = 0; i < 6; i++) {
    const a = ring[i];
    const b = ring[(i + 1) % 6];
    // Canvas y grows downward, so a pair of points whose average lies below the girdle's centre
    // faces the viewer. That holds for facets 0 to 2 and not for 3 to 5.
    const front = a[1] + b[1] > 2 * (cy - r * 0.15);
    g.fillStyle = css(shade(color, front ? 0.1 - i * 0.05 : 0.35));
    g.beginPath();
    g.moveTo(top[0], top[1]);
    g.lineTo(a[0], a[1]);
    g.lineTo(b[0], b[1]);
    g.closePath();
    g.fill();
    g.fillStyle = css(shade(color, front ? -0.15 - i * 0.04 : -0.35));
    g.beginPath();
    g.moveTo(bottom[0], bottom[1]);
    g.lineTo(a[0], a[1]);
    g.lineTo(b[0], b[1]);
    g.closePath();
    g.fill();
  }
  g.strokeStyle = css(COLORS.gold);
  g.lineWidth = 2.5;
  g.beginPath();
  g.moveTo(top[0], top[1]);
  for (const p of [ring[0], bottom, ring[3]]) g.lineTo(p[0], p[1]);
  g.closePath();
  g.stroke();
  g.fillStyle = css(COLORS.white, 0.85);
  g.beginPath();
  g.ellipse(cx - r * 0.25, cy - r * 0.45, r * 0.12, r * 0.06, -0.6, 0, TAU);
  g.fill();
}

// Each turn of the loop has its own k, so a draw function that runs later still finds the colour
// of its own fragment.
for (let k = 1; k <= 5; k++) defineSprite(`fragment_${k}`, stillSprite(96, 96, (g, w, h) => drawGem(g, w, h, FRAGMENT_COLORS[k])));

defineSprite('buyButton', buttonSprite(380, 110, { color: COLORS.teal, radius: 26 }));

// Models: the tally's 3D fragment and the demon with its wing beat (the beat's phase matches the sound).

/** One wing beat lasts 2 pi / 7.5 s; the animation holds four, so it loops in step with the sound. */
export const WING_BEAT = TAU / 7.5;

defineModel(
  'vesk_fragment3D',
  modelOf(
    120,
    120,
    200,
    () => {
      const mat = new MeshToonMaterial({ color: new Color(COLORS.sulphur), emissive: new Color(0x8a5a00), emissiveIntensity: 0.5 });
      const gem = new Mesh(new OctahedronGeometry(70, 0), mat);
      gem.scale.set(0.8, 1.3, 0.8);
      gem.position.y = 100;
      gem.castShadow = true;
      const root = new Group();
      root.add(gem);
      return {
        root,
        animate: (_a, t) => {
          // The pose is computed from t alone and nothing is accumulated, so skipped frames or a
          // jump in time cannot make it drift.
          gem.rotation.y = t * 1.5;
          gem.position.y = 100 + Math.sin(t * 2) * 10;
        },
      };
    },
    { animations: [{ name: 'spin', duration: (TAU / 1.5) * 2, loop: true }] },
  ),
);

defineModel(
  'demon3D',
  modelOf(
    260,
    120,
    320,
    () => {
      const red = toon(0xe8342e);
      const dark = toon(0x5a1030);
      const bone = toon(COLORS.bone);
      const white = toon(COLORS.white);
      const black = toon(0x1a0824);
      const body = at(sphere(70, red, 14), 0, 0, 110);
      body.scale.set(1, 0.9, 1.05);
      const head = at(sphere(72, red, 14), 0, 0, 220);
      const eyes = [-1, 1].map((s) => at(sphere(18, white, 10), s * 28, 56, 232));
      const pupils = [-1, 1].map((s) => at(sphere(9, black, 8), s * 28, 72, 230));
      const horns = [-1, 1].map((s) => {
        const h = at(cone(16, 60, bone, 8), s * 42, 0, 270);
        // The sign of s tilts the two horns in opposite directions by the same angle.
        h.rotation.z = -s * 0.45;
        return h;
      });
      const legs = [-1, 1].map((s) => at(sphere(26, red, 10), s * 34, 0, 30));
      const wings = [-1, 1].map((s) => {
        const shape = new Shape();
        // The outline starts at the wing root, so the pivot group that holds it turns the wing
        // about the shoulder and not about its middle.
        shape.moveTo(0, 0);
        shape.quadraticCurveTo(70, 90, 150, 60);
        shape.quadraticCurveTo(120, 30, 130, -10);
        shape.quadraticCurveTo(90, 5, 80, -30);
        shape.quadraticCurveTo(50, -5, 0, -20);
        const geo = new ExtrudeGeometry(shape, { depth: 4, bevelEnabled: false });
        const m = new Mesh(geo, dark);
        m.castShadow = true;
        const pivot = new Group();
        pivot.add(m);
        // Mirrors the same outline for the other side, where s is -1.
        pivot.scale.x = s;
        pivot.position.set(s * 40, 160, -30);
        return pivot;
      });
      const root = group(body, head, ...eyes, ...pupils, ...horns, ...legs, ...wings);
      return {
        root,
        // The animation number is ignored, so fly and idle share the same motion and differ only
        // in name and length.
        animate: (_a, t) => {
          const beat = Math.sin(4 + 7.5 * t);
          // Three.js applies the mirroring scale before the rotation, so the two wings need
          // opposite angles to beat together. The angle runs from -0.35 to 0.75 around a rest of
          // 0.2.
          wings.forEach((w, i) => (w.rotation.y = (i === 0 ? 1 : -1) * (0.2 + 0.55 * beat)));
          // The body follows the wings one radian later, about 0.13 seconds, and moves up to 6
          // units either way.
          root.position.y = Math.sin(4 + 7.5 * t - 1) * 6;
        },
      };
    },
    {
      animations: [
        { name: 'fly', duration: WING_BEAT * 4, loop: true },
        { name: 'idle', duration: 2, loop: true },
      ],
    },
  ),
);

// --- sounds and music -------------------------------------------------------------------------------------

/** The menu theme: a carnival waltz that loops without a seam. */
defineSound('music\\menu.ogg', musicEntry('waltz', 64, 7, 62));

/** Rain, wind and two rolls of thunder; it ends, and the tally starts it again. */
const STORM_SECONDS = 14;
/**
 * Rain and wind last exactly STORM_SECONDS: 1.5 + 10.5 + 2 and 2 + 10 + 2 both make 14. The
 * thunder delays are fixed; the second roll starts at 8.5 and ends at 12.15, so a storm shorter
 * than that would cut it. The two rolls use different noise seeds.
 */
const stormLayers: SynthParams[] = [
  { shape: 'noise', frequency: 9000, attack: 1.5, sustain: STORM_SECONDS - 3.5, release: 2, volume: 0.12, lowpass: 3500, seed: 3 },
  { shape: 'noise', frequency: 400, attack: 2, sustain: STORM_SECONDS - 4, release: 2, volume: 0.1, lowpass: 500, tremolo: 0.5, tremoloRate: 0.2, seed: 5 },
  ...[2.5, 8.5].flatMap((delay, i) => [
    { shape: 'noise' as const, frequency: 180, delay, attack: 0.05, decay: 0.6, sustainVolume: 0.5, sustain: 0.8, release: 2.2, volume: 0.5, lowpass: 260, seed: 11 + i },
    { shape: 'sine' as const, frequency: 55, slide: -8, delay, attack: 0.08, sustain: 0.6, release: 1.8, volume: 0.25 },
  ]),
];
// The doubled backslash is a single one in the key, and code that asks for this sound must spell
// it the same way.
defineSound('son\\ambiant storm.ogg', sfxEntry(stormLayers, STORM_SECONDS));

/** A leathery wing beat: a soft low whoosh. */
defineSound('son\\flying.ogg', sfxEntry(preset('whoosh', { pitch: 0.55, volume: 0.7, seed: 4 })));
