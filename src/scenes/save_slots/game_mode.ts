import type { Instance } from '../../platform/runtime/instance';
import { trkl } from '../../platform/text';
import { isPlayerParkName } from '../../state/save_names';
import { writeParkGameMode, writeParkLevel } from '../../state/park_save';
import { hotSpot, SELECT_SOUND, type ButtonKind } from '../../ui';
import { MODE_TEXT_BELOW } from './layout';
import type { SaveLoaderScene } from './save_loader';
import { question_texts } from './texts';

export interface GameModeButtonVars {
  /** The mode the button stands for: 0 classic, 1 sandbox (everything unlocked), 2 campaign. */
  game_mode_id: number;
  /** 0 not chosen, 1 chosen in this frame, 2 chosen. */
  mode_choice_state: number;
}

export interface ModeIconVars {
  /** The `game_mode_id` of the button the icon illustrates. */
  id: number;
}

export const MODE_ICONS = ['creative_icon', 'sandbox_icon', 'campaign_icon'] as const;
export const CHOSEN_COLOR = '0;255;180';
export const HOVER_COLOR = '255;255;255';
export const IDLE_COLOR = '220;220;220';

export function modeButtons(scene: SaveLoaderScene): Instance<GameModeButtonVars>[] {
  return scene.all<GameModeButtonVars>('gamemode_button');
}

function iconsOf(scene: SaveLoaderScene, id: number): Instance<ModeIconVars>[] {
  return scene.all<ModeIconVars>(...MODE_ICONS).filter((i) => i.vars.id === id);
}

/**
 * The mode buttons are kit buttons with a colour look; the chosen one is out of play (it keeps its
 * colour, makes no sound and is not chosen again).
 */
export const MODE_BUTTON: ButtonKind = {
  look: { kind: 'color', idle: IDLE_COLOR, hover: HOVER_COLOR, pressed: HOVER_COLOR },
};

function setColor(b: Instance, color: string): void {
  b.setEffect('Effect', true, { newColor: color });
}

/** At each opening of the new-park popup: mode 0 chosen, its icon playing, the icons on their buttons. */
export function preset_game_mode_choice(scene: SaveLoaderScene): void {
  const buttons = modeButtons(scene);
  for (const b of buttons) {
    if (b.vars.game_mode_id !== 0) continue;
    setColor(b, CHOSEN_COLOR);
    b.vars.mode_choice_state = 1;
    for (const i of iconsOf(scene, 0)) i.animationPaused = false;
  }
  for (const b of buttons) {
    if (b.vars.game_mode_id === 0) continue;
    b.vars.mode_choice_state = 0;
    for (const i of iconsOf(scene, b.vars.game_mode_id)) i.animationPaused = true;
  }
  for (const b of buttons) for (const i of iconsOf(scene, b.vars.game_mode_id)) i.setCenter(b.centerX, b.centerY);
}

/**
 * One frame of the mode buttons: a choice made in the last frame settles, then the kit's hover, press
 * and release; a release on an unchosen button chooses it.
 */
export function select_game_mode_button(scene: SaveLoaderScene): void {
  const buttons = modeButtons(scene);
  for (const b of buttons) if (b.vars.mode_choice_state === 1) b.vars.mode_choice_state = 2;
  const cam = scene.layer('interface').camera;
  const c = hotSpot(scene.first('cursor'));
  const picked = scene.buttons.modes.update(scene, buttons, {
    hot: { x: c.x + cam.left, y: c.y + cam.top },
    probe: scene.first('guiMouse'),
    enabled: (b) => (b.vars as GameModeButtonVars).mode_choice_state === 0,
  }) as Instance<GameModeButtonVars> | undefined;
  if (picked && scene.popup !== 0 && !scene.opening_park) choose_game_mode(scene, picked);
}

export function choose_game_mode(scene: SaveLoaderScene, b: Instance<GameModeButtonVars>): void {
  setColor(b, CHOSEN_COLOR);
  b.vars.mode_choice_state = 1;
  scene.first('guiMouse')?.setCenter(-1000, -1000);
  const { text, panel } = scene.question;
  text.text = trkl(question_texts, 3 + b.vars.game_mode_id, scene.globals.language_index);
  text.setCenter(panel.centerX, panel.centerY + MODE_TEXT_BELOW);
  for (const i of iconsOf(scene, b.vars.game_mode_id)) i.animationPaused = false;
  scene.mixer.playSoundOnce(SELECT_SOUND, 0.5 * scene.globals.sound_volume, 0.8);
  for (const other of modeButtons(scene)) {
    if (other.vars.mode_choice_state !== 2) continue;
    other.vars.mode_choice_state = 0;
    for (const i of iconsOf(scene, other.vars.game_mode_id)) i.animationPaused = true;
  }
}

/** The mode chosen on the buttons (state 1 or 2, hidden buttons included), or undefined when none is. */
export function chosenGameMode(scene: SaveLoaderScene): number | undefined {
  return modeButtons(scene).find((b) => b.vars.mode_choice_state >= 1)?.vars.game_mode_id;
}

/** `game_mode` := the chosen mode, written as "gamemode" into the new park's file. */
export function write_chosen_game_mode(scene: SaveLoaderScene, name: string): boolean {
  const mode = chosenGameMode(scene);
  if (mode === undefined) return true;
  scene.globals.game_mode = mode;
  return writeParkGameMode(scene.store, name, mode).ok;
}

/**
 * The sandbox preset, for the park just created (named by `park_save_name`): every first-time tutorial
 * done and level 999, also written into that park's file. It never writes a reserved name's file.
 */
export function unlock_all_in_game_mode_1(scene: SaveLoaderScene): boolean {
  const g = scene.globals;
  if (g.game_mode !== 1 || !isPlayerParkName(g.park_save_name)) return true;
  for (let i = 0; i < 9; i++) g.tutorial_flags[i] = 1;
  g.player_level = 999;
  return writeParkLevel(scene.store, g.park_save_name, 999).ok;
}
