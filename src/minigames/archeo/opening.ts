/**
 * The dig's opening and rounds: the first frame, the tools swaying while the player reads, the start
 * button, the HUD kept together, each round's find laid out under its cover with the camera diving onto
 * it, and the won dig's tally.
 */
import { ARCHEO_START_TEXTS } from '../../data/minigames';
import { actionKeyReleased, show_text, textByLanguage } from '../../ui';
import { MAIN_MUSIC_CHANNEL } from '../../state/names';
import { FRAME_LAYER, FRAME_Z } from '../frame';
import type { ArcheoScene, SandVars, ToolVars } from './archeo_scene';
import { ARTIFACT_NAMES } from './archeo_scene';
import { ARTIFACT_SIZE, DIG_CENTRE, lay_cover } from './cover';
import { place_orbit_camera } from './controls';
import {
  ARCHEO_SOUNDS as S,
  ARTIFACTS,
  BRUSH_REST,
  DIG_SECONDS,
  DIG_PROMPT_Y,
  FINDS_ABOVE_BOTTOM,
  FINDS_TO_WIN,
  INTRO_TEXT_Y,
  PICKAXE_REST,
  POINTER_LAYER,
  START_BUTTON,
  STICK_AT,
  TOOLS_CAMERA,
  TOOLS_LAYER,
  TOOL_BUTTON,
  TOOL_OPACITY,
  UNDUG_PROMPT,
  ZOOM_FROM,
  ZOOM_SECONDS,
  ZOOM_TO,
} from './layout';

const START_PIECES = ['buyButton', 'start_button_text', 'intro_text'] as const;

function sound(s: ArcheoScene, name: string, factor: number, pitch = 1): void {
  s.mixer.playSoundOnce(name, factor * s.globals.sound_volume, pitch);
}

/** First frame: the dig floor and its lights, the tools, the HUD pieces hidden and tiny, the music, the intro. */
export function set_up_archeo(s: ArcheoScene): void {
  const g = s.globals;
  const base = s.layer('');
  base.background = '38;22;30';
  for (const name of ['', TOOLS_LAYER]) {
    const l = s.layer(name);
    l.ambient = { color: '255;240;224', intensity: 1.05 };
    l.light('sun', { x: 700, y: 200, z: 1600, intensity: 0.95, color: '255;232;200', range: 0, decay: 0 });
    l.shadows.enabled = false;
  }
  s.layer(FRAME_LAYER).excludedFromShake = true;
  s.layer(TOOLS_LAYER).excludedFromShake = true;
  const tc = s.layer(TOOLS_LAYER).camera3D;
  Object.assign(tc, { x: TOOLS_CAMERA.x, y: TOOLS_CAMERA.y, z: TOOLS_CAMERA.z, fov: TOOLS_CAMERA.fov, yaw: -90, pitch: -89.99, lookAt: null });
  s.create('dig_floor', 0, 0, '').setCenter(DIG_CENTRE.x, DIG_CENTRE.y);

  s.create('FPS', 0, 0, FRAME_LAYER);
  const brush = s.create<ToolVars>('brush', 0, 0, TOOLS_LAYER);
  brush.setCenter(BRUSH_REST.x, BRUSH_REST.y);
  brush.angle = -90;
  const pick = s.create<ToolVars>('pickaxe', 0, 0, TOOLS_LAYER);
  pick.setCenter(PICKAXE_REST.x, PICKAXE_REST.y);
  pick.rotationY = 90;
  const hitbox = s.create('tool_hitbox', TOOL_BUTTON.x, TOOL_BUTTON.y, FRAME_LAYER);
  hitbox.opacity = TOOL_OPACITY.idle;
  const lang = g.language_index;
  const button = s.create('buyButton', 0, 0, FRAME_LAYER);
  button.setCenter(START_BUTTON.x, START_BUTTON.y);
  const caption = s.create('start_button_text', 0, 0, FRAME_LAYER);
  show_text(s, caption, textByLanguage(ARCHEO_START_TEXTS.start_button_text as unknown as string[], lang));
  caption.setCenter(START_BUTTON.x, START_BUTTON.y);
  const line = s.create('intro_text', 0, 0, FRAME_LAYER);
  show_text(s, line, textByLanguage(ARCHEO_START_TEXTS.intro_text as unknown as string[], lang));
  line.setCenter(START_BUTTON.x, INTRO_TEXT_Y);
  for (const o of [brush, pick, hitbox, button, caption, line]) {
    o.visible = false;
    o.setScaleCentered(0.01);
  }
  for (const o of [s.create('tool_gauge_bg', 0, 0, FRAME_LAYER), s.create('tool_gauge_fill', 0, 0, FRAME_LAYER)]) o.visible = false;
  for (const look of ['cross', 'circle']) {
    const hint = s.create('gamepad_indicator', 0, 0, FRAME_LAYER);
    hint.setAnimation(look);
    hint.visible = false;
  }
  const stick = s.create('Joystick2', 0, 0, FRAME_LAYER);
  stick.setCenter(STICK_AT.x, STICK_AT.y);
  stick.visible = false;
  const cursor = s.create('cursor2', 0, 0, POINTER_LAYER);
  cursor.setCenter(960, 540);
  cursor.zOrder = 10000;
  const probe = s.create('mouse', 0, 0, FRAME_LAYER);
  probe.visible = false;
  s.makeFrame();
  // The hearts wait hidden for their turn in the opening.
  for (const h of s.minigame.hearts()) h.visible = false;

  // 1-2: the instructions on their own lines; the orbit's angles, the camera far out over the dig.
  s.minigame.objects.instructions.look.wrap = false;
  // The bubble shows the whole clock until the dig runs it.
  show_text(s, s.minigame.objects.timer, String(DIG_SECONDS));
  s.camera_orbit[1] = 25;
  s.camera_orbit[2] = 25;
  place_orbit_camera(s, { x: DIG_CENTRE.x, y: DIG_CENTRE.y, z: 0 }, ZOOM_FROM);
  // 4-5: the park's track off, the dig's theme, the opening click.
  s.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
  s.mixer.playMusic(MAIN_MUSIC_CHANNEL, S.music, true, g.music_volume, 1);
  sound(s, S.select, 0.5);
  // 6: the opening; at 2.6 s the hearts' row, the tools and the start button.
  s.minigame.show_minigame_intro();
  s.wait(2.6, [], () => show_start(s));
}

/** 2.6 s in: the hearts to their row, the tools, the start button and its texts grow in. */
function show_start(s: ArcheoScene): void {
  s.minigame.hearts_to_rest();
  sound(s, S.woosh, 0.75, 0.9);
  for (const name of ['brush', 'pickaxe', 'tool_hitbox', ...START_PIECES]) {
    for (const o of s.live(name)) {
      if (o.deleted) continue;
      o.visible = true;
      const text = name === 'start_button_text' || name === 'intro_text';
      o.tweens.start('in', o, { centredScale: 1 }, 0.5, text ? 'easeOutCubic' : 'swingTo');
    }
  }
  if (s.shell.isMobile()) for (const o of s.live('Joystick2')) o.visible = true;
  s.layer(POINTER_LAYER).excludedFromShake = true;
}

/** Before the dig's clock first runs, the tools sway where they rest. */
export function sway_tools(s: ArcheoScene): void {
  if (s.timers.has('countdown') && s.timers.elapsed('countdown') > 0) return;
  const t = s.time;
  for (const p of s.live('pickaxe')) p.rotationX = -20 + 40 * Math.sin(4 * t);
  for (const b of s.live('brush')) b.rotationY = 45 + 20 * Math.sin(10 * t);
}

/** The start button: hover and press looks, and the start by "confirm", Cross or a whole click on it. */
export function start_button(s: ArcheoScene): void {
  const b = s.first('buyButton');
  if (!b || !b.visible || s.started_dig) return;
  const cursor = s.first('cursor2');
  const hot = cursor ? { x: cursor.centerX, y: cursor.centerY } : { x: -1, y: -1 };
  const clicked = s.startButtons.update(s, [b], { hot, probe: s.first('mouse') }) !== undefined;
  if (b.tweens.running('in') || b.tweens.running('out')) return;
  const input = s.input;
  if (!(actionKeyReleased(input, s.globals, 'confirm') || input.pad.held('CROSS') || clicked)) return;
  s.started_dig = true;
  for (const name of START_PIECES) {
    for (const o of s.live(name)) {
      if (o.deleted) continue;
      o.tweens.start('out', o, { centredScale: 0.01 }, 0.5, 'swingFrom', { onEnd: () => s.delete(o) });
    }
  }
  sound(s, S.select, 0.25);
  sound(s, S.woosh, 0.75, 0.9);
  s.minigame.run_ready_countdown();
}

/** The frame's layout rule with the dig's values (gap 85, inset 7, the label 190 below the centre). */
export function follow_hud(s: ArcheoScene): void {
  s.minigame.panel_follow();
}

/**
 * The finds' count over the hearts, "Finds: n / 3", from GO until the dig ends; it swells a moment at each
 * find.
 */
export function show_finds(s: ArcheoScene): void {
  let t = s.first('finds_text');
  const shown = s.minigame.went && s.minigame.end === 'none';
  if (!t) {
    if (!shown) return;
    t = s.create('finds_text', 0, 0, FRAME_LAYER);
    t.look.outline = { color: '42;16;56', width: 8 };
    t.zOrder = FRAME_Z.hearts;
  }
  t.visible = shown;
  if (!shown) return;
  const text = textByLanguage(ARCHEO_START_TEXTS.finds_label as unknown as string[], s.globals.language_index) + `${s.artifacts_found} / ${FINDS_TO_WIN}`;
  const cam = s.layer(FRAME_LAYER).camera;
  if (t.text !== text) {
    const first = t.text === '';
    show_text(s, t, text);
    if (!first) {
      t.scale = 1.4;
      t.tweens.start('pop', t, { centredScale: 1 }, 0.4, 'swingTo');
    }
  }
  t.setCenter(cam.x, cam.bottom - FINDS_ABOVE_BOTTOM);
}

/** Loads `a1` .. `a13` from a name; an unknown name is never laid out. */
export function artifactName(n: number): string | null {
  return Number.isInteger(n) && n >= 1 && n <= ARTIFACTS ? ARTIFACT_NAMES[n - 1] : null;
}

/**
 * A new round: the last find and any leftover cover go, a random find (any of the thirteen, the same
 * possibly again) is laid at the centre under a fresh cover, the camera dives from 10000 to 600 in 0.5 s,
 * and the dig runs once it is in.
 */
export function start_artifact_round(s: ArcheoScene): void {
  if (!s.next_artifact) return;
  s.next_artifact = false;
  for (const n of ARTIFACT_NAMES) s.deleteAll(n);
  s.deleteAll('sand');
  s.deleteAll('stone');
  const name = artifactName(1 + s.random.int(ARTIFACTS - 1));
  if (!name) return;
  const art = s.create(name, 0, 0, '');
  art.setCenter(DIG_CENTRE.x, DIG_CENTRE.y);
  art.z = 0;
  for (const p of lay_cover(s.random)) {
    const piece = s.create<SandVars>(p.kind, 0, 0, '');
    piece.scale = p.scale;
    piece.setCenter(p.x, p.y);
    piece.z = p.z - piece.depth / 2;
    piece.angle = s.random.int(359);
    if (p.kind === 'sand') piece.vars.home_position = [p.x, p.y, p.z];
  }
  s.camera_orbit[0] = ZOOM_FROM;
  s.tweens.start('in', s.camera_orbit as unknown as Record<string, number>, { 0: ZOOM_TO }, ZOOM_SECONDS, 'easeOutCubic');
  sound(s, S.whoosh, 0.75, 1 + 0.05 * s.random.int(3));
  s.wait(ZOOM_SECONDS, [], () => {
    if (s.minigame.end !== 'none') return;
    s.dig_running = true;
    s.timers.resume('countdown');
    s.timers.reset('undug');
  });
}

/**
 * A dig left untouched a few seconds (no tool working: a left click, say, where the right button digs):
 * how to dig, for the input in use, under the find, until a tool works.
 */
export function prompt_to_dig(s: ArcheoScene): void {
  if (s.dig_running && tool_at_work(s)) s.timers.reset('undug');
  const due = s.dig_running && s.minigame.end === 'none' && s.timers.elapsed('undug') >= UNDUG_PROMPT;
  s.minigame.show_prompt(due ? 'archeo' : null, DIG_PROMPT_Y);
}

function tool_at_work(s: ArcheoScene): boolean {
  for (const name of ['brush', 'pickaxe']) if (s.first<ToolVars>(name)?.vars.in_use) return true;
  return false;
}

/** The artifact's 3D centre. */
export function artifactCentre(s: ArcheoScene): { x: number; y: number; z: number } | null {
  const a = s.artifact();
  return a ? { x: a.centerX, y: a.centerY, z: a.z + (a.depth || ARTIFACT_SIZE.depth) / 2 } : null;
}

/** The win: the frame's tally once `dig_won` is raised (10 a second left, 10 a heart). */
export function win_tally(s: ArcheoScene): void {
  if (!s.dig_won) return;
  s.dig_won = false;
  s.minigame.award_minigame_xp();
}
