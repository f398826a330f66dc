import { CircleGeometry, DoubleSide, LineBasicMaterial, LineSegments, BufferGeometry, Float32BufferAttribute, Mesh, MeshBasicMaterial, RingGeometry } from 'three';
import { defineModel, defineSprite } from '../manifest';
import { at, capsule, cone, group, modelOf, sphere, toon, torus } from '../models';
import { COLORS, css } from '../palette';
import { roundRect, stillSprite, drawIcon, drawButton } from '../recipes';

/**
 * The media of the pointer, the selection and the views: the pick marker and the selection box, the
 * selection rings, the customer's need bubbles, the grid in 2D and 3D, the ranges and view cones, the
 * first-person avatar, the on-screen sticks and the mouse pictogram.
 */
/**
 * The HUD's view switches, drawn here with their two states: 0 off (the HUD's purple), 1 on (lit teal, with
 * a gold dot). Their hover look is the brightness effect the park puts on them.
 */
export const VIEW_TOGGLE_GLYPHS: Readonly<Record<'grid_icon' | 'vision_icon' | 'spectate_icon', string>> = {
  grid_icon: 'empty-chessboard',
  vision_icon: 'eyeball',
  spectate_icon: 'walking-boot',
};
const VIEW_ICON_SIZE = 84;
const VIEW_ICON_OFF = 0x6a2d8c;

export const SELECTION_MEDIA = [
  'selector3D_face',
  'selection3D_face',
  'build_select',
  'customer_select',
  'customer_highlight',
  'need_bubble',
  'need_bubble3D',
  'grid',
  'grid3D',
  'zones_visual',
  'effect_range',
  'effect_range3D',
  'worker_range',
  'agent_vision',
  'agent_vision_3D',
  'player3D',
  'Joystick',
  'Joystick2',
  'picto_mouse',
  ...Object.keys(VIEW_TOGGLE_GLYPHS),
] as const;

/** The customer activities a need bubble names, in the order of its animations. */
export const NEED_BUBBLE_FACES = ['drink', 'eat', 'enter', 'exit', 'frenzy', 'fun', 'lost', 'shopping', 'stand', 'toilets', 'trash'] as const;
const FACE_GLYPHS: Record<(typeof NEED_BUBBLE_FACES)[number], string> = {
  drink: 'soda-can',
  eat: 'hamburger',
  enter: 'entry-door',
  exit: 'exit-door',
  frenzy: 'enrage',
  fun: 'party-popper',
  lost: 'uncertainty',
  shopping: 'shopping-bag',
  stand: 'sitting-dog',
  toilets: 'droplets',
  trash: 'trash-can',
};
const FACE_COLORS: Record<(typeof NEED_BUBBLE_FACES)[number], number> = {
  drink: COLORS.teal,
  eat: COLORS.lava,
  enter: COLORS.gold,
  exit: COLORS.gold,
  frenzy: COLORS.danger,
  fun: COLORS.pink,
  lost: 0x8a7aa8,
  shopping: COLORS.sulphur,
  stand: COLORS.bone,
  toilets: 0x6fb7ff,
  trash: 0x8c6a3a,
};

// --- the pick marker and the selection box -----------------------------------------------------------------

/** A face of the pick marker: a bright frame with a faint fill, so the cell under it stays readable. */
function frameFace(color: number, fill: number): (g: CanvasRenderingContext2D, w: number, h: number) => void {
  return (g, w, h) => {
    g.fillStyle = css(color, fill);
    g.fillRect(0, 0, w, h);
    g.strokeStyle = css(color, 1);
    g.lineWidth = Math.max(3, w / 10);
    g.strokeRect(g.lineWidth / 2, g.lineWidth / 2, w - g.lineWidth, h - g.lineWidth);
  };
}
defineSprite('selector3D_face', stillSprite(32, 32, frameFace(COLORS.sulphur, 0.25)));
defineSprite('selection3D_face', stillSprite(32, 32, frameFace(COLORS.teal, 0.3)));

/** A selection ring drawn on the map. */
function ring(color: number): (g: CanvasRenderingContext2D, w: number, h: number) => void {
  return (g, w, h) => {
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2);
    g.lineWidth = 4;
    g.strokeStyle = css(color);
    g.stroke();
    g.fillStyle = css(color, 0.18);
    g.fill();
  };
}
defineSprite('build_select', stillSprite(64, 64, ring(COLORS.teal)));
defineSprite('customer_select', stillSprite(24, 24, ring(COLORS.teal)));

/** The ring under a hovered customer or corruption entity. */
defineModel(
  'customer_highlight',
  modelOf(16, 16, 2, (w) => {
    return group(at(torus(w * 0.42, w * 0.06, new MeshBasicMaterial({ color: COLORS.sulphur }), 20), 0, 0, 0.5));
  }),
);

// --- need bubbles --------------------------------------------------------------------------------------------

defineSprite('need_bubble', {
  width: 48,
  height: 48,
  animations: NEED_BUBBLE_FACES.map((name) => ({ name, duration: 1, loop: true })),
  draw: (g, w, h, animation) => {
    const face = NEED_BUBBLE_FACES[animation] ?? 'stand';
    g.beginPath();
    g.arc(w / 2, h / 2 - 3, w / 2 - 4, 0, Math.PI * 2);
    g.moveTo(w / 2 - 6, h - 10);
    g.lineTo(w / 2, h - 1);
    g.lineTo(w / 2 + 6, h - 10);
    g.fillStyle = css(COLORS.bone);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = css(COLORS.panelDark);
    g.stroke();
    drawIcon(g, FACE_GLYPHS[face], w / 2 - 13, h / 2 - 16, 26, FACE_COLORS[face]);
  },
});
defineModel(
  'need_bubble3D',
  modelOf(
    10,
    10,
    10,
    (w) => {
      const body = new MeshBasicMaterial({ color: COLORS.bone });
      const dot = new MeshBasicMaterial({ color: COLORS.teal });
      const root = group(at(sphere(w * 0.5, body, 12), 0, 0, w * 0.5), at(sphere(w * 0.22, dot, 8), 0, w * 0.32, w * 0.55));
      return {
        root,
        animate: (animation) => {
          const face = (NEED_BUBBLE_FACES as readonly string[]).includes(animation) ? (animation as (typeof NEED_BUBBLE_FACES)[number]) : 'stand';
          dot.color.setHex(FACE_COLORS[face]);
        },
      };
    },
    { animations: NEED_BUBBLE_FACES.map((name) => ({ name, duration: 1, loop: true })) },
  ),
);

// --- the grid ------------------------------------------------------------------------------------------------

/** The island's span in 16-unit cells. */
const GRID_SIZE = 1440;
const CELL = 16;
defineSprite(
  'grid',
  stillSprite(GRID_SIZE / 2, GRID_SIZE / 2, (g, w, h) => {
    // Drawn at half size: one line every 8 pixels is one every 16 units once stretched over the island.
    g.strokeStyle = css(COLORS.bone, 0.35);
    g.lineWidth = 1;
    g.beginPath();
    for (let x = 0; x <= w; x += CELL / 2) {
      g.moveTo(x + 0.5, 0);
      g.lineTo(x + 0.5, h);
    }
    for (let y = 0; y <= h; y += CELL / 2) {
      g.moveTo(0, y + 0.5);
      g.lineTo(w, y + 0.5);
    }
    g.stroke();
  }),
);
defineModel(
  'grid3D',
  modelOf(GRID_SIZE, GRID_SIZE, 1, (w, h) => {
    const pts: number[] = [];
    for (let x = -w / 2; x <= w / 2; x += CELL) pts.push(x, 0.6, -h / 2, x, 0.6, h / 2);
    for (let y = -h / 2; y <= h / 2; y += CELL) pts.push(-w / 2, 0.6, y, w / 2, 0.6, y);
    const geo = new BufferGeometry();
    geo.setAttribute('position', new Float32BufferAttribute(pts, 3));
    return new LineSegments(geo, new LineBasicMaterial({ color: COLORS.bone, transparent: true, opacity: 0.45 }));
  }),
);

// --- zones, ranges and view cones ----------------------------------------------------------------------------

defineSprite(
  'zones_visual',
  stillSprite(16, 16, (g, w, h) => {
    g.fillStyle = css(COLORS.pink, 0.3);
    g.fillRect(0, 0, w, h);
    g.strokeStyle = css(COLORS.pink, 0.8);
    g.lineWidth = 1;
    g.strokeRect(0.5, 0.5, w - 1, h - 1);
  }),
);
/** A round area drawn on the map. */
function area(color: number): (g: CanvasRenderingContext2D, w: number, h: number) => void {
  return (g, w, h) => {
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    g.fillStyle = css(color, 0.18);
    g.fill();
    g.setLineDash([10, 8]);
    g.lineWidth = 3;
    g.strokeStyle = css(color, 0.85);
    g.stroke();
  };
}
defineSprite('worker_range', stillSprite(128, 128, area(COLORS.teal)));
defineModel(
  'effect_range3D',
  modelOf(128, 128, 1, (w) => {
    const disc = new Mesh(new CircleGeometry(w / 2, 40), new MeshBasicMaterial({ color: COLORS.sulphur, transparent: true, opacity: 0.18, depthWrite: false, side: DoubleSide }));
    disc.rotation.x = -Math.PI / 2;
    disc.position.y = 0.8;
    const rim = new Mesh(new RingGeometry(w / 2 - 2, w / 2, 48), new MeshBasicMaterial({ color: COLORS.sulphur, transparent: true, opacity: 0.8, depthWrite: false, side: DoubleSide }));
    rim.rotation.x = -Math.PI / 2;
    rim.position.y = 0.9;
    return group(disc, rim);
  }),
);
/** A guard's view cone: a wedge whose tip is at the top edge. */
defineSprite(
  'agent_vision',
  stillSprite(96, 96, (g, w, h) => {
    g.beginPath();
    g.moveTo(w / 2, 0);
    g.lineTo(0, h);
    g.lineTo(w, h);
    g.closePath();
    g.fillStyle = css(0x6fb7ff, 0.25);
    g.fill();
    g.strokeStyle = css(0x6fb7ff, 0.75);
    g.lineWidth = 2;
    g.stroke();
  }),
);
defineModel(
  'agent_vision_3D',
  modelOf(96, 96, 4, (w, h) => {
    const geo = new CircleGeometry(h, 16, Math.PI / 2 - Math.atan2(w / 2, h), 2 * Math.atan2(w / 2, h));
    geo.rotateX(-Math.PI / 2);
    geo.translate(0, 1, -h / 2);
    return new Mesh(geo, new MeshBasicMaterial({ color: 0x6fb7ff, transparent: true, opacity: 0.22, depthWrite: false, side: DoubleSide }));
  }),
);

// --- first person --------------------------------------------------------------------------------------------

/** The player's avatar: a little demon in a gold cap, seen when the view is the player's own at night. */
defineModel(
  'player3D',
  modelOf(14, 14, 30, (w, _h, d) =>
    group(
      capsule(w * 0.36, d * 0.6, toon(COLORS.pink)),
      at(sphere(w * 0.3, toon(0xf2d3b3), 10), 0, 0, d * 0.74),
      at(cone(w * 0.3, d * 0.2, toon(COLORS.gold), 10), 0, 0, d * 0.86),
    ),
  ),
);

/** An on-screen stick: a ring with its knob at rest. */
function stick(accent: number): (g: CanvasRenderingContext2D, w: number, h: number) => void {
  return (g, w, h) => {
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 4, 0, Math.PI * 2);
    g.fillStyle = css(COLORS.panel, 0.45);
    g.fill();
    g.lineWidth = 5;
    g.strokeStyle = css(COLORS.gold, 0.9);
    g.stroke();
    g.beginPath();
    g.arc(w / 2, h / 2, w / 5, 0, Math.PI * 2);
    g.fillStyle = css(accent, 0.9);
    g.fill();
  };
}
defineSprite('Joystick', stillSprite(220, 220, stick(COLORS.teal)));
defineSprite('Joystick2', stillSprite(220, 220, stick(COLORS.lava)));

/** The mouse pictogram beside the first-person toolbox: 0 the pointer is captured, 1 it is free. */
defineSprite('picto_mouse', {
  width: 48,
  height: 64,
  animations: [
    { name: 'locked', duration: 1, loop: true },
    { name: 'free', duration: 1, loop: true },
  ],
  draw: (g, w, h, animation) => {
    roundRect(g, 4, 4, w - 8, h - 8, (w - 8) / 2);
    g.fillStyle = css(COLORS.panel, 0.8);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = css(COLORS.bone);
    g.stroke();
    g.beginPath();
    g.moveTo(w / 2, 6);
    g.lineTo(w / 2, h / 2 - 6);
    g.stroke();
    // The middle button lights up while it is the way out of the capture.
    roundRect(g, w / 2 - 4, 14, 8, 14, 4);
    g.fillStyle = css(animation === 0 ? COLORS.sulphur : COLORS.disabled);
    g.fill();
  },
});

// --- the view switches -------------------------------------------------------------------------------------

for (const [name, icon] of Object.entries(VIEW_TOGGLE_GLYPHS)) {
  defineSprite(name, {
    width: VIEW_ICON_SIZE,
    height: VIEW_ICON_SIZE,
    animations: [
      { name: 'off', duration: 1, loop: true, frames: 1 },
      { name: 'on', duration: 1, loop: true, frames: 1 },
    ],
    fps: 1,
    draw: (g, w, h, animation) => {
      const on = animation === 1;
      drawButton(g, w, h, 0, { shape: 'circle', icon, color: on ? 0x1f9e8a : VIEW_ICON_OFF, border: on ? COLORS.sulphur : undefined });
      if (!on) return;
      // A lit dot on the rim: the switch is on.
      g.beginPath();
      g.arc(w - 16, 16, 8, 0, Math.PI * 2);
      g.fillStyle = css(COLORS.sulphur);
      g.fill();
      g.lineWidth = 2;
      g.strokeStyle = css(COLORS.panelDark);
      g.stroke();
    },
  });
}
