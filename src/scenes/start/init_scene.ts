/**
 * The start-up scene `init`: full screen on a handheld console, every stored setting and the progress file
 * (the Mecha's reveal) restored, and in the installed desktop app the intro in the chosen language with a
 * skip hint; then the title menu, with the
 * scene stack cleared. A browser tab (and a mobile device, installed or not) goes to the title menu on the
 * first frame.
 *
 * The hint shows at full opacity on the first frame and while any key or pad button is held; 1.5 s after
 * the last such frame it fades out over 2 s. Releasing Escape, holding Triangle or the intro's end
 * leaves for the menu.
 */
import { INIT_SCENE } from '../../state/names';
import { Scene } from '../../platform/runtime/scene';
import { type Instance } from '../../platform/runtime/instance';
import type { AppGame, Globals } from '../../state/globals';
import { read_settings_file, storedVolumeAndLanguage } from '../../state/settings';
import { read_game_progress_file } from '../../state/game_progress';
import { input_mode_switch, InputMode, show_text, skip_hint, textByLanguage, type InputModeHost } from '../../ui';
import { INIT_INPUT } from './kit';
import type { SkipTextVars } from './objects';
import { MENU_SCENE } from './menu_scene';

export { INIT_SCENE };
/** Seconds the hint stays fully shown after the last key or button, and the length of its fade. */
export const HINT_HOLD = 1.5;
export const HINT_FADE = 2;

export class InitScene extends Scene<Globals> implements InputModeHost {
  readonly input_mode = new InputMode();
  /** The stored texts of "mainVolume" and "language", as read. */
  tempVar1 = '';
  tempVar2 = '';

  constructor(game: AppGame) {
    super(game, INIT_SCENE, [
      { name: '', mode: '2d' },
      { name: 'mouse', mode: '2d' },
    ]);
    const skip = this.create<SkipTextVars>('skipT', 0, 0, '');
    skip.zOrder = 10;
    const hint = this.create('gamepad_indicator', 0, 0, '');
    hint.zOrder = 10;
  }

  hintObjects(): Instance[] {
    return this.all('skipT', 'gamepad_indicator');
  }

  videos(): Instance[] {
    return this.all('intro_fr', 'intro_en');
  }

  frame(): void {
    if (this.started) this.start_init_scene();
    // The input mode picks the hint picture: touching the pad shows its Triangle, the mouse the Escape key.
    input_mode_switch(this, INIT_INPUT);
    this.place_skip_hint();
    this.update_skip_hint();
    this.skip_intro();
  }

  /** The first frame's steps. */
  private start_init_scene(): void {
    const g = this.globals;
    const shell = this.shell;
    if (shell.isHandheldConsole()) shell.setFullscreen(true);
    const stored = this.store;
    const texts = storedVolumeAndLanguage(stored);
    if (texts) {
      this.tempVar1 = texts.mainVolume;
      this.tempVar2 = texts.language;
    }
    read_settings_file(stored, g);
    read_game_progress_file(stored, g);
    if (!shell.isMobile()) {
      const name = g.language_index === 0 ? 'intro_fr' : g.language_index === 1 ? 'intro_en' : '';
      if (name) {
        const video = this.create(name, 0, 0, '');
        video.setPosition(0, 0);
        video.width = 1920;
        video.height = 1080;
      }
      for (const v of this.videos()) {
        v.animationPaused = false;
        v.look.playing = true;
        v.look.volume = g.sound_volume;
      }
      const skip = this.first<SkipTextVars>('skipT');
      if (skip) show_text(this, skip, textByLanguage(skip.vars.texts, g.language_index));
    }
    // Only the installed desktop app shows the intro: a browser tab, and a phone or tablet even when
    // installed (it has no Escape key or Triangle to skip with), go straight to the title.
    if (!shell.isInstalledApp() || shell.isMobile()) {
      const skip = this.first('skipT');
      if (skip) skip.visible = false;
      this.game.replaceClear(MENU_SCENE);
    }
  }

  /** The picture beside the text, while it shows. */
  private place_skip_hint(): void {
    const pictures = this.all('gamepad_indicator').filter((i) => i.opacity > 0);
    skip_hint(pictures, this.first('skipT'), this.input_mode.controls, this.globals.language_index);
  }

  /** Full opacity on the first frame and while a key or pad button is held; the fade 1.5 s after. */
  private update_skip_hint(): void {
    const input = this.input;
    if (this.started || input.anyKeyHeld() || input.pad.anyButtonHeld()) {
      for (const o of this.hintObjects()) {
        o.tweens.stop('out');
        o.opacity = 255;
      }
      const skip = this.first('skipT');
      const cam = this.layer('').camera;
      if (skip) skip.setPosition(cam.right - skip.width - 50, cam.bottom - 75);
      this.timers.reset('skip_display');
    }
    if (this.once('init:fade_skip_hint', this.timers.reached('skip_display', HINT_HOLD))) {
      this.timers.remove('skip_display');
      for (const o of this.hintObjects()) o.tweens.start('out', o, { opacity: 0 }, HINT_FADE, 'linear');
    }
  }

  /** Escape released, Triangle held, or the intro played to its end: the title menu. */
  private skip_intro(): void {
    const input = this.input;
    const ended = this.videos().some((v) => v.animationEnded());
    if (input.keyReleased('Escape') || input.pad.held('TRIANGLE') || ended) this.game.replaceClear(MENU_SCENE);
  }
}

