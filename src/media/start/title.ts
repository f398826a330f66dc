/**
 * Media of the title menu: the night sky over the fair and the lava river, the logo, the demon, the title
 * plates, the delete button, the cards, the explosion, and the menu theme.
 */
import { defineSound, defineSprite } from '../manifest';
import { COLORS, css } from '../palette';
import { animatedSprite, buttonSprite, drawIcon, drawPanel, roundRect, stillSprite, withShadow } from '../recipes';
import { musicEntry } from '../music';
import { seeded } from '../sound';
import { GAME_TITLE, TAU, bigTop, drawDemon, drawTitle, ferrisWheel, hills, lavaRiver, nightSky, stars } from './scenery';

// --- title screen -----------------------------------------------------------------------------------------

defineSprite(
  'menu_sky',
  stillSprite(1920, 1080, (g, w, h) => {
    // The sky stops at 902 and the lava begins at 935. The far hills, filled down to 1220, cover
    // the strip between.
    nightSky(g, w, h, 900);
    // The height passed is 760, not h, so no star is centred below the far ridge's highest
    // possible point at 780.
    stars(g, w, 760, 260, 41);
    // Moon with its halo.
    const halo = g.createRadialGradient(300, 190, 40, 300, 190, 260);
    halo.addColorStop(0, css(COLORS.bone, 0.35));
    halo.addColorStop(1, css(COLORS.bone, 0));
    g.fillStyle = halo;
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
    // The wheel, tents and coaster are painted between the two hill bands, so they stand in front
    // of the far ridge and behind the near one.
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
      // The posts' tops follow a sine arch that only approximates the track, with a lower arch
      // past x = 1000. At x = 990 the top is near 660, at x = 1020 near 772. If the track's curve
      // changes, these numbers must change with it.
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
    for (let i = 1; i < 24; i++) {
      const t = i / 24;
      const x = t * 1920;
      // The lanterns don't sample the wire's curve but imitate it in two pieces: a straight dip to
      // 860 at a quarter of the width, then a sine rise after the middle. At t = 0.75 this gives
      // 792.5, close to the wire's 797.5. Reshaping the wire means adjusting this line.
      const y = t < 0.5 ? 800 + (1 - Math.abs(t * 4 - 1)) * 60 : 820 + Math.sin((t - 0.5) * 2 * Math.PI) * -40 + (t - 0.5) * 50;
      g.fillStyle = css(i % 3 === 0 ? COLORS.teal : i % 3 === 1 ? COLORS.sulphur : COLORS.pink, 0.95);
      g.beginPath();
      g.arc(x, y + 8, 7, 0, TAU);
      g.fill();
    }
    // The lava comes after the hills because its glow, starting near y = 805, has to fall on them.
    // Without a time argument the river is a still picture.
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
    // Only the lowest 120 px are filled, which cuts the round gradient into a flat band of shadow
    // on the ground.
    g.fillRect(0, h - 120, w, 120);
    // At this scale the horns start near y = 122 and the feet end near 649, inside the shadow's
    // band.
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
      // The remainder varies the flames without a random generator, so the banner looks the same
      // on each draw: x = 80 gives 26 + 9 = 35, x = 136 gives 26 + 2 = 28.
      const fh = 26 + ((x * 7) % 19);
      g.fillStyle = css(COLORS.lava, 0.9);
      g.beginPath();
      g.moveTo(x - 16, 74);
      g.quadraticCurveTo(x - 6, 74 - fh, x + 2, 74 - fh * 0.55);
      g.quadraticCurveTo(x + 12, 74 - fh * 0.9, x + 16, 74);
      g.closePath();
      g.fill();
    }
    // The limit of w - 140 is 840 px, which keeps the letters within the 900 px banner.
    drawTitle(g, GAME_TITLE, w / 2, h / 2 + 10, 150, w - 140);
    drawIcon(g, 'pitchfork', 60, h / 2 - 30, 64, COLORS.gold, { outline: 2 });
    // The icon is 64 wide, so x = w - 124 leaves the same 60 px margin as on the left.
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
  // The animation argument is the position in the list above: 0 is news, anything else takes the
  // review look. Reordering the list would swap the cards' faces.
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
    // k runs from 0 to 1 over the clip's 0.6 s and is clamped there, so the radius stops at 136 in
    // a 140 px half-width. At the end fade is 0 and nothing remains visible. The duration is
    // written twice, here and in the animation entry, and the two must agree.
    const k = Math.min(1, t / 0.6);
    const cx = w / 2;
    const cy = h / 2;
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
    // The generator restarts from the same seed on each frame, so every spark keeps its angle and
    // its share of r. As r grows, the sparks fly straight outward instead of jumping about.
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

/** The menu theme: a carnival waltz that loops without a seam. */
defineSound('music\\menu.ogg', musicEntry('waltz', 64, 7, 62));
