import type { Instance } from '../../platform/runtime/instance';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../../platform/runtime/layer';
import { raycastGround } from '../../platform/runtime/space';
import { actionKeyHeld, actionPadHeld } from '../core/bindings';
import type { ParkScene } from '../core/park_scene';
import { map_aim } from '../core/map_aim';
import { catalogueEntry, hasPoint, placedKind, productModelName } from '../../data/catalogue';
import { PLACEMENT_TEXTS } from '../../data/placement_texts';
import { roundHalfUp } from './functions';
import { moveTo, setFootprint, turnPoints } from './footprint';
import { BUTTON_PLACES } from '../core/constants';
import { confirm_placement, handle_rotate_button } from './confirm';
import { set_up_new_object } from './setup';
import { invalid_connector, invalid_footprint } from './validity';
import { firstOf, pst, type PlacementSceneState } from './widgets';
import { DIALOGUE_BOX_VARIANTS, pointer_on_dialogue_box } from '../../ui/dialogue_box';
import { fingerPlayer } from '../../ui/input_mode';
import { touchReadable } from '../../ui/text_fit';

/** The layer tint of every preview: green while the placement may stand, red while it may not. */
export const VALID_TINT = '0;255;64';
export const INVALID_TINT = '255;0;0';
const VALID_FACES = { front: 'assets\\placing path green.png', top: 'placing green.png', bottom: 'placing green.png', left: 'placing green.png', right: 'placing green.png' };
const VALID_WL_FACES = { ...VALID_FACES, front: 'placing wl green.png' };
const INVALID_FACES = { front: 'placing red.png', top: 'placing red.png', bottom: 'placing red.png', left: 'placing red.png', right: 'placing red.png' };
export const WOOT_SOUND = 'son\\woot.ogg';

/** The grid corner nearest to v: 16 × round(v / 16), halves going up. */
export const snap16 = (v: number): number => 16 * roundHalfUp(v / 16);

/** To put an object's centre at distance d and angle a (degrees, 90 pointing down) from a point. */
function putAround(o: Instance, px: number, py: number, d: number, angle: number): void {
  const a = (angle * Math.PI) / 180;
  o.setCenter(px + d * Math.cos(a), py + d * Math.sin(a));
}

/**
 * The start of a bought item's placement, when the park comes back from the shop with `placingID` set:
 * the footprint of the item, its marker, the placement bar, its price, the range it reaches, its 3D model
 * on the preview layer and its connectors. A catalogue id with no entry starts nothing and is let go.
 */
export function start_bought_placement(s: ParkScene): void {
  const g = s.globals;
  const entry = catalogueEntry(g.placingID);
  if (!entry) {
    g.placingID = -1;
    return;
  }
  const kind = placedKind(entry);
  pst(s).placingItem = g.placingID;
  g.placing = 1;
  g.placing_path = 0;
  g.moving_obj = 0;
  const preview = firstOf(s, 'placing_preview')!;
  setFootprint(preview, kind, 0);
  preview.visible = true;
  const model = s.create(productModelName(entry.theme, entry.product_number), 0, 0, 'preview');
  pst(s).previewModel = model;
  pst(s).movingModel = false;
  const lang = g.language_index === 1 ? 1 : 0;
  const price1 = firstOf(s, 'objPrice1');
  if (price1) {
    price1.text = `${PLACEMENT_TEXTS.price[lang]} ${g.selected_item_price}`;
    price1.visible = true;
    price1.setCenter(BUTTON_PLACES.objPrice1.x, BUTTON_PLACES.objPrice1.y);
  }
  const price2 = firstOf(s, 'objPrice2');
  if (price2) {
    pst(s).moneyShown = Number.NaN;
    show_money_left(s);
    price2.fontSize = touchReadable(s, price2.fontSize);
    price2.visible = g.game_mode !== 1;
    price2.setCenter(BUTTON_PLACES.objPrice2.x, BUTTON_PLACES.objPrice2.y);
  }
  show_reach_preview(s, kind, entry.effect_range);
  start_placement_look(s, kind);
}

/**
 * Back from a pushed screen with a purchase: its placement starts. Bought while another placement was on
 * (the path tool, a carried object, an earlier purchase not yet placed), that one is stopped first as a
 * cancel stops it, and the bought item comes in on the frame after the stop, in a placement of its own.
 * The item in hand is kept as it was when nothing new was bought.
 */
export function resume_purchase(s: ParkScene): void {
  const g = s.globals;
  if (g.placingID < 0) return;
  if (g.placing === 0) return start_bought_placement(s);
  const st = pst(s);
  if (g.moving_obj === 0 && g.placing_path === 0 && g.placingID === st.placingItem) return;
  st.pendingPurchase = g.placingID;
  g.stop_placing = true;
}

/** The purchase kept over the stop of the placement before it starts once that stop is served. */
export function start_pending_purchase(s: ParkScene): void {
  const st = pst(s);
  const g = s.globals;
  if (st.pendingPurchase < 0 || g.placing !== 0 || g.stop_placing) return;
  g.placingID = st.pendingPurchase;
  st.pendingPurchase = -1;
  start_bought_placement(s);
}

/** What the money will be after this copy, written again only when the money has changed. */
function show_money_left(s: ParkScene): void {
  const g = s.globals;
  const st = pst(s);
  if (g.game_mode === 1 || st.moneyShown === g.money) return;
  st.moneyShown = g.money;
  const lang = g.language_index === 1 ? 1 : 0;
  for (const p of s.live('objPrice2')) p.text = `${PLACEMENT_TEXTS.money_left[lang]} ${g.money - g.selected_item_price}`;
}

/** The range preview that fits the item: a decoration's effect area, a post's range, a camera's cone. */
function show_reach_preview(s: ParkScene, kind: number, effectRange: number): void {
  for (const r of [...s.live('effect_range_preview'), ...s.live('effect_range_preview3D')]) {
    r.visible = effectRange > 0;
    r.width = r.height = effectRange;
  }
  for (const r of s.live('worker_range_preview')) r.visible = kind >= 30 && kind <= 32;
  for (const r of [...s.live('cam_vision_preview'), ...s.live('cam_vision_preview3D')]) r.visible = kind === 2;
}

/** What a bought item and a moved object share at their start: the marker, the bar, the connectors. */
export function start_placement_look(s: ParkScene, kind: number): void {
  const preview = firstOf(s, 'placing_preview')!;
  for (const c of s.live('placing_check')) {
    c.width = preview.width;
    c.height = preview.height;
    c.angle = preview.angle;
    c.visible = true;
    c.setAnimation(0);
  }
  for (const r of s.live('rotate_obj')) {
    r.visible = true;
    r.setAnimation(0);
    r.setCenter(BUTTON_PLACES.rotate_obj.x, BUTTON_PLACES.rotate_obj.y);
  }
  show_connector_previews(s, kind);
  hide_selection_markers(s);
}

/** The entrance connector shows for a kind with a "path", the line start for one with a "wl". */
export function show_connector_previews(s: ParkScene, kind: number): void {
  const path = hasPoint(kind, 'path');
  const wl = hasPoint(kind, 'wl') && s.globals.placing_wl === 0;
  for (const o of [...s.live('placing_path'), ...s.live('placing_path3D')]) o.visible = path;
  for (const o of [...s.live('placing_wl'), ...s.live('placing_wl3D')]) o.visible = wl;
  const model = pst(s).previewModel;
  const preview = firstOf(s, 'placing_preview');
  if (model && preview) model.angle = preview.angle;
}

/** The selection markers give way to a placement. */
export function hide_selection_markers(s: ParkScene): void {
  for (const c of s.live('customer_select')) {
    if (!c.visible) continue;
    c.visible = false;
    for (const b of [...s.live('need_bubble'), ...s.live('need_bubble3D')]) b.visible = false;
  }
  for (const b of s.live('build_select')) b.visible = false;
}

/**
 * The pointer is over a shown button of the placement bar, or on the advisor's box (the item stays where it
 * is meanwhile: reaching for the box's arrow does not carry the ride under the box).
 */
function overPlacementBar(s: ParkScene): boolean {
  if (!s.layer('interface').visible) return false;
  if (pointer_on_dialogue_box(s, DIALOGUE_BOX_VARIANTS.park)) return true;
  const p = s.pointer('interface');
  for (const n of ['confirm_3', 'cancel2', 'rotate_obj']) for (const b of s.live(n)) if (b.visible && b.containsPoint(p.x, p.y)) return true;
  return false;
}

/** The pointer is on the park's ground: not on the HUD, the placement bar or the advisor's box. */
function pointerOnGround(s: ParkScene): boolean {
  return !s.globals.pointer_over_hud && !overPlacementBar(s);
}

/** How far (view units) a press may wander and still be a click, not a drag. */
const CLICK_SLACK = 6;

/**
 * Where the mouse or a finger leads the item, one rule for both. A press on the ground puts the item under
 * the pointer (by the point it was taken by, for a press on the item itself) and a drag carries it; where
 * the press is let go, the item stays. With the mouse it also follows the pointer over the ground while it
 * is carried: from the start of the placement until a click sets it down, and again after a click on the
 * item takes it up. Two fingers move the view and leave the item where it is.
 */
function pointer_leads_item(s: ParkScene, preview: Instance, st: PlacementSceneState): boolean {
  const input = s.input;
  const fingers = input.touchCount();
  const finger = fingerPlayer(s);
  if (fingers >= 2) st.press = undefined;
  else if (input.mousePressed('left') && pointerOnGround(s)) {
    const p = groundPointer(s);
    const onItem = preview.containsPoint(p.x, p.y);
    st.press = { takesUp: onItem && !st.followsPointer, moved: false, x: input.mouseX, y: input.mouseY };
    st.grabX = onItem ? preview.centerX - p.x : 0;
    st.grabY = onItem ? preview.centerY - p.y : 0;
  }
  const press = st.press;
  if (press && !input.mouseHeld('left')) {
    // Let go: a click on the item takes it up (the mouse then carries it); anything else sets it down.
    st.followsPointer = press.takesUp && !press.moved && !finger;
    st.press = undefined;
    return false;
  }
  if (press) {
    if (Math.abs(input.mouseX - press.x) + Math.abs(input.mouseY - press.y) > CLICK_SLACK) press.moved = true;
    return !overPlacementBar(s);
  }
  return st.followsPointer && !finger && fingers === 0 && !input.mouseHeld('left') && pointerOnGround(s);
}

/**
 * Where the pointer aims on the ground: in the 3D view the pick marker's centre, or where the ray under
 * the pointer meets the ground when there is no marker; on the map, the map pointer.
 */
function groundPointer(s: ParkScene): { x: number; y: number } {
  if (!s.globals.display_3d) return map_aim(s);
  const sel = s.first('selector3D');
  if (sel) return { x: sel.centerX, y: sel.centerY };
  const hit = raycastGround(s.layer('base3D').camera3D, s.input.mouseX / VIEW_WIDTH, s.input.mouseY / VIEW_HEIGHT, 0);
  return hit ?? s.pointer('base2D');
}

/** The placement loop: one frame of a placement of an item, a moved object or a path tile. */
export function run_placing_loop(s: ParkScene): void {
  const g = s.globals;
  const preview = firstOf(s, 'placing_preview');
  const check = firstOf(s, 'placing_check');
  if (!preview || !check) return;
  const st = pst(s);
  const model = st.previewModel;
  // 1. The start of each run of placing frames: a new item comes in at the ground point the camera looks at.
  if (s.once('placing loop start')) {
    if (g.moving_obj === 0) {
      const t = s.tps;
      preview.x = snap16(t.centerX - 8);
      preview.y = snap16(t.centerY - 8);
    }
    if (model) model.angle = preview.angle;
    if (g.placing_path === 0) for (const c of s.live('cursor')) c.setAnimation(0);
    st.pointerStart = { x: s.input.mouseX, y: s.input.mouseY };
    st.followsPointer = false;
    st.press = undefined;
    st.grabX = st.grabY = 0;
  }
  // The mouse carries the item once it has moved in this placement; until then (and on a touch screen or a
  // pad) it stays where it came in.
  if (st.pointerStart && (s.input.mouseX !== st.pointerStart.x || s.input.mouseY !== st.pointerStart.y)) {
    st.pointerStart = undefined;
    st.followsPointer = true;
  }
  const W = preview.width;
  const H = preview.height;
  const item = preview.animation !== 0;
  // 2. to 4. First person follows the pick marker, the pointer the item, a held Cross the marker's corner.
  const sel = s.first('selector3D');
  const crossHeld = s.input.pad.connected() && s.input.pad.held('CROSS');
  // In gamepad play (the pointer hidden) the item rides on the spot the view aims at, as in first person:
  // the sticks move the view and the item with it.
  const padAim = s.input.pad.connected() && s.first('cursor')?.visible === false && item;
  if (g.first_person_mode || padAim) {
    const sx = sel ? sel.centerX : 0;
    const sy = sel ? sel.centerY : 0;
    preview.x = snap16(sx - W / 2);
    preview.y = snap16(sy - H / 2);
  } else if (item && !crossHeld && pointer_leads_item(s, preview, st)) {
    const p = groundPointer(s);
    preview.x = snap16(p.x + st.grabX - W / 2);
    preview.y = snap16(p.y + st.grabY - H / 2);
  }
  if (crossHeld && item && !padAim) {
    preview.x = snap16((sel ? sel.x : 0) - W / 2);
    preview.y = snap16((sel ? sel.y : 0) - H / 2);
  }
  // 5. The path tile's own buttons: the arrows on screen, or the first-person button on a phone.
  if (!item) {
    if (!g.first_person_mode && g.arrows) for (const n of ['directional_arrows', 'path_button']) for (const b of s.live(n)) b.visible = true;
    if (g.first_person_mode && s.shell.isMobile()) for (const b of s.live('path_button2')) b.visible = true;
  }
  // 6. The companions follow the footprint.
  check.x = preview.x;
  check.y = preview.y;
  if (item) turnPoints(preview, preview.animation, preview.angle);
  const pc = { x: preview.centerX, y: preview.centerY };
  for (const c of [...s.live('cam_vision_preview'), ...s.live('cam_vision_preview3D')]) {
    c.angle = preview.angle;
    putAround(c, pc.x, pc.y, 56, preview.angle + 90);
  }
  const pathPoint = preview.point('path');
  for (const c of s.live('placing_path')) putAround(c, pathPoint.x, pathPoint.y, 8, 90 + check.angle);
  for (const r of [...s.live('effect_range_preview'), ...s.live('effect_range_preview3D'), ...s.live('worker_range_preview')]) r.setCenter(pc.x, pc.y);
  if (model) {
    model.setCenter(pc.x, pc.y);
    model.angle = preview.angle;
  }
  if (g.moving_obj === 0 && g.placing_path === 0) show_money_left(s);
  // 7. The connectors, and the bar shown once per run of frames.
  if (g.placing_path === 0) {
    for (const c of s.live('placing_path3D')) putAround(c, pathPoint.x, pathPoint.y, 8, 90 + check.angle);
    if (s.once('placing bar shown')) {
      for (const b of s.live('confirm_3')) {
        b.visible = true;
        b.setCenter(BUTTON_PLACES.confirm_3.x, BUTTON_PLACES.confirm_3.y);
      }
      for (const b of s.live('cancel2')) {
        b.visible = true;
        b.setCenter(BUTTON_PLACES.cancel2.x, BUTTON_PLACES.cancel2.y);
      }
    }
  } else for (const c of s.live('placing_path3D')) moveTo(c, preview.x, preview.y);
  judge_connectors(s, preview);
  // 8. and 9. The colour of this frame's place and angle.
  check.setAnimation(0);
  let tint = VALID_TINT;
  if (invalid_footprint(s, check)) {
    check.setAnimation(1);
    tint = INVALID_TINT;
  }
  set_preview_tint(s, tint);
  // 10. The confirm gate.
  const connectorOk = (name: string) => s.live(name).every((c) => !c.visible || c.animation === 0);
  if (check.animation === 0 && connectorOk('placing_path') && connectorOk('placing_wl')) confirm_placement(s);
  // 11. The rotate button.
  const iface = s.layer('interface').visible;
  const ip = s.pointer('interface');
  for (const r of s.live('rotate_obj')) {
    const over = r.visible && r.containsPoint(ip.x, ip.y);
    if (!over && r.visible && r.animation !== 0) r.setAnimation(0);
    if (over && iface) handle_rotate_button(s, r);
  }
  // 12. The rotate binding: one quarter turn per press.
  const rotateHeld = actionKeyHeld(s.input, g, 'rotate') || actionPadHeld(s.input, g, 'rotate');
  if (s.once('rotate by binding', rotateHeld && g.placing_path === 0)) quarter_turn(s, true);
  // 13. The object just placed takes the footprint's look and is set up.
  // The confirm keeps the object it made, so no frame looks through the park's objects for it.
  const o = st.justPlaced;
  if (o && (o.deleted || o.vars.object_id !== 0)) st.justPlaced = undefined;
  else if (o && preview.animation !== 1) {
    st.justPlaced = undefined;
    o.animation = preview.animation;
    o.angle = preview.angle;
    set_up_new_object(s, o);
  }
}

/** The layer's "Effect" colour, and the same tint on the item's model, the connectors and the footprint. */
export function set_preview_tint(s: ParkScene, tint: string): void {
  const layer = s.layer('preview');
  const fx = (layer.effects.Effect ??= { enabled: true, params: {} });
  fx.params.color = tint;
  const model = pst(s).previewModel;
  if (model) model.tint = tint;
  for (const n of ['placing_preview', 'placing_check']) for (const o of s.live(n)) o.tint = tint;
}

/** The entrance connector and the line start: valid looks first, then this frame's judgement. */
function judge_connectors(s: ParkScene, preview: Instance): void {
  const g = s.globals;
  for (const c of s.live('placing_wl')) {
    if (!c.visible) continue;
    if (g.placing_wl === 0) {
      const wl = preview.point('wl');
      c.x = wl.x - 8;
      c.y = wl.y - 8;
      for (const c3 of s.live('placing_wl3D')) moveTo(c3, c.x, c.y);
    }
    c.setAnimation(0);
    for (const c3 of s.live('placing_wl3D')) c3.look.faces = { ...VALID_WL_FACES };
    if (g.placing_wl === 0 && invalid_connector(s, c)) {
      c.setAnimation(1);
      for (const c3 of s.live('placing_wl3D')) c3.look.faces = { ...INVALID_FACES };
    }
  }
  for (const c of s.live('placing_path')) {
    if (!c.visible) continue;
    c.setAnimation(0);
    for (const c3 of s.live('placing_path3D')) c3.look.faces = { ...VALID_FACES };
    if (invalid_connector(s, c)) {
      c.setAnimation(1);
      for (const c3 of s.live('placing_path3D')) c3.look.faces = { ...INVALID_FACES };
    }
  }
  if (preview.animation === 0 && s.live('placing_path').every((c) => !c.visible)) for (const c3 of s.live('placing_path3D')) if (c3.visible) c3.look.faces = { ...VALID_FACES };
}

/**
 * A quarter turn: the marker by +90 at once, the footprint with it, a "woot". The button brings 360 back
 * to 0; so does the binding here, and both turn the item's model with the footprint.
 */
export function quarter_turn(s: ParkScene, _byBinding: boolean): void {
  const g = s.globals;
  const check = firstOf(s, 'placing_check');
  const preview = firstOf(s, 'placing_preview');
  if (!check || !preview) return;
  check.angle += 90;
  preview.angle = check.angle;
  s.mixer.playSoundOnce(WOOT_SOUND, g.sound_volume, 1);
  if (check.angle >= 360) check.angle -= 360;
  preview.angle = check.angle;
  if (preview.animation !== 0) turnPoints(preview, preview.animation, preview.angle);
  const model = pst(s).previewModel;
  if (model) model.angle = preview.angle;
}
