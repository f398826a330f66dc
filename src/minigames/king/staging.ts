/**
 * The court's frame pieces: the set-up of the visit (the court laid out, the lava floor, the counters, the
 * boat's crossing and its sounds), the frame-rate text, the sinners turning to the king, the pointer and
 * the input mode, the skip prompt with its touch button, and the turning sky.
 */
import type { Instance } from '../../platform/runtime/instance';
import { hudScaleFor } from '../../data/hud';
import { mobile_texts, skip_texts } from '../../data/king';
import { fps_counter, GAMEPAD_MODE, hide_system_pointer, hotSpot, input_mode_switch, inputModeVariant, MOUSE_MODE, skip_hint, SpriteButtons } from '../../ui';
import { cancelReleased, place_dialogue_box, textbox_layout } from '../../ui/dialogue_box';
import { CHOICE_ARROW, CHOICE_PANEL, CHOICE_TEXT } from '../../ui/choice_menu';
import { PILLAR_HEIGHTS } from '../../media/king';
import { hintAnimation } from '../../media/ui';
import { boundButton } from '../../ui/bindings';
import {
  COURT_FOV, KING_BOX, look_from_rig, ARRIVAL_SECONDS, BOAT_FROM, BOAT_LANDING, BOAT_SCALE, BOAT_Z, CH, DECK_Z, KING_AT, LAVA_TILE, LAVA_Z, MONEY_IN, MONEY_STRIP, PILLARS, R, onChannel, rig,
} from './court';
import type { KingScene } from './king_scene';
import { follow_darkness } from './trade';

/** The court's pointer: no virtual cursor (the menus read the keys and sticks), the probe where a press began. */
export const KING_INPUT = inputModeVariant({
  pointerLayer: 'mouse',
  switchOn: 'buttonOrSticks',
  virtualCursor: null,
  probes: [{ object: 'mouse', at: 'hotspot' }],
  pressWith: 'left',
  onGamepadMode: (s) => void (s.first('cursor') && (s.first('cursor')!.visible = false)),
  onMouseMode: (s) => void (s.first('cursor') && (s.first('cursor')!.visible = true)),
});

/** The fragment icons stand 200 apart around the strip's centre; each count 48 px right of its icon. */
export const ICON_STEP = 200;
export const ICON_FROM = -632;
export const COUNT_GAP = 48;
/** The skip prompt stays this long, then fades over 3 s. */
export const SKIP_HOLD = 2;
export const SKIP_FADE = 3;
/** The touch skip button's label, dark on its pale cap. */
export const TOUCH_LABEL_COLOR = '42;16;56';
/** The touch skip button's size. */
export const TOUCH_SKIP_SIZE = { width: 220, height: 84 };
/** The boat comes in a little turned and straightens as it lands. */
export const ARRIVAL_TURN = 250;

export interface IdVars {
  id: number;
}
export interface CounterVars {
  counter_index: number;
}

/** The fragment icon of a kind on the counters' layer. */
export function fragmentIcon(s: KingScene, kind: number): Instance<IdVars> | undefined {
  for (let k = 1; k <= 5; k++) for (const f of s.live<IdVars>(`fragment3D_${k}`)) if (f.layer === 'money3D' && f.vars.id === kind) return f;
  return undefined;
}

/** Each count shows its kind's fragments, centred 48 px right of its icon. */
export function place_fragment_counters(s: KingScene): void {
  for (const t of s.live<CounterVars>('moneyT')) {
    const icon = fragmentIcon(s, t.vars.counter_index);
    if (!icon) continue;
    // The icons stand up the view from their slot's middle.
    const slotY = icon.centerY - icon.depth / 2;
    t.text = String(s.globals.fragment_counts[t.vars.counter_index] ?? 0);
    t.setNaturalSize(s.game.measurer.measure(t.text, t.fontSize, t.font).width, t.fontSize * 1.2);
    t.setCenter(icon.centerX + COUNT_GAP, slotY);
  }
}

/** The court as the player finds it: every object in its place, the king hidden, the box and menus closed. */
function lay_out_court(s: KingScene): void {
  const base = s.layer('');
  base.ambient = { color: '255;214;200', intensity: 1.1 };
  base.light('lava', { x: KING_AT.x + 150, y: KING_AT.y + 500, z: 500, color: '255;190;150', intensity: 1.3, range: 0, decay: 0 });
  base.effects['3D Light'] = { enabled: true, params: { skyColor: '255;255;255' } };
  base.effects.Effect2 = { enabled: true, params: { color: '76;46;110' } };
  s.layer('sky').effects['3D Light'] = { enabled: true, params: { color: '255;255;255' } };
  const sky = s.create('skybox', 0, 0, 'sky');
  sky.setCenter(0, 0);
  sky.z = -sky.depth / 2;

  const king = s.create('king_skeleton', 0, 0, '');
  king.setCenter(KING_AT.x, KING_AT.y);
  king.z = LAVA_Z;
  king.angle = 90;
  king.visible = false;

  const boat = s.create('player_boat', 0, 0, '');
  boat.scale = BOAT_SCALE;
  boat.setCenter(BOAT_FROM.x, BOAT_FROM.y);
  boat.z = BOAT_Z;
  boat.angle = ARRIVAL_TURN;
  const player = s.create('player3D', 0, 0, '');
  player.setCenter(BOAT_FROM.x, BOAT_FROM.y - 3);
  player.z = DECK_Z;
  player.angle = ARRIVAL_TURN;
  const shadow = s.create('shadow', 0, 0, '');
  shadow.setCenter(player.centerX, player.centerY);
  shadow.z = DECK_Z;
  shadow.visible = false;
  PILLARS.forEach((p, i) => {
    const pillar = s.create(`pillar${i + 1}`, 0, 0, '');
    pillar.setCenter(p.x, p.y);
    pillar.z = -PILLAR_HEIGHTS[i]! - 2;
  });
  const sword = s.create('sword', 0, 0, '');
  sword.setCenter(KING_AT.x + 40, KING_AT.y + 40);
  sword.z = 95;
  sword.rotationX = -60;
  sword.visible = false;
  const fx = s.create('lava_fx', 0, 0, '');
  fx.setCenter(BOAT_FROM.x, BOAT_FROM.y + 33 * BOAT_SCALE);
  fx.z = LAVA_Z;

  s.layer('').camera3D.fov = COURT_FOV;
  s.layer('sky').camera3D.fov = COURT_FOV;
  const cam = s.create('camera3D', 0, 0, '');
  cam.setCenter(BOAT_FROM.x, BOAT_FROM.y + 60);
  cam.z = 70;
  cam.angle = 270;
  cam.rotationY = 8;

  // The counters: the strip, the five fragments and their counts; the five cages of the cage menu.
  const m3 = s.layer('money3D').camera3D;
  m3.fov = 45;
  m3.x = MONEY_STRIP.x;
  m3.y = MONEY_IN;
  m3.z = 540 / Math.tan((m3.fov * Math.PI) / 360);
  m3.yaw = -90;
  m3.pitch = -89.9;
  s.layer('money3D').ambient = { color: '255;255;255', intensity: 1.2 };
  s.layer('money3D').light('front', { x: MONEY_STRIP.x, y: 200, z: 900, intensity: 0.8, range: 0, decay: 0 });
  s.layer('money').camera.y = MONEY_IN;
  const strip = s.create('moneybg', 0, 0, 'money');
  strip.setCenter(MONEY_STRIP.x, MONEY_STRIP.y);
  strip.opacity = 170;
  for (let k = 1; k <= 5; k++) {
    // Until the trade the strip shows the five cages; the trade puts the fragments in their place.
    const slot = { x: strip.centerX + ICON_FROM + ICON_STEP * k, y: strip.centerY };
    const icon = s.create<IdVars>(`fragment3D_${k}`, 0, 0, 'money3D');
    icon.vars.id = k;
    icon.scale = 1.3;
    // Laid toward the viewer, standing up the view from below the slot's middle.
    icon.setCenter(slot.x, slot.y);
    icon.y += icon.depth / 2;
    icon.rotationX = -90;
    icon.setAnimation('spin');
    icon.visible = false;
    const t = s.create<CounterVars>('moneyT', 0, 0, 'money');
    t.vars.counter_index = k;
    const c = s.create(`cage_${k}`, 0, 0, 'money3D');
    c.scale = 1.2;
    c.setCenter(slot.x, slot.y);
    c.y += c.depth / 2;
    c.rotationX = -90;
  }

  // The menus: six panels and labels (hidden), the arrow; the box; the pointer; the prompt; the cover.
  for (let id = 0; id < 6; id++) {
    const p = s.create<{ panel_id: number }>(CHOICE_PANEL, 0, 0, 'interface');
    p.vars.panel_id = id;
    p.width = 420;
    p.height = 86;
    p.zOrder = 60;
    p.visible = false;
    const t = s.create<{ panel_id: number }>(CHOICE_TEXT, 0, 0, 'interface');
    t.vars.panel_id = id;
    t.visible = false;
  }
  const arrow = s.create(CHOICE_ARROW, -1000, 0, 'interface');
  arrow.scale = 0.6;
  arrow.visible = false;
  textbox_layout(s, KING_BOX.layer, 0, 0);
  place_dialogue_box(s, KING_BOX);
  s.create('FPS', 0, 0, 'interface');
  const skip = s.create('skipT', 0, 0, 'interface');
  skip.setCenter(1920 - 130, 1080 - 70);
  skip.zOrder = 5;
  s.create('gamepad_indicator', 0, 0, 'interface').zOrder = 4;
  const screen = s.create('screen', 0, 0, 'interface');
  screen.opacity = 0;
  screen.zOrder = 20000;
  s.create('cursor', 0, 0, 'interface');
  s.create('mouse', 0, 0, 'interface');
}

/**
 * `set_up_king_scene`, the first frame: the court laid out, the lava floor (64 tiles), the mobile
 * adjustments, the counters, the boat's crossing with its engine and wake, the skip prompt brought up.
 */
export function set_up_king_scene(s: KingScene): void {
  lay_out_court(s);
  for (let r = 0; r < 8; r++) {
    s.lava_row += 1;
    s.lava_column = 0;
    for (let c = 0; c < 8; c++) {
      s.lava_column += 1;
      const tile = s.create('lava_texture', 1000 - 1920 + LAVA_TILE * s.lava_column, 500 - 1920 + LAVA_TILE * s.lava_row, '');
      // The tile's corner stands on its grid point; scaled from 144 to the grid's 480.
      tile.scale = LAVA_TILE / Math.max(1, tile.naturalWidth);
      tile.setAnimation('flow');
    }
  }
  const g = s.globals;
  if (s.shell.isMobile()) {
    g.hud_scale = hudScaleFor(true);
    for (const c of s.live('cursor')) c.opacity = 0;
    // Behind everything: the bottom layer's (the sky dome draws over it).
    s.layer('sky').background = '0;0;0';
  }
  place_fragment_counters(s);
  for (const t of s.live('lava_texture')) t.z = LAVA_Z;
  for (const l of s.all('lava')) s.delete(l);

  // The crossing: the boat and its passenger glide in over 8 s.
  const boat = s.first('player_boat')!;
  const player = s.first('player3D')!;
  boat.tweens.start('in', boat, { x: BOAT_LANDING.x - boat.width / 2, y: BOAT_LANDING.y - boat.height / 2 }, ARRIVAL_SECONDS, 'easeOutQuad');
  boat.tweens.start('in3D', boat, { angle: 270 }, ARRIVAL_SECONDS, 'easeInOutQuad');
  player.tweens.start('in', player, { x: BOAT_LANDING.x - player.width / 2, y: BOAT_LANDING.y - 3 - player.height / 2 }, ARRIVAL_SECONDS, 'easeOutQuad');
  player.tweens.start('in3D', player, { angle: 270 }, ARRIVAL_SECONDS, 'easeInOutQuad');
  onChannel(s, CH.engine, `${R}boat_engine.ogg`, 0.5, true);
  onChannel(s, CH.boat, `${R}boat_moving.ogg`, 1 / 3, false);
  s.skip_prompt_up = true;
  s.timers.reset('skip_prompt');
  for (const o of [s.first('skipT'), s.first('gamepad_indicator')]) if (o) o.opacity = 255;
}

/** The frame-rate text. */
export function king_fps_counter(s: KingScene): void {
  fps_counter(s, s.first('FPS'), s.resumed);
}

/** Sinners whose "heart" tween plays turn to the king (his centre, 25 below) at 180 degrees a second. */
export function animate_sinner_hearts(s: KingScene): void {
  const king = s.first('king_skeleton');
  if (!king) return;
  for (let k = 0; k <= 5; k++) {
    for (const c of s.live(`customer3D_${k}`)) if (c.tweens.running('heart')) c.rotateTowardPoint(king.centerX, king.centerY + 25, 180, s.dt);
  }
}

/** The pointer sprite on the pointer, the probe where a press began, the input mode; the system pointer hidden. */
export function king_input_mode(s: KingScene): void {
  hide_system_pointer(s);
  input_mode_switch(s, KING_INPUT);
  // While the boat sails in, the camera rides with it.
  if (s.king_intro <= 1) {
    const boat = s.first('player_boat');
    const r = rig(s);
    if (boat && r) r.setCenter(boat.centerX, boat.centerY + 60);
    const fx = s.first('lava_fx');
    if (boat && fx) fx.setCenter(boat.centerX, boat.centerY + boat.height / 2 + 10);
  }
}

/** The prompt holds 2 s, then fades out over 3 s. */
export function fade_king_skip_prompt(s: KingScene): void {
  if (!s.skip_prompt_up) return;
  if (s.once('skip prompt fade', s.timers.reached('skip_prompt', SKIP_HOLD))) {
    for (const o of [s.first('skipT'), s.first('gamepad_indicator')]) o?.tweens.start('out', o, { opacity: 0 }, SKIP_FADE, 'linear');
  }
}

const TOUCH_SKIP = new SpriteButtons({ look: { kind: 'brightness', hover: 1.3, pressed: 0.7 }, pressWith: 'left' });

/**
 * While the prompt is up: on a desktop the key or pad hint beside the label; on a touch screen the hint is
 * a button at the bottom right that asks for a skip. A skip asked for ("cancel" released, the pad's
 * cancel or the button) during the crossing lands the boat at once.
 */
export function handle_king_skip_prompt(s: KingScene): void {
  const label = s.first('skipT');
  const hint = s.live('gamepad_indicator');
  const lang = s.globals.language_index;
  if (!s.shell.isMobile()) {
    if (label) write_label(s, label, skip_texts[lang] ?? '');
    // In gamepad play the picture is the pad button that skips: the one the "cancel" action is bound to.
    const skipLook = hintAnimation(boundButton(s.globals, 'cancel'));
    skip_hint(hint, label, s.input_mode.controls === GAMEPAD_MODE ? 1 : 0, lang, skipLook >= 0 ? skipLook : undefined);
    if (cancelReleased(s)) s.skip_request = true;
  } else {
    const cam = s.layer('interface').camera;
    for (const h of hint) {
      h.setAnimation('mobile');
      // A button wide enough for its label.
      h.width = TOUCH_SKIP_SIZE.width;
      h.height = TOUCH_SKIP_SIZE.height;
      h.setPosition(cam.right - h.width - 50, cam.bottom - 100);
    }
    if (label) {
      write_label(s, label, mobile_texts[lang] ?? '');
      label.color = TOUCH_LABEL_COLOR;
      const h = hint[0];
      if (h) label.setCenter(h.centerX, h.centerY);
    }
    const pressed = TOUCH_SKIP.update(s, hint, { hot: hotSpot(s.first('cursor')), probe: s.first('mouse') });
    if (pressed) s.skip_request = true;
  }
  if (s.input_mode.controls === MOUSE_MODE && s.shell.isMobile()) for (const c of s.live('cursor')) c.opacity = 0;
  if (s.skip_request && s.king_intro <= 2) land_boat_now(s);
}

/** A label's text, its box fitted to it (kept centred where it stood). */
function write_label(s: KingScene, label: Instance, text: string): void {
  if (label.text === text) return;
  const cx = label.centerX;
  const cy = label.centerY;
  label.text = text;
  label.setNaturalSize(s.game.measurer.measure(text, label.fontSize, label.font).width, label.fontSize * 1.2);
  label.setCenter(cx, cy);
}

/** The crossing ends at once: the stage rules then run their once-steps in order, as for a fast crossing. */
export function land_boat_now(s: KingScene): void {
  for (const o of [s.first('player_boat'), s.first('player3D')]) {
    if (!o) continue;
    const dy = o.name === 'player_boat' ? 0 : -3;
    if (o.tweens.running('in')) o.tweens.start('in', o, { x: BOAT_LANDING.x - o.width / 2, y: BOAT_LANDING.y + dy - o.height / 2 }, 0);
    if (o.tweens.running('in3D')) o.tweens.start('in3D', o, { angle: 270 }, 0);
  }
  s.skip_request = false;
}

/** The sky turns a degree a second; its camera turns with the court's view, keeping its own place. */
export function sync_sky_with_camera(s: KingScene): void {
  look_from_rig(s);
  follow_darkness(s);
  for (const sky of s.live('skybox')) sky.angle -= s.dt;
  const base = s.layer('').camera3D;
  const cam = s.layer('sky').camera3D;
  cam.x = 0;
  cam.y = 0;
  cam.z = 0;
  cam.yaw = base.yaw;
  cam.pitch = base.pitch;
  cam.lookAt = null;
  cam.far = 20000;
}
