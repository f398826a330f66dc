/**
 * Scenery shared by the title screen and the intro: the night sky, the fair on the hills, the lava river,
 * the title lettering and the demon.
 */
import { COLORS, css, shade } from '../palette';
import { font, verticalGradient, type Ctx2D } from '../recipes';
import { seeded } from '../sound';

export const GAME_TITLE = 'RAVI 3Z URU';
export const TAU = Math.PI * 2;

// --- shared drawing ---------------------------------------------------------------------------------------

export function stars(g: Ctx2D, w: number, h: number, count: number, seed: number, twinkle = 0): void {
  // The same seed and count give the same stars, so a caller can redraw the sky with another
  // twinkle value and only the brightness changes, as long as twinkle stays non-zero.
  const rnd = seeded(seed);
  for (let i = 0; i < count; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    // Multiplying two random numbers favours small results: radii run from 0.6 to 3, with most
    // stars near the small end.
    const r = 0.6 + rnd() * rnd() * 2.4;
    const phase = rnd() * TAU;
    const a = 0.35 + 0.65 * rnd();
    // A non-zero twinkle makes one more rnd() call per star than twinkle 0 does. The two cases
    // thus lay out different skies from the same seed. The factor itself stays between 0.1 and 1.
    const tw = twinkle ? 0.55 + 0.45 * Math.sin(phase + twinkle * (1 + rnd() * 2)) : 1;
    g.fillStyle = css(rnd() < 0.15 ? COLORS.sulphur : COLORS.bone, a * tw);
    g.beginPath();
    g.arc(x, y, r, 0, TAU);
    g.fill();
    // Only the largest stars, roughly one in twenty, get the cross-shaped glint.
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
export function nightSky(g: Ctx2D, w: number, h: number, horizon: number): void {
  g.fillStyle = verticalGradient(g, 0, horizon, [0x0d0418, COLORS.night, 0x2a1038, 0x5a2386, 0xa0407a]);
  // Two rows beyond the horizon are filled as well, to overlap whatever the caller draws there.
  // Below that the canvas is left untouched.
  g.fillRect(0, 0, w, horizon + 2);
}

/** A lava river band from `top` to the bottom: glowing orange with a drifting dark crust. */
export function lavaRiver(g: Ctx2D, w: number, h: number, top: number, seed: number, t = 0): void {
  g.fillStyle = verticalGradient(g, top, h, [0xffb347, COLORS.lava, 0xd6361a, 0x7a1208]);
  g.fillRect(0, top, w, h - top);
  // Each patch and each spark makes the same number of rnd() calls whatever t is, so their sizes
  // and rows stay put between frames and only the drift and the shimmer change.
  const rnd = seeded(seed);
  const scale = h - top;
  for (let i = 0; i < 26; i++) {
    const y = top + (0.15 + rnd() * 0.8) * scale;
    const len = (0.05 + rnd() * 0.1) * w;
    // Each patch drifts right at its own speed, 20 to 50 px per unit of t at a width of 1920.
    // Wrapping at w + len and then subtracting len lets it leave fully on the right before it
    // re-enters from beyond the left edge: with len 100, x runs from -100 up to 1920. This expects
    // t of 0 or more, since % keeps a negative sign.
    const x = ((rnd() * w + t * (20 + rnd() * 30) * (w / 1920)) % (w + len)) - len;
    g.fillStyle = css(0x3a0d08, 0.35 + rnd() * 0.3);
    g.beginPath();
    g.ellipse(x + len / 2, y, len / 2, (0.02 + rnd() * 0.03) * scale, 0, 0, TAU);
    g.fill();
  }
  for (let i = 0; i < 30; i++) {
    const x = rnd() * w;
    const y = top + rnd() * scale;
    // The index shifts each spark's phase, so they don't pulse together. The alpha swings between
    // 0 and 0.7.
    g.fillStyle = css(COLORS.sulphur, 0.35 + 0.35 * Math.sin(t * 3 + i));
    g.beginPath();
    g.ellipse(x, y, (4 + rnd() * 10) * (w / 1920), (1.5 + rnd() * 3) * (w / 1920), 0, 0, TAU);
    g.fill();
  }
  // The glow begins 0.9 of the river's height above its top edge and tints what is already there.
  // The river must therefore be drawn after the sky and hills it should light.
  const glow = g.createLinearGradient(0, top - scale * 0.9, 0, top + 4);
  glow.addColorStop(0, css(COLORS.lava, 0));
  glow.addColorStop(1, css(COLORS.lava, 0.45));
  g.fillStyle = glow;
  g.fillRect(0, top - scale * 0.9, w, scale * 0.9 + 4);
}

/** Rolling hills as a silhouette band. */
export function hills(g: Ctx2D, w: number, base: number, amp: number, color: number, seed: number): void {
  const rnd = seeded(seed);
  // The two phases are the only random part: the seed shifts the waves against each other but
  // leaves their lengths alone.
  const p1 = rnd() * TAU;
  const p2 = rnd() * TAU;
  g.fillStyle = css(color);
  g.beginPath();
  // The band is filled down to 400 px below its base, covering anything drawn there earlier.
  // Nearer layers must come later.
  g.moveTo(0, base + 400);
  for (let x = 0; x <= w; x += w / 96) {
    // The weights 0.55 and 0.45 add up to 1, so the ridge stays within amp of the base: base 820
    // with amp 40 gives heights from 780 to 860.
    const y = base - amp * (0.55 * Math.sin((x / w) * 5.3 + p1) + 0.45 * Math.sin((x / w) * 11.7 + p2));
    g.lineTo(x, y);
  }
  g.lineTo(w, base + 400);
  g.closePath();
  g.fill();
}

export function ferrisWheel(g: Ctx2D, cx: number, cy: number, r: number, color: number, lights: boolean, turn = 0): void {
  g.strokeStyle = css(color);
  g.lineWidth = Math.max(2, r * 0.035);
  g.beginPath();
  g.arc(cx, cy, r, 0, TAU);
  g.stroke();
  g.beginPath();
  g.arc(cx, cy, r * 0.82, 0, TAU);
  g.stroke();
  for (let i = 0; i < 12; i++) {
    // turn is an angle in radians added to all twelve spokes, so the cabins and lights travel
    // round with them.
    const a = (i / 12) * TAU + turn;
    g.beginPath();
    g.moveTo(cx, cy);
    g.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    g.stroke();
    g.fillStyle = css(color);
    // The cabin is an upright rectangle hung from the rim point, not rotated with the spoke, so it
    // stays level as the wheel turns.
    g.fillRect(cx + Math.cos(a) * r - r * 0.07, cy + Math.sin(a) * r, r * 0.14, r * 0.12);
    if (lights) {
      g.fillStyle = css(i % 2 ? COLORS.sulphur : COLORS.pink, 0.95);
      g.beginPath();
      g.arc(cx + Math.cos(a) * r, cy + Math.sin(a) * r, r * 0.028, 0, TAU);
      g.fill();
    }
  }
  g.lineWidth = Math.max(3, r * 0.06);
  g.beginPath();
  g.moveTo(cx, cy);
  // The legs end 1.25 r below the hub, so a wheel needs a quarter radius of room under its rim.
  g.lineTo(cx - r * 0.55, cy + r * 1.25);
  g.moveTo(cx, cy);
  g.lineTo(cx + r * 0.55, cy + r * 1.25);
  g.stroke();
}

export function bigTop(g: Ctx2D, cx: number, base: number, w: number, h: number, stripe: number, dark: number): void {
  // Eight triangles share the peak and split the base evenly, alternating between the two colours.
  // The mast and pennant add a quarter of h above the peak, so the whole tent is 1.25 h tall.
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
export function drawTitle(g: Ctx2D, text: string, x: number, y: number, size: number, maxWidth: number): void {
  g.save();
  g.font = font(size, 'title');
  let s = size;
  const w = g.measureText(text).width;
  // Text width grows in proportion to font size, so one measurement is enough to shrink the title
  // to fit. At size 150, a width of 1200 against a limit of 840 gives 105. Shorter text keeps the
  // requested size, and the later offsets and line widths use s so they shrink along.
  if (w > maxWidth) s = (size * maxWidth) / w;
  g.font = font(s, 'title');
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.lineJoin = 'round';
  g.fillStyle = css(COLORS.pink);
  g.fillText(text, x + s * 0.05, y + s * 0.09);
  g.strokeStyle = css(COLORS.panelDark);
  g.lineWidth = s * 0.16;
  // The outline is stroked before the gold fill, which then covers its inner half. Swapping them
  // would thin the letters.
  g.strokeText(text, x, y);
  // The gradient spans half a letter size either side of y, which matches the middle baseline set
  // above.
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
export function drawDemon(g: Ctx2D, cx: number, cy: number, s: number, wing = 0, blink = false): void {
  const red = 0xe8342e;
  const dark = 0x7a1010;
  g.save();
  g.translate(cx, cy);
  // From here on the figure uses its own units around the origin, from about -255 at the horn tips
  // to 247 at the feet, so line widths scale with s too. The parts are painted from back to front,
  // and later ones hide the joints of earlier ones.
  g.scale(s, s);
  g.lineJoin = 'round';
  g.lineCap = 'round';
  // Wings.
  for (const side of [-1, 1]) {
    g.save();
    g.scale(side, 1);
    // The rotation follows the mirroring, so the same angle lifts both wings. A wing value of 0
    // gives -0.2 radians and 1 gives -0.55, which is higher.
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
  // The legs go before the body because its ellipse, reaching down to 220, has to cover their tops
  // at 163.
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
  g.fillStyle = css(red);
  g.beginPath();
  // The fist is drawn after the fork, at the point where the raised arm ends, so the hand closes
  // over the shaft.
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
    g.stroke();
  }
  // Eyes.
  for (const side of [-1, 1]) {
    g.fillStyle = css(COLORS.white);
    g.beginPath();
    // A blink keeps the eye's width but flattens it to a slit, and the pupil and its glint are
    // left out.
    if (blink) g.ellipse(side * 45, -85, 32, 5, 0, 0, TAU);
    else g.ellipse(side * 45, -85, 32, 38, 0, 0, TAU);
    g.fill();
    g.stroke();
    if (!blink) {
      g.fillStyle = css(0x1a0824);
      g.beginPath();
      // The offset of 8 isn't multiplied by side, so both pupils shift the same way and the demon
      // looks to one side.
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
    // The brow needed a thicker line. Without this reset the second eye and the grin would be
    // outlined at 9.
    g.lineWidth = 6;
  }
  // Grin with two fangs.
  g.fillStyle = css(0x3a0608);
  g.beginPath();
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

