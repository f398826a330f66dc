/**
 * The frame's objects (`minigame_frame_objects`) on the layer "interface": their definitions, and the
 * layout every minigame starts with. Sizes come from the media (src/media/minigames/frame.ts).
 */
import type { Instance } from '../../platform/runtime/instance';
import type { ObjectDef } from '../../platform/runtime/registry';
import type { AppGame, AppScene } from '../../state/globals';
import { registerUiObjects, TEXT_PANEL_DEMON, TEXT_PANEL_DEMON_Z } from '../../ui';

export const FRAME_LAYER = 'interface';

/** Each light's place in the row and in the count ("3" lights 1, "2" lights 2, "1" lights 3). */
export interface LightVars {
  light_step: number;
}

export interface HeartVars {
  heart_index: number;
}

/** A half of a broken heart follows the heart whose index it carries. */
export interface HeartPartVars {
  id: number;
}

/** Animations of the lights and the hearts. */
export const LIGHT_IDLE = 0;
export const LIGHT_LIT = 1;
export const LIGHT_GO = 2;
export const HEART_WHOLE = 0;
export const HEART_BROKEN = 1;
export const HEART_COUNTED = 2;
export const HALF_LEFT = 0;
export const HALF_RIGHT = 1;

/**
 * Drawing order on "interface": the dimmer under everything, the start lights over it but under the
 * instructions card (the lights grow while the card is still sliding out of the middle: its text stays
 * readable), the big text over them, the halves in front.
 */
export const FRAME_Z = { bg: 20, lights: TEXT_PANEL_DEMON_Z - 5, panel: TEXT_PANEL_DEMON_Z, text: TEXT_PANEL_DEMON_Z + 1, big: 50, hearts: 45, halves: 10 } as const;

const OUTLINE = { color: '42;16;56', width: 10 };

function text(kind: 'text' | 'bbtext', fontSize: number, color: string, font: string, z: number, outline = false): ObjectDef {
  return {
    kind,
    layer: FRAME_LAYER,
    size: { width: 0, height: 0 },
    setup: (i) => {
      i.fontSize = fontSize;
      i.color = color;
      i.font = font;
      i.align = 'center';
      i.zOrder = z;
      if (outline) i.look.outline = OUTLINE;
    },
  };
}

const sprite = (z: number, vars?: () => object): ObjectDef => ({ kind: 'sprite', layer: FRAME_LAYER, ...(vars ? { vars } : {}), setup: (i) => (i.zOrder = z) });

/** The frame's object definitions, made once (a name defined again must be defined the same). */
const FRAME_OBJECTS: Record<string, ObjectDef<any>> = {
  bg: sprite(FRAME_Z.bg),
  text_panel_demon: TEXT_PANEL_DEMON,
  instructions: text('bbtext', 28, '42;16;56', 'Fredoka', FRAME_Z.text),
  text_mask: { kind: 'logic', layer: FRAME_LAYER, size: { width: 0, height: 0 } },
  text_panel_demon2: {
    kind: 'nineslice',
    layer: FRAME_LAYER,
    setup: (i) => {
      i.look.slice = { left: 24, top: 24, right: 24, bottom: 24 };
      i.zOrder = FRAME_Z.panel;
    },
  },
  timer: text('bbtext', 64, '255;225;77', 'Luckiest Guy', FRAME_Z.text),
  time_icon: sprite(FRAME_Z.text + 1),
  ready_lights: sprite(FRAME_Z.lights, (): LightVars => ({ light_step: 1 })),
  instructions2: text('text', 150, '255;225;77', 'Luckiest Guy', FRAME_Z.big, true),
  xpT: text('text', 60, '255;255;255', 'Luckiest Guy', FRAME_Z.big, true),
  minigame_prompt: text('text', 56, '255;225;77', 'Luckiest Guy', FRAME_Z.big - 1, true),
  heart: sprite(FRAME_Z.hearts, (): HeartVars => ({ heart_index: 1 })),
  heart_parts: sprite(FRAME_Z.halves, (): HeartPartVars => ({ id: 0 })),
};

/** The frame's objects and the screen kit's pointer, frame-rate text and probes. Harmless to call twice. */
export function registerFrameObjects(game: AppGame): void {
  registerUiObjects(game);
  game.objects.defineMany(FRAME_OBJECTS);
}

/** The frame's pieces as one scene laid them out. */
export interface FrameObjects {
  bg: Instance;
  panel: Instance;
  instructions: Instance;
  mask: Instance;
  sidePanel: Instance;
  timer: Instance;
  icon: Instance;
  big: Instance;
  xp: Instance;
}

/**
 * The layout every minigame starts with: the dimmer clear, the panels and texts hidden until the intro
 * shows them, the lights tiny in their row, the big text hidden until "3", the clock icon turned a quarter.
 * Scenes with hearts get three, tiny, in their row.
 */
export function lay_out_frame(scene: AppScene, heartsY: number | null, lightsY: number, side = { text: 'timer', icon: 'time_icon' }): FrameObjects {
  const cam = scene.layer(FRAME_LAYER).camera;
  const make = (name: string) => scene.create(name, 0, 0, FRAME_LAYER);
  const bg = make('bg');
  bg.setPosition(cam.left, cam.top);
  bg.opacity = 0;
  const panel = make('text_panel_demon');
  const instructions = make('instructions');
  const mask = make('text_mask');
  const sidePanel = make('text_panel_demon2');
  const timer = make(side.text);
  const icon = make(side.icon);
  icon.angle = -90;
  for (const o of [panel, instructions, sidePanel, timer, icon]) o.visible = false;
  for (let step = 1; step <= 3; step++) {
    const l = scene.create<LightVars>('ready_lights', 0, 0, FRAME_LAYER);
    l.vars.light_step = step;
    l.scale = 0.01;
    l.setCenter(960 + 100 * step - 200, lightsY);
  }
  const big = make('instructions2');
  big.visible = false;
  const xp = make('xpT');
  xp.visible = false;
  if (heartsY !== null) {
    for (let index = 1; index <= 3; index++) {
      const h = scene.create<HeartVars>('heart', 0, 0, FRAME_LAYER);
      h.vars.heart_index = index;
      h.scale = 0.01;
      h.setCenter(960 + 200 * index - 400, heartsY);
    }
  }
  return { bg, panel, instructions, mask, sidePanel, timer, icon, big, xp };
}
