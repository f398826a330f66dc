import { defineModel, defineSound, defineSprite, type ModelEntry } from './manifest';
import { at, cone, group, modelOf, sphere, toon } from './models';
import { COLORS, css } from './palette';
import { buttonSprite, drawPanel, panelSprite, roundRect } from './recipes';
import { sfxEntry, type SynthParams } from './sound';
import type { AnimationInfo } from '../platform/runtime/media_info';
import { Matrix4, Quaternion, Vector3 } from 'three';

/**
 * The dialogue box's media, shared by every screen that shows it: its frame, its next arrow and skip
 * button, the question panel, the four reading voices, and posed stand-ins for the figures that speak
 * (the advisor's head, the advisor in the progress tree, the shopkeeper) until their own models come.
 */
export const DIALOGUE_MEDIA = ['textbox_2', 'textbox_next', 'textbox_skip', 'text_panel2', 'demon_interface3D'] as const;

// The frame: the house panel, a touch lighter inside, with a gold rule under the text area.
defineSprite('textbox_2', {
  width: 1700,
  height: 280,
  draw: (g, w, h) => {
    drawPanel(g, 0, 0, w, h, { radius: 22, borderWidth: 5 });
    g.fillStyle = css(COLORS.panelLight, 0.55);
    roundRect(g, 470, 18, w - 500, h - 44, 14);
    g.fill();
  },
});

// The next arrow: a sulphur triangle pointing down on a round pink button.
defineSprite('textbox_next', {
  width: 88,
  height: 88,
  draw: (g, w, h) => {
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 4, 0, Math.PI * 2);
    g.fillStyle = css(COLORS.pink);
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = css(COLORS.gold);
    g.stroke();
    g.beginPath();
    g.moveTo(w * 0.28, h * 0.36);
    g.lineTo(w * 0.72, h * 0.36);
    g.lineTo(w * 0.5, h * 0.7);
    g.closePath();
    g.fillStyle = css(COLORS.sulphur);
    g.fill();
  },
});

// The skip button: a pill with the fast-forward glyph (its "Effect2" lights it while a request stands).
defineSprite('textbox_skip', { ...buttonSprite(120, 72, { shape: 'pill', icon: 'fast-forward-button', color: COLORS.lava }), animations: undefined, fps: undefined });
defineSprite('text_panel2', panelSprite(400, 80, { radius: 14 }));

// --- voices -----------------------------------------------------------------------------------------------

/** A short syllable blip: a voiced tone with a quick vowel-like fall. */
function blip(frequency: number, shape: SynthParams['shape'], length: number, extra: Partial<SynthParams> = {}): SynthParams[] {
  return [
    { shape, frequency, slide: -frequency * 1.5, attack: 0.004, decay: 0.02, sustainVolume: 0.6, sustain: length, release: 0.03, volume: 0.22, lowpass: 2600, ...extra },
    { shape: 'sine', frequency: frequency * 2, attack: 0.004, sustain: length * 0.6, release: 0.02, volume: 0.08 },
  ];
}

const R = 'son\\reading sounds\\';
defineSound(`${R}reading_text5.ogg`, sfxEntry(blip(330, 'triangle', 0.035)));
defineSound(`${R}reading_text9.ogg`, sfxEntry(blip(520, 'square', 0.03, { duty: 0.3, lowpass: 2200 })));
defineSound(`${R}reading_text_god.ogg`, sfxEntry(blip(140, 'saw', 0.06, { lowpass: 900, vibrato: 0.02, vibratoRate: 7 })));
defineSound(`${R}reading_text_themis.ogg`, sfxEntry(blip(620, 'sine', 0.045, { vibrato: 0.015, vibratoRate: 11 })));

// --- posed stand-ins --------------------------------------------------------------------------------------

/** Poses of the stand-ins, by animation: at rest, talking, cheering, pointing. */
export const FIGURE_POSES = ['rest', 'talk', 'cheer', 'point'] as const;

/**
 * The advisor head's animations: eight line poses by number (calm, talking, cheering, pointing, sly,
 * cross, startled, glum), then its rest pose "ok", the nod "yes" that opens a speech and ends by itself,
 * and "talk".
 */
export const ADVISOR_HEAD_ANIMATIONS: AnimationInfo[] = [
  ...['rest', 'speak', 'cheer', 'point', 'sly', 'cross', 'startled', 'glum'].map((name) => ({ name, duration: 1, loop: true })),
  { name: 'ok', duration: 1, loop: true },
  { name: 'yes', duration: 0.6, loop: false },
  { name: 'talk', duration: 1, loop: true },
];

/** A head that speaks: its poses tilt it, open its mouth and narrow its eyes; "yes" nods it twice. */
export function posedHead(
  skin: number,
  horn: number,
  animations: AnimationInfo[] = FIGURE_POSES.map((name) => ({ name, duration: 1, loop: true })),
  restTurn?: Quaternion,
): ModelEntry {
  return modelOf(
    160,
    160,
    200,
    (w, _h, d) => {
      const head = sphere(w * 0.42, toon(skin), 14);
      const mouth = sphere(w * 0.12, toon(COLORS.panelDark), 8);
      const eyeL = sphere(w * 0.07, toon(COLORS.sulphur), 6);
      const eyeR = sphere(w * 0.07, toon(COLORS.sulphur), 6);
      const hornL = cone(w * 0.1, d * 0.3, toon(horn), 8);
      const hornR = cone(w * 0.1, d * 0.3, toon(horn), 8);
      const root = group(
        at(head, 0, 0, d * 0.4),
        at(mouth, 0, -w * 0.36, d * 0.3),
        at(eyeL, -w * 0.15, -w * 0.36, d * 0.5),
        at(eyeR, w * 0.15, -w * 0.36, d * 0.5),
        at(hornL, -w * 0.26, 0, d * 0.72),
        at(hornR, w * 0.26, 0, d * 0.72),
      );
      // A head given a standing turn is built turned so, about its own centre (the model's origin), so
      // that every turn and pose tilts it in place.
      let top = root;
      let pivot = root;
      if (restTurn) {
        root.position.y = -d * 0.4;
        pivot = group(root);
        top = group(pivot);
        top.quaternion.copy(restTurn);
      }
      return {
        root: top,
        animate: (animation: string, t: number) => {
          const talking = animation === 'talk' || animation === 'speak' || animation === 'point' || animation === 'cross';
          const open = animation === 'startled' ? 0.9 : talking ? 0.5 + 0.5 * Math.sin(t * 18) : 0;
          mouth.scale.set(animation === 'glum' ? 1.3 : 1, 1, 0.3 + open);
          const squint = animation === 'sly' || animation === 'cross' ? 0.45 : animation === 'startled' ? 1.4 : 1;
          eyeL.scale.set(1, 1, squint);
          eyeR.scale.set(1, 1, animation === 'sly' ? 1 : squint);
          pivot.rotation.y = animation === 'cheer' ? 0.25 * Math.sin(t * 6) : animation === 'point' ? 0.3 : animation === 'sly' ? -0.2 : 0;
          pivot.rotation.x = animation === 'yes' ? 0.35 * Math.sin(Math.min(t, 0.6) * Math.PI * (2 / 0.6)) : animation === 'glum' ? 0.25 : 0;
          root.position.z = animation === 'cheer' ? 8 * Math.abs(Math.sin(t * 6)) : 0;
        },
      };
    },
    { animations },
  );
}

/** The advisor's head stands upright facing the camera at no rotation: its right to the screen's left. */
function advisorRestTurn(): Quaternion {
  return new Quaternion().setFromRotationMatrix(new Matrix4().makeBasis(new Vector3(-1, 0, 0), new Vector3(0, 0, -1), new Vector3(0, -1, 0)));
}

defineModel('demon_interface3D', posedHead(COLORS.danger, COLORS.bone, ADVISOR_HEAD_ANIMATIONS, advisorRestTurn()));
defineModel('demon3Dinterface', posedHead(COLORS.danger, COLORS.bone));
defineModel('shopkeeper', posedHead(0x8fd16a, COLORS.gold));
