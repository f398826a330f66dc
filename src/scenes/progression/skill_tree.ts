/**
 * The progress tree (`skill_tree`), pushed over the park or the shop: the cards laid out as a tree that a
 * drag pans, the candle with the level, the flames with the points left, the player's avatar standing at
 * its level's column, the count of unlocked cards (achievement 9 pending at its amount), and the way back.
 */
import { achievementAmount, HAT_WORDS } from '../../data/achievements';
import { CARD_STAT_NAMES, COLUMN_STEP, PROGRESS_CARDS, TREE_COLUMNS } from '../../data/progress_cards';
import { AVATAR_HEAD_TOP, CANDLE } from '../../media/progression';
import type { Instance } from '../../platform/runtime/instance';
import { Scene, type LayerSpec } from '../../platform/runtime/scene';
import type { AppGame, AppScene, Globals } from '../../state/globals';
import { mark_achievement_pending } from '../../state/progress';
import { fps_counter, hide_system_pointer, InputMode, input_mode_switch, MENU_THEME, show_system_pointer, SpriteButtons, type InputModeHost } from '../../ui';
import { back_action } from '../../ui/back_action';
import { MAIN_MUSIC_CHANNEL } from '../../state/names';
import { run_skill_tree_dialogue_box, TREE_ADVISOR, type TreeDialogueHost } from './dialogue';
import { CLOSE_BUTTON, CONFIRM_BUTTON, FACING_VIEWER, side_camera, standing_point, stand_at, TREE_3D, TREE_BACK, TREE_BOX_LAYER, TREE_HEAD_LAYER, TREE_INPUT, TREE_TEXT, TREE_UI } from './kit';
import {
  build_tree, cull_offscreen_cards, shake_flames, show_flames_count, update_confirm_button, update_progress_cards, update_unlock_stars,
  type CardVars,
} from './tree_cards';

export const SKILL_TREE_SCENE = 'skill_tree';
/** How far past the cards the tree may be dragged. */
export const TREE_MARGIN = 200;
/** The avatar stands this far above the top row. */
const AVATAR_Y = -200;
const AVATAR_SCALE = 2.4;
/** Where the advisor stands while it explains the tree: over the dialogue box's left end. */
const ADVISOR_AT = { x: 330, y: 650, z: 300 } as const;
/** The unlocked count stands under the flames. */
const COUNT_AT = { x: 1760, y: 150 } as const;

export const TREE_LAYERS: LayerSpec[] = [
  { name: TREE_3D, mode: '3d' },
  { name: TREE_HEAD_LAYER, mode: '3d' },
  { name: '', mode: '2d' },
  { name: TREE_TEXT, mode: '2d' },
  { name: TREE_UI, mode: '2d' },
  { name: TREE_BOX_LAYER, mode: '2d' },
];

type Step = readonly [string, (s: SkillTreeScene) => void];

const TREE_FRAME: readonly Step[] = [
  ['start_skill_tree', (s) => s.started && start_skill_tree(s)],
  ['fps_counter', (s) => fps_counter(s, s.first('FPS'), s.resumed)],
  ['hide_system_pointer', (s) => hide_system_pointer(s)],
  ['animate_tree_flames', (s) => animate_tree_flames(s)],
  ['move_tree_cursor', (s) => input_mode_switch(s, TREE_INPUT)],
  ['back_action', (s) => !s.leaving && (s.leaving = back_action(s, TREE_BACK, s.closeButtons))],
  ['drag_tree', (s) => drag_tree(s)],
  ['update_progress_cards', (s) => update_progress_cards(s)],
  ['update_confirm_button', (s) => update_confirm_button(s)],
  ['update_unlock_stars', (s) => update_unlock_stars(s)],
  ['shake_flames', (s) => shake_flames(s)],
  ['run_skill_tree_dialogue_box', (s) => run_skill_tree_dialogue_box(s)],
  ['show_tree_advisor', (s) => show_tree_advisor(s)],
  ['update_unlocked_count', (s) => update_unlocked_count(s)],
  ['idle_player_model', (s) => idle_player_model(s)],
  ['follow_tree_camera', (s) => follow_tree_camera(s)],
  ['cull_offscreen_cards', (s) => cull_offscreen_cards(s)],
  ['clear_drag_flag', (s) => s.tree_drag_moved && !s.input.mouseHeld('left') && (s.tree_drag_moved = false)],
];

export class SkillTreeScene extends Scene<Globals> implements InputModeHost, TreeDialogueHost {
  readonly input_mode = new InputMode();
  readonly closeButtons = new SpriteButtons(CLOSE_BUTTON);
  readonly confirmButtons = new SpriteButtons(CONFIRM_BUTTON);
  tree_drag_moved = false;
  /** The drag record: the pointer and the camera where the press began. */
  readonly drag = { scrollStartX: 0, scrollStartY: 0, scrollDistanceX: 0, scrollDistanceY: 0, camX: 0, camY: 0 };
  unlocked_count = 0;
  star_spawn = 0;
  /** The card a press is filling, and for how long. */
  hold: { card: Instance<CardVars>; t: number } | null = null;
  refusal_time = 0;
  leaving = false;
  /** The product models standing in their cards' windows. */
  readonly card_models: { card: Instance<CardVars>; model: Instance }[] = [];
  /** The hat the avatar wears, if any. */
  worn_hat: Instance | undefined;
  // The dialogue box.
  tree_dialogue = 0;
  tutorial_text_number = 0;
  textbox_text = '';
  textbox_display = 0;
  skip_request = false;
  /** The tree's extent: the cards' box grown by the margin. */
  readonly bounds = { left: 0, top: 0, right: 0, bottom: 0 };

  constructor(game: AppGame) {
    super(game, SKILL_TREE_SCENE, TREE_LAYERS);
  }

  override frame(): void {
    for (const [, run] of TREE_FRAME) run(this);
  }

  override destroy(): void {
    show_system_pointer(this);
    super.destroy();
  }
}

/** The model of the worn hat, '' for none (or a word no hat has). */
export function wornHatModel(s: AppScene): string {
  const word = s.globals.selected_hat;
  return typeof word === 'string' && (HAT_WORDS as readonly string[]).includes(word) ? 'hat_' + word : '';
}

/** The avatar's place: above the column its level has reached. */
export function avatarX(level: number): number {
  const col = Math.min(TREE_COLUMNS.length, Math.max(1, Math.floor(level))) - 1;
  return col * COLUMN_STEP;
}

function lay_3d_camera(s: SkillTreeScene, layer: string): void {
  const c = s.layer(layer).camera3D;
  c.x = 960;
  c.y = 540;
  c.z = 540 / Math.tan((c.fov * Math.PI) / 360);
  c.yaw = -90;
  c.pitch = -89.9;
}

/** The start: music, the tree, the candle and the counters, the avatar, the close button and the splash's pieces. */
export function start_skill_tree(s: SkillTreeScene): void {
  const g = s.globals;
  s.mixer.playMusic(MAIN_MUSIC_CHANNEL, MENU_THEME, true, 0.5 * g.music_volume, 1);
  s.layer(TREE_3D).background = '20;7;34';
  s.layer(TREE_3D).light('front', { x: 0, y: 0, z: 2000, intensity: 1.3, color: '255;240;220', range: 0 });
  lay_3d_camera(s, TREE_HEAD_LAYER);
  build_tree(s);
  const b = s.bounds;
  const half = { w: 110, h: 140 };
  b.left = Math.min(...PROGRESS_CARDS.map((c) => c.place.x)) - half.w - TREE_MARGIN;
  b.right = Math.max(...PROGRESS_CARDS.map((c) => c.place.x)) + half.w + TREE_MARGIN;
  b.top = Math.min(...PROGRESS_CARDS.map((c) => c.place.y)) - half.h - TREE_MARGIN - 420;
  b.bottom = Math.max(...PROGRESS_CARDS.map((c) => c.place.y)) + half.h + TREE_MARGIN;
  const cam = s.layer('').camera;
  cam.x = avatarX(g.player_level);
  cam.y = AVATAR_Y + 230;
  clamp_tree_camera(s);

  const ui = TREE_UI;
  const candle = s.create('candle', 40, 1080 - CANDLE.height - 10, ui);
  candle.points.lvl = { ...CANDLE.lvl };
  candle.zOrder = 5;
  const flame = s.create('flamme', 0, 0, ui);
  flame.setCenter(candle.x + CANDLE.width / 2, candle.y + 20);
  flame.zOrder = 6;
  s.timers.reset('flame');
  const lvl = s.create('lvl', 0, 0, ui);
  lvl.text = String(g.player_level);
  const at = candle.point('lvl');
  lvl.setCenter(at.x, at.y);
  lvl.zOrder = 6;
  const flames = s.create('flames', 1920 - 110, 30, ui);
  flames.zOrder = 5;
  s.create('flames_count', 0, 0, ui).zOrder = 5;
  show_flames_count(s);
  const count = s.create('unlock_count', 0, 0, ui);
  count.text = `0/${PROGRESS_CARDS.length}`;
  count.setCenter(COUNT_AT.x, COUNT_AT.y);
  const mobile = s.shell.isMobile();
  const close = s.create('closeButton', 30, 30, ui);
  close.zOrder = 20;
  // On a phone the finger points: no cursor, and a close button big enough for a thumb.
  if (mobile) close.setScaleCentered(1.5);
  s.create('FPS', 0, 0, ui);

  const avatar = s.create('player3D2', 0, 0, TREE_3D);
  avatar.scale = AVATAR_SCALE;
  avatar.angle = FACING_VIEWER;
  stand_at(avatar, avatarX(g.player_level), AVATAR_Y);
  avatar.setAnimation(0);
  const worn = wornHatModel(s);
  if (worn) {
    const hat = s.create(worn, 0, 0, TREE_3D);
    hat.scale = AVATAR_SCALE;
    hat.angle = FACING_VIEWER;
    stand_at(hat, avatarX(g.player_level), AVATAR_Y - AVATAR_HEAD_TOP * AVATAR_SCALE);
    s.worn_hat = hat;
  }

  const filler = s.create('card_filler', 0, 0, '');
  filler.visible = false;
  filler.zOrder = 3;
  const mask = s.create('card_filler_mask', 0, 0, '');
  mask.visible = false;
  lay_stat_panel(s);
  lay_unlock_splash(s);
  const cursor = s.create('cursor2', 960, 540, ui);
  cursor.zOrder = 10000;
  if (mobile) cursor.opacity = 0;
  for (const probe of ['guiMouse', 'mouse']) s.create(probe, -100, -100, probe === 'mouse' ? '' : ui).visible = false;
  // The advisor looks over the box's left end, turned toward its text.
  const head = s.create(TREE_ADVISOR, 0, 0, TREE_HEAD_LAYER);
  head.setCenter(ADVISOR_AT.x, ADVISOR_AT.y);
  head.z = ADVISOR_AT.z;
  head.rotationX = 19.2;
  head.rotationY = -66.8;
  s.layer(TREE_HEAD_LAYER).light('front', { x: 600, y: 300, z: 1500, intensity: 1.2, color: '255;236;214', range: 6000, decay: 0 });
}

function lay_stat_panel(s: SkillTreeScene): void {
  const panel = s.create('tooltip', 0, 0, '');
  panel.zOrder = 30;
  for (const n of ['icons', 'stat1', 'stat2', 'stat3', 'stat4', 'fragment_1', 'fragment_2', 'fragment_3', 'fragment_4', 'fragment_5']) {
    const o = s.create(n, 0, 0, '');
    o.zOrder = 31;
    o.visible = false;
  }
  // Each figure's name, over its value.
  CARD_STAT_NAMES.forEach((_names, row) => {
    const o = s.create<{ stat_row: number }>('stat_name', 0, 0, '');
    o.vars.stat_row = row;
    o.zOrder = 31;
    o.visible = false;
  });
  panel.visible = false;
  const hint = s.create('card_hint', 0, 0, TREE_UI);
  hint.zOrder = 32;
  hint.visible = false;
  hint.look.outline = { color: '42;16;56', width: 6 };
}

function lay_unlock_splash(s: SkillTreeScene): void {
  const ui = TREE_UI;
  const black = s.create('black_screen', 0, 0, ui);
  black.width = 1920;
  black.height = 1080;
  black.zOrder = 100;
  const splash = s.create('unlock_splash', 0, 0, ui);
  splash.setCenter(960, 500);
  splash.zOrder = 101;
  const caption = s.create('unlockedt', 0, 0, ui);
  caption.setCenter(960, 400);
  const name = s.create('unlocked_name', 0, 0, ui);
  name.setCenter(960, 490);
  const button = s.create<{ confirm_locked: boolean }>('confirm_button', 0, 0, ui);
  button.setCenter(960, 760);
  button.vars.confirm_locked = false;
  const confirm = s.create('confirmt', 0, 0, ui);
  confirm.setCenter(960, 756);
  for (const [o, z] of [[caption, 102], [name, 102], [button, 102], [confirm, 103]] as const) o.zOrder = z;
  for (const o of [black, splash, caption, name, button, confirm]) {
    o.visible = false;
    if (o !== black) o.scale = 0.01;
  }
}

/** The advisor shows only while it explains the tree. */
function show_tree_advisor(s: SkillTreeScene): void {
  const shown = s.tree_dialogue === 1;
  for (const h of s.live(TREE_ADVISOR)) if (h.visible !== shown) h.visible = shown;
}

/** `animate_tree_flames`: the two flame effects restart 1 s apart, every 2 s. */
function animate_tree_flames(s: SkillTreeScene): void {
  const f = s.first('flamme');
  if (!f) return;
  if (s.once('flame 1', s.timers.reached('flame', 1))) f.setEffect('Effect', true, { time: 0 });
  if (s.timers.reached('flame', 2)) {
    f.setEffect('Effect2', true, { time: 0 });
    s.timers.reset('flame');
  }
}

function clamp_tree_camera(s: SkillTreeScene): void {
  const cam = s.layer('').camera;
  const b = s.bounds;
  cam.x = Math.min(Math.max(cam.x, b.left + 960), Math.max(b.left + 960, b.right - 960));
  cam.y = Math.min(Math.max(cam.y, b.top + 540), Math.max(b.top + 540, b.bottom - 540));
}

/** The tree follows a drag one to one (and the right stick), inside the cards' box and its margin. */
function drag_tree(s: SkillTreeScene): void {
  const d = s.drag;
  const cam = s.layer('').camera;
  const p = s.pointer(TREE_UI);
  const splash = s.first('unlock_splash')?.visible === true;
  const held = s.input.mouseHeld('left') && !splash;
  if (s.once('tree drag', held)) {
    d.scrollStartX = p.x;
    d.scrollStartY = p.y;
    d.camX = cam.x;
    d.camY = cam.y;
  }
  if (held) {
    d.scrollDistanceX = p.x - d.scrollStartX;
    d.scrollDistanceY = p.y - d.scrollStartY;
    if (Math.abs(d.scrollDistanceX) > 2 || Math.abs(d.scrollDistanceY) > 2) s.tree_drag_moved = true;
    if (s.tree_drag_moved) {
      cam.x = d.camX - d.scrollDistanceX;
      cam.y = d.camY - d.scrollDistanceY;
    }
  }
  const pad = s.input.pad;
  if (pad.stickOut('right')) {
    const st = pad.stick('right');
    cam.x += st.x * 20;
    cam.y += st.y * 20;
  }
  clamp_tree_camera(s);
}

/** The title layer and the avatar's 3D layer stand where the tree's camera stands. */
function follow_tree_camera(s: SkillTreeScene): void {
  const cam = s.layer('').camera;
  const text = s.layer(TREE_TEXT).camera;
  text.x = cam.x;
  text.y = cam.y;
  side_camera(s.layer(TREE_3D), cam.x, cam.y);
}

/** The unlocked count over every card, and achievement 9 pending once it reaches its amount. */
function update_unlocked_count(s: SkillTreeScene): void {
  let n = 0;
  const cards = s.live<CardVars>('card2');
  for (const c of cards) if (!c.deleted && c.effects.Effect?.enabled === false) n++;
  if (n > 0) {
    s.unlocked_count = n;
    const t = s.first('unlock_count');
    const text = `${n}/${cards.length}`;
    if (t && t.text !== text) {
      t.text = text;
      t.setCenter(COUNT_AT.x, COUNT_AT.y);
    }
    s.globals.achievement_progress['9'] = n;
  }
  const g = s.globals;
  const progress = g.achievement_progress['9'];
  if (typeof progress === 'number' && progress >= achievementAmount(9)) mark_achievement_pending(g.achievements_done, 9);
}

/** The avatar takes a random animation 0..3 whenever one ends, while it is on screen. */
function idle_player_model(s: SkillTreeScene): void {
  for (const a of s.live('player3D2')) {
    if (a.deleted || !a.animationEnded()) continue;
    const at = standing_point(a);
    const cam = s.layer('').camera;
    const onView = at.x + a.width / 2 >= cam.left && at.x - a.width / 2 <= cam.right && at.y >= cam.top && at.y - a.depth <= cam.bottom;
    if (!onView) continue;
    a.setAnimation(s.random.int(3));
  }
}
