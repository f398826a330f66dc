import { AdditiveBlending, Mesh, MeshBasicMaterial, SphereGeometry } from 'three';
import { defineModel, defineSprite } from '../manifest';
import { at, group } from '../models';
import { COLORS, css } from '../palette';
import { drawIcon, stillSprite } from '../recipes';

/** The day and night's media: the sun's disk in the sky and the day-night disk of the HUD. */
export const DAY_NIGHT_MEDIA = ['sun3D', 'daynight_disk'] as const;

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

// The day-night disk: a gold-rimmed disk, half sun, half moon.
defineSprite(
  'daynight_disk',
  stillSprite(160, 160, (g, w, h) => {
    const r = w / 2 - 4;
    g.save();
    g.beginPath();
    g.arc(w / 2, h / 2, r, 0, Math.PI * 2);
    g.clip();
    g.fillStyle = css(0x7fc8ff);
    g.fillRect(0, 0, w, h / 2);
    g.fillStyle = css(COLORS.night);
    g.fillRect(0, h / 2, w, h / 2);
    drawIcon(g, 'sun', w / 2 - 28, 14, 56, COLORS.sulphur);
    drawIcon(g, 'moon', w / 2 - 24, h / 2 + 18, 48, COLORS.bone);
    g.restore();
    g.beginPath();
    g.arc(w / 2, h / 2, r, 0, Math.PI * 2);
    g.lineWidth = 6;
    g.strokeStyle = css(COLORS.gold);
    g.stroke();
  }),
);

