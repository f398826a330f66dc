/**
 * The duel's stage: its layers, where the table and its pieces stand, the first frame's set-up and the
 * camera rig that every move of the view goes through.
 */
import type { Instance } from '../../platform/runtime/instance';
import type { LayerSpec } from '../../platform/runtime/scene';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../../platform/runtime/layer';
import { projectToView } from '../../platform/runtime/space';
import { RIG_START } from '../../data/marbles';
import { MAIN_MUSIC_CHANNEL } from '../../state/names';
import type { MarbleVars, MarblesScene } from './marbles_scene';

/** Layer names, bottom to top. */
export const L = {
  stage: '',
  tableTexts: 'table texts',
  interface: 'interface',
  progress: 'progress',
  progress3D: 'progress3D',
  cover: 'cover',
  mouse: 'mouse',
} as const;

export const MARBLES_LAYERS: LayerSpec[] = [
  { name: L.stage, mode: '3d' },
  { name: L.tableTexts, mode: '2d' },
  { name: L.interface, mode: '2d' },
  { name: L.progress, mode: '2d' },
  // The rewards are models over the track (and faded out with it before the cover comes down).
  { name: L.progress3D, mode: '3d', over2D: true },
  { name: L.cover, mode: '2d' },
  { name: L.mouse, mode: '2d' },
];

/** The table's centre and its top's height; the pieces on it. */
export const TABLE = { x: 903, y: 555, top: 20 } as const;
/** The cups' centres: `cup1` the opponent's, `cup2` the player's. */
export const CUP1_AT = { x: 871, y: 541 } as const;
export const CUP2_AT = { x: 935, y: 569 } as const;
/** The confirm button's resting centre and height, and where a press pushes it. */
export const BUTTON_REST = { x: 880, y: 583, z: TABLE.top } as const;
export const BUTTON_IN = { y: 585, z: 18 } as const;
/** The pick counter stands this far from the table's centre, at this height. */
export const COUNTER_OFFSET = { x: 11, y: 27, z: 30 } as const;
/** The decor (the park's own decoration models) around the table, out of the straight-down view: name, centre x, y, height, angle. */
export const DECOR: readonly (readonly [string, number, number, number, number])[] = [
  ['md5', 760, 430, 0, 20],
  ['md10', 1050, 430, 0, -20],
  ['md16', 700, 540, 0, 90],
  ['md24', 1110, 540, 0, -90],
  ['md29', 820, 360, 0, 0],
  ['m30', 990, 360, 0, 0],
  ['m31', 903, 330, 0, 0],
  ['m32', 640, 420, 0, 45],
  ['m33', 1170, 420, 0, -45],
  ['ml16', 760, 330, 0, 0],
  ['ml17', 1050, 330, 0, 0],
  ['ml27', 600, 560, 0, 0],
  ['mp17', 1210, 560, 0, 0],
  ['mf29', 903, 250, 0, 0],
];

export const MUSIC = 'music\\duel.ogg';
export const S = {
  whoosh: 'son\\rovize rada 1\\heavy_whoosh2.ogg',
  click: 'son\\clic1.ogg',
  select: 'son\\select1.ogg',
  woot: 'son\\woot.ogg',
  woot2: 'son\\woot2.ogg',
  swish: 'son\\woosh swish.ogg',
  drum: 'son\\drum_roll.ogg',
  ding: 'son\\ding.ogg',
  levelUp: 'son\\level_up2.ogg',
  corruption: 'son\\corruption.ogg',
  unlock: 'son\\unlock_skill.ogg',
  xp: 'son\\xp.ogg',
} as const;

/** The rig's six children: anchor x, y, height; elevation, rotation (degrees); distance. */
export type CameraRig = [number, number, number, number, number, number];
export const startRig = (): CameraRig => [TABLE.x, TABLE.y, RIG_START.height, RIG_START.elevation, RIG_START.rotation, RIG_START.distance];

/**
 * The duel's texts: size, colour and font. Some names are shared with other screens, whose objects may have
 * been defined first: the duel styles its own copies when it makes them.
 */
export const TEXT_STYLES: Readonly<Record<string, readonly [number, string]>> = {
  instructions: [28, '255;187;0'],
  big_text: [150, '255;255;255'],
  subtext: [64, '255;255;255'],
  selectedt3: [44, '255;255;255'],
  fragment_counter: [40, '255;255;255'],
  progress_title: [48, '255;255;255'],
  prog_pointT: [40, '255;255;255'],
  prog_rewardT: [38, '255;225;90'],
};

/** Makes one of the duel's texts, in its style (a centred Luckiest Guy line). */
export function makeText<V extends object = Record<string, any>>(s: MarblesScene, name: string, layer: string, x = 0, y = 0): Instance<V> {
  const t = s.create<V>(name, x, y, layer);
  const style = TEXT_STYLES[name];
  if (style) {
    t.fontSize = style[0];
    t.color = style[1];
    t.font = 'Luckiest Guy';
    t.align = 'center';
    t.wrapWidth = 0;
  }
  return t;
}

/** A one-shot sound at a factor of `sound_volume`. */
export function sfx(s: MarblesScene, name: string, factor: number, pitch = 1): void {
  s.mixer.playSoundOnce(name, factor * s.globals.sound_volume, pitch);
}

/** The whoosh of a swing of the view, at one of five pitches. */
export function whoosh(s: MarblesScene): void {
  sfx(s, S.whoosh, 0.3, 1 + 0.05 * s.random.int(4));
}

/** Tweens one child of the rig (the rig is a plain record; the tween moves its numbered key). */
export function tweenRig(s: MarblesScene, name: string, child: number, to: number, seconds: number, easing: Parameters<MarblesScene['tweens']['start']>[4]): void {
  s.tweens.start(name, s.camera_rig as unknown as Record<string, number>, { [child]: to }, seconds, easing);
}

/** The first frame: the table's pieces, the light, the music, the cover lifting. */
export function set_up_marbles(s: MarblesScene): void {
  const stage = s.layer(L.stage);
  stage.background = '24;10;34';
  stage.ambient = { color: '190;160;210', intensity: 0.75 };
  // The scene's pieces.
  const table = s.create('table', 0, 0, L.stage);
  table.setCenter(TABLE.x, TABLE.y);
  s.create('cam', 0, 0, L.stage);
  const sky = s.create('skybox', 0, 0, L.stage);
  sky.setCenter(TABLE.x, TABLE.y);
  sky.z = -600;
  const avatar = s.create('player3D', 0, 0, L.stage);
  avatar.setCenter(TABLE.x, TABLE.y + 55);
  avatar.z = 0;
  for (const [name, x, y, z, angle] of DECOR) {
    const d = s.create(name, 0, 0, L.stage);
    d.setCenter(x, y);
    d.z = z;
    d.angle = angle;
  }
  const cup1 = s.create('cup1', 0, 0, L.stage);
  cup1.setCenter(CUP1_AT.x, CUP1_AT.y);
  cup1.z = TABLE.top;
  const cup2 = s.create('cup2', 0, 0, L.stage);
  cup2.setCenter(CUP2_AT.x, CUP2_AT.y);
  cup2.z = TABLE.top;
  const button = s.create('button', 0, 0, L.stage);
  button.setCenter(BUTTON_REST.x, BUTTON_REST.y);
  button.z = BUTTON_REST.z;
  place_marbles(s);

  // The box, the texts, the menu, the pointer and the cover.
  const ui = L.interface;
  const box = s.create('textbox_2', 0, 0, ui);
  box.width = BOX.width;
  box.height = BOX.height;
  box.zOrder = 50;
  const text = s.create('textbox_text', 0, 0, ui);
  text.wrapWidth = BOX.width - BOX.text.x - 60;
  text.zOrder = 51;
  const rival = s.create('marbles_rival', 0, 0, ui);
  rival.zOrder = 52;
  const instructions = makeText(s, 'instructions', ui);
  instructions.visible = false;
  instructions.zOrder = 55;
  for (const name of ['big_text', 'subtext']) {
    const t = makeText(s, name, ui);
    t.visible = false;
    t.zOrder = 70;
  }
  makeText(s, 'selectedt3', L.tableTexts);
  lay_out_parity_menu(s);
  s.create('FPS', 0, 0, ui);
  s.create('cursor', VIEW_WIDTH / 2, VIEW_HEIGHT / 2, L.mouse);
  s.create('mouse', 0, 0, L.mouse);
  const cover = s.create('loading_screen', 0, 0, L.cover);

  // 1-3: the cover at the corner, the box at the top, the hidden pieces.
  cover.setPosition(0, 0);
  box.setCenter(s.layer(ui).camera.x, s.layer(ui).camera.top + BOX.centreY);
  text.setPosition(box.x + BOX.text.x, box.y + BOX.text.y);
  rival.setCenter(box.x + BOX.rival.x, box.y + BOX.rival.y);
  for (const o of [s.first('mouse'), s.first('cam')]) if (o) o.visible = false;
  for (const p of s.live('text_panel2')) p.visible = false;
  // 4-5: the light over the table, casting shadows.
  stage.light('sunlight', { color: '255;172;173', intensity: 1, range: 1000, decay: 0, castShadow: true, autoShadowUpdate: true, shadowMapSize: 2048, x: TABLE.x, y: TABLE.y, z: 100 });
  stage.shadows.enabled = true;
  stage.shadows.filter = 0;
  // 6: the pick counter over the table; the rig on the table.
  const counter = s.first('selectedt3');
  if (counter) placeOnTable(counter, TABLE.x + COUNTER_OFFSET.x, TABLE.y + COUNTER_OFFSET.y, COUNTER_OFFSET.z);
  s.camera_rig[0] = TABLE.x;
  s.camera_rig[1] = TABLE.y;
  // 7-9: the duel's music at full music volume, the far plane, the cover lifting.
  s.mixer.playMusic(MAIN_MUSIC_CHANNEL, MUSIC, true, s.globals.music_volume, 1);
  stage.camera3D.far = 5_000_000;
  stage.camera3D.fov = VIEW_FOV;
  cover.tweens.start('out', cover, { opacity: 0 }, 0.5, 'linear');
  // 11: on a phone the drawn pointer is not shown (the finger is the pointer).
  const cursor = s.first('cursor');
  if (cursor && s.shell.isMobile()) cursor.opacity = 0;
}

/** The dialogue box of the duel: its size, where its text starts and how far down its centre is. */
export const BOX = { width: 1300, height: 230, centreY: 130, text: { x: 400, y: 28 }, rival: { x: 190, y: 112 } } as const;

/** Twenty marbles, ten a side, in creation order: the player's ten first. */
export const MARBLES_A_SIDE = 10;
function place_marbles(s: MarblesScene): void {
  for (let k = 0; k < 2 * MARBLES_A_SIDE; k++) {
    const m = s.create<MarbleVars>('vesk_fragment3D2', 0, 0, L.stage);
    m.vars.owned_by_player = k < MARBLES_A_SIDE;
    m.z = 24;
    m.rotationX = m.vars.owned_by_player ? -45 : -135;
  }
}

/** The two parity panels with their captions, and the arrow (all hidden until the call). */
export const PARITY_PANELS = { width: 300, height: 110, y: 880, gap: 120 } as const;
function lay_out_parity_menu(s: MarblesScene): void {
  for (let id = 0; id < 2; id++) {
    const p = s.create<{ panel_id: number }>('text_panel2', 0, 0, L.interface);
    p.vars.panel_id = id;
    p.width = PARITY_PANELS.width;
    p.height = PARITY_PANELS.height;
    p.zOrder = 60;
    const dx = (PARITY_PANELS.width + PARITY_PANELS.gap) / 2;
    p.setCenter(VIEW_WIDTH / 2 + (id === 0 ? -dx : dx), PARITY_PANELS.y);
    const t = s.create<{ panel_id: number }>('choice_text', 0, 0, L.interface);
    t.vars.panel_id = id;
    t.visible = false;
  }
  s.create('arrow', 0, 0, L.interface).visible = false;
}

/** Puts a table text where a point of the table stands (the text follows it as the camera moves). */
export function placeOnTable(t: Instance, x: number, y: number, z: number): void {
  t.look.tableAt = { x, y, z };
}

/** Every table text stands over its table point, as the view sees it this frame. */
export function follow_table_texts(s: MarblesScene): void {
  const cam = s.layer(L.stage).camera3D;
  for (const name of TABLE_TEXTS) {
    for (const t of s.live(name)) {
      const at = t.look.tableAt as { x: number; y: number; z: number } | undefined;
      if (!at) continue;
      const p = projectToView(cam, at.x, at.y, at.z);
      if (!p) {
        t.opacity = 0;
        continue;
      }
      t.setCenter(p.x, p.y);
    }
  }
}
const TABLE_TEXTS = ['selectedt3', 'fragment_counter'] as const;

/**
 * The camera rig, every frame: the sky turning a degree a second, the anchor on the rig's point bobbing
 * half a unit, the sky on the anchor, and the view looking at the anchor from the rig's angles.
 */
export function run_camera_rig(s: MarblesScene): void {
  const r = s.camera_rig;
  const sky = s.first('skybox');
  const cam = s.first('cam');
  if (sky) sky.angle -= s.dt;
  if (!cam) return;
  cam.setCenter(r[0], r[1]);
  cam.z = r[2] + 0.5 * Math.sin(s.time);
  if (sky) sky.setCenter(cam.centerX, cam.centerY);
  aim_view(s, cam.centerX, cam.centerY, cam.z);
  // While the avatar still stands by the table, the anchor rides at its opening height.
  if (s.first('player3D')?.visible) cam.z = RIG_START.height + 0.5 * Math.sin(s.time);
}

/** The base view looks at a point from the rig's distance, rotation and elevation. */
export function aim_view(s: MarblesScene, ax: number, ay: number, az: number): void {
  const r = s.camera_rig;
  const d = r[5];
  const rot = r[4];
  const e = r[3];
  const rad = Math.PI / 180;
  const c = s.layer(L.stage).camera3D;
  c.x = ax + d * Math.cos((rot + 90) * rad) * Math.cos(e * rad);
  c.y = ay + d * Math.sin((rot + 90) * rad) * Math.cos(e * rad);
  c.z = az + d * Math.sin(e * rad);
  // Aimed by its angles (a look-at straight down has no "up"): facing the anchor, tilted down by e.
  c.lookAt = null;
  c.yaw = rot - 90;
  c.pitch = -Math.min(e, VERTICAL);
  c.roll = 0;
}
/** The steepest the view looks down (straight down has no heading). */
const VERTICAL = 89.9;
/** The duel's lens: narrow enough to keep the table large, wide enough for both rows from above. */
export const VIEW_FOV = 32;
