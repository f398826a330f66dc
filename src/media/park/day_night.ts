import { AdditiveBlending, Mesh, MeshBasicMaterial, SphereGeometry } from 'three';
import { defineModel, defineSound, defineSprite } from '../manifest';
import { at, group } from '../models';
import { COLORS, css } from '../palette';
import { animatedSprite, drawIcon } from '../recipes';
import { sfxEntry } from '../sound';

/** The day and night's media: the sun's disk in the sky and the day-night disk of the HUD. */
export const DAY_NIGHT_MEDIA = ['sun3D', 'daynight_disk', 'night_burst', 'announcer_fx', 'son\\day announcer.ogg'] as const;

// The sun: a glowing sulphur ball with a soft halo, drawn where the sun light stands.
defineModel('sun3D', {
  width: 360,
  height: 360,
  depth: 360,
  build: () => {
    const core = new Mesh(new SphereGeometry(110, 24, 16), new MeshBasicMaterial({ color: 0xfff0a0, fog: false }));
    const halo = new Mesh(
      new SphereGeometry(180, 24, 16),
      new MeshBasicMaterial({ color: COLORS.lava, transparent: true, opacity: 0.28, blending: AdditiveBlending, depthWrite: false, fog: false }),
    );
    const root = group(at(core, 0, 0, 180), at(halo, 0, 0, 180));
    return { root };
  },
});

// The day-night disk: a wheel hanging from the top edge, only its lower half in view. It turns half a turn
// a day, so the sun at its foot climbs away and the moon comes round as the night nears. Its middle is a
// dark plate the date is written on, opaque so the date's pink title reads on it as well as its light lines.
// Animation 1, once the day is out: its rim pulses pink.
const DISK_SIZE = 340;
defineSprite(
  'daynight_disk',
  animatedSprite(DISK_SIZE, DISK_SIZE, 12, [['day', 1], ['day_out', 1.2]], (g, w, h, a, t) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = w / 2 - 8;
    g.save();
    g.beginPath();
    g.arc(cx, cy, r, 0, Math.PI * 2);
    g.clip();
    const day = g.createLinearGradient(0, cy, 0, h);
    day.addColorStop(0, css(0xff9a5c));
    day.addColorStop(0.35, css(0x7fc8ff));
    day.addColorStop(1, css(0x4aa8f0));
    g.fillStyle = day;
    g.fillRect(0, cy, w, h / 2);
    const night = g.createLinearGradient(0, cy, 0, 0);
    night.addColorStop(0, css(0x5a2a6e));
    night.addColorStop(0.4, css(COLORS.night));
    night.addColorStop(1, css(0x08030f));
    g.fillStyle = night;
    g.fillRect(0, 0, w, h / 2);
    for (let i = 0; i < 14; i++) {
      const ang = Math.PI + 0.2 + (i / 14) * (Math.PI - 0.4);
      const d = 160 + ((i * 37) % 50);
      g.fillStyle = css(COLORS.bone, 0.4 + ((i * 13) % 5) / 10);
      g.fillRect(cx + Math.cos(ang) * d, cy + Math.sin(ang) * d, 3, 3);
    }
    g.restore();
    drawIcon(g, 'sun', cx - 28, cy + 152, 56, COLORS.sulphur);
    g.save();
    g.translate(cx, cy);
    g.rotate(Math.PI);
    drawIcon(g, 'moon', -25, 155, 50, COLORS.bone);
    g.restore();
    g.beginPath();
    g.arc(cx, cy, 148, 0, Math.PI * 2);
    g.fillStyle = css(COLORS.panelDark);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = css(COLORS.gold, 0.7);
    g.stroke();
    const pulse = a === 1 ? 0.5 + 0.5 * Math.sin((t / 1.2) * Math.PI * 2) : 0;
    g.beginPath();
    g.arc(cx, cy, r, 0, Math.PI * 2);
    g.lineWidth = 8 + pulse * 4;
    g.strokeStyle = css(a === 1 ? COLORS.pink : COLORS.gold);
    g.stroke();
  }),
);

// A night token won: a burst of gold sparks that grows and fades, played once over the disk.
defineSprite(
  'night_burst',
  animatedSprite(240, 240, 24, [['burst', 0.7, false]], (g, w, h, _a, t) => {
    const k = Math.min(1, t / 0.7);
    const cx = w / 2;
    const cy = h / 2;
    const fade = 1 - k;
    g.beginPath();
    g.arc(cx, cy, 30 + k * 80, 0, Math.PI * 2);
    g.lineWidth = 10 * fade + 1;
    g.strokeStyle = css(COLORS.sulphur, fade);
    g.stroke();
    for (let i = 0; i < 12; i++) {
      const ang = (i / 12) * Math.PI * 2;
      const d = 20 + k * 100;
      g.fillStyle = css(i % 2 ? COLORS.gold : COLORS.pink, fade);
      g.beginPath();
      g.arc(cx + Math.cos(ang) * d, cy + Math.sin(ang) * d, 7 * fade + 1, 0, Math.PI * 2);
      g.fill();
    }
  }),
);

// The announcer's light behind a day announcement: rays that open, turn a little and fade out by themselves,
// every part of it fading to nothing before the picture's edge.
defineSprite(
  'announcer_fx',
  animatedSprite(760, 760, 20, [['shine', 3, false]], (g, w, h, _a, t) => {
    const k = Math.min(1, t / 3);
    const alpha = k < 0.2 ? k / 0.2 : k > 0.7 ? (1 - k) / 0.3 : 1;
    const cx = w / 2;
    const cy = h / 2;
    const reach = w / 2 - 4;
    const glow = g.createRadialGradient(cx, cy, 10, cx, cy, reach);
    glow.addColorStop(0, css(COLORS.pink, 0.4 * alpha));
    glow.addColorStop(1, css(COLORS.pink, 0));
    g.fillStyle = glow;
    g.fillRect(0, 0, w, h);
    for (let i = 0; i < 16; i++) {
      const ang = (i / 16) * Math.PI * 2 + k * 0.4;
      const ray = g.createRadialGradient(cx, cy, 0, cx, cy, reach);
      const c = i % 2 ? COLORS.gold : COLORS.sulphur;
      ray.addColorStop(0, css(c, 0.3 * alpha));
      ray.addColorStop(1, css(c, 0));
      g.fillStyle = ray;
      g.beginPath();
      g.moveTo(cx, cy);
      g.arc(cx, cy, reach, ang - 0.07, ang + 0.07);
      g.closePath();
      g.fill();
    }
    // A dark band under the words, so they read over any ground.
    g.save();
    g.translate(cx, cy);
    g.scale(1, 0.22);
    const band = g.createRadialGradient(0, 0, 0, 0, 0, reach);
    band.addColorStop(0, css(COLORS.night, 0.75 * alpha));
    band.addColorStop(0.6, css(COLORS.night, 0.5 * alpha));
    band.addColorStop(1, css(COLORS.night, 0));
    g.fillStyle = band;
    g.beginPath();
    g.arc(0, 0, reach, 0, Math.PI * 2);
    g.fill();
    g.restore();
  }),
);

// The announcer: a deep gong under a rising three-note call.
defineSound(
  'son\\day announcer.ogg',
  sfxEntry([
    { shape: 'sine', frequency: 110, attack: 0.01, decay: 0.4, sustainVolume: 0.5, sustain: 0.4, release: 1.2, volume: 0.4, vibrato: 0.01, vibratoRate: 5 },
    { shape: 'triangle', frequency: 220, attack: 0.01, decay: 0.3, sustainVolume: 0.3, sustain: 0.2, release: 0.9, volume: 0.18 },
    { shape: 'square', duty: 0.4, frequency: 392, delay: 0.15, attack: 0.01, sustain: 0.14, release: 0.12, volume: 0.12, lowpass: 2500 },
    { shape: 'square', duty: 0.4, frequency: 523, delay: 0.35, attack: 0.01, sustain: 0.14, release: 0.12, volume: 0.12, lowpass: 2500 },
    { shape: 'square', duty: 0.4, frequency: 784, delay: 0.55, attack: 0.01, sustain: 0.3, release: 0.5, volume: 0.13, lowpass: 2500, vibrato: 0.006, vibratoRate: 6 },
  ]),
);
