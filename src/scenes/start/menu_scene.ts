/**
 * The title menu `Menu`: the menu theme, three title buttons, the delete-legacy button beside the first,
 * the news and review cards, the gamepad focus frame and the delete question.
 *
 * Title actions: button 1 enters the seven-day park (the legacy), button 2 opens the save slots, button 3
 * the options with no park loaded. A button whose scene is not in this build is shown greyed and does
 * nothing. In gamepad mode the d-pad or a stick moves the focus frame (1 on top, 2 and 3 below, left and
 * right), Cross activates the focused button and Triangle on button 1 asks the delete question.
 */
import { PARK_SCENE } from '../../state/names';
import { isNewerSave, NEWER_SAVE_TEXT } from '../../state/park_save';
import { PARK_ELSEWHERE_TEXT, TABS_UNGUARDED_TEXT, tellIfTabsUnguarded, whenParkClaimed } from '../../state/park_claim';
import type { LocalizedText } from '../../platform/text';
import { LEGACY_PARK_NAME } from '../../data/legacy';
import { Scene } from '../../platform/runtime/scene';
import { type Instance } from '../../platform/runtime/instance';
import type { AppGame, Globals } from '../../state/globals';
import {
  CLICK_SOUND,
  FOCUS_FRAME_LOOKS,
  InputMode,
  MAIN_MUSIC_CHANNEL,
  MENU_THEME,
  TRIANGLE_HINT,
  YesNoPopup,
  fps_counter,
  SpriteButtons,
  hide_system_pointer,
  hotSpot,
  input_mode_switch,
  keep_music_offset,
  resume_track,
  setBrightness,
  show_system_pointer,
  show_text,
  show_text_centered,
  textByLanguage,
  textByLanguageK,
  type InputModeHost,
  type InputModeVariant,
} from '../../ui';
import {
  ANSWER_NO_TEXTS,
  ANSWER_YES_TEXTS,
  DELETE_LEGACY_QUESTION,
  MENU_BUTTON_SUFFIX,
  UPDATE_TITLES,
} from '../../data/title_texts';
import { STORE_PAGES } from './config';
import { DELETE_LEGACY_BUTTON, MENU_INPUT, MENU_POPUP, STORE_CARD, TITLE_BUTTON } from './kit';
import { legacy_exists, handle_delete_legacy_popup, update_delete_legacy_gamepad_hint, answer_delete_question } from './legacy_delete';
import type { CardVars, ReviewVars, SelectorVars, TitleButtonVars } from './objects';

export const MENU_SCENE = 'Menu';
export const SAVE_SLOTS_SCENE = 'save_loader';
export const OPTIONS_SCENE = 'options';
export { PARK_SCENE };

/** Each title button's screen. */
export const TITLE_TARGETS: Readonly<Record<number, string>> = { 1: PARK_SCENE, 2: SAVE_SLOTS_SCENE, 3: OPTIONS_SCENE };
/** The focus frame's places past the title buttons: the card each stands for (1 the review, 0 the update notes). */
const FOCUS_CARDS: Readonly<Record<number, number>> = { 4: 1, 5: 0 };
/** The pad's Cross picture of the hint sprite. */
const CROSS_HINT = 1;

/** Where the first title button stands in the layout (news layer, default camera). */
export const BUTTON_1_CENTER = { x: 1370, y: 690 };
/** Where the notice about a park of a newer version shows, and for how long. */
const NOTICE_AT = { x: 1290, y: 905 };
const NOTICE_SECONDS = 6;
/** The focus frame is this much wider than the focused button. */
export const SELECTOR_MARGIN = 180;
export const DISABLED_TINT = '190;190;190';
const PLATE_MARGIN = 56;
const PLATE_HOVER = 1.35;
const DEMON_AT = { x: 470, y: 520 };
/** Embers rising from the lava river. */
const EMBER_XS = [380, 860, 1340, 1780];
const EMBERS = {
  rate: 5,
  color: '255;190;70',
  colorEnd: '255;60;20',
  life: 4,
  speed: 60,
  angle: 270,
  spread: 30,
  size: 6,
  sizeEnd: 1,
  gravity: -5,
};
const PLAIN_TINT = '255;255;255';

export class MenuScene extends Scene<Globals> implements InputModeHost {
  readonly input_mode = new InputMode();
  /** The delete-legacy question (question 1). */
  question!: YesNoPopup;
  /** The screen's buttons, one kit component per kind. */
  readonly buttons = {
    title: new SpriteButtons(TITLE_BUTTON),
    cards: new SpriteButtons(STORE_CARD),
    deleteLegacy: new SpriteButtons(DELETE_LEGACY_BUTTON),
  };
  /** Cross went down in gamepad mode: its release may activate the focused button. */
  private crossArmed = false;
  /** The frame the pad woke gamepad mode: that press only shows the focus frame. */
  private gamepadSince = -1;
  /** The Cross picture beside the focus frame's target. */
  private crossHint: Instance | undefined;
  readonly inputVariant: InputModeVariant;

  constructor(game: AppGame) {
    super(game, MENU_SCENE, [
      { name: '', mode: '2d' },
      { name: 'news', mode: '2d' },
    ]);
    this.inputVariant = {
      ...MENU_INPUT,
      onGamepadMode: (s) => (s as MenuScene).enterGamepadMode(),
      onMouseMode: (s) => (s as MenuScene).enterMouseMode(),
    };
    this.build();
  }

  /** The scene's layout: every instance the title screen shows. */
  private build(): void {
    const g = this.globals;
    this.create('menu_sky', 0, 0, '');
    this.create('menu_demon', 0, 0, '').setCenter(DEMON_AT.x, DEMON_AT.y);
    for (const x of EMBER_XS) {
      const embers = this.create('menu_embers', 0, 0, '');
      embers.setCenter(x, 1050);
      Object.assign(embers.look, EMBERS);
    }
    this.create('menu_logo', 0, 0, 'news').setCenter(1370, 235);
    for (const id of [0, 1]) {
      const card = this.create<CardVars>('card_bg', 0, 0, 'news');
      card.vars.card_id = id;
      card.setAnimation(id);
      if (id === 0) card.setCenter(330, 975);
      else card.setCenter(1370, 520);
    }
    this.create('update_title', 0, 0, 'news');
    this.create<ReviewVars>('avis', 0, 0, 'news').zOrder = 5;
    for (const index of [1, 2, 3]) {
      const plate = this.create('title_plate', 0, 0, 'news');
      plate.zOrder = 2;
      const b = this.create<TitleButtonVars>('BOUTONS', 0, 0, 'news');
      b.vars.button_index = index;
      b.vars.disabled = !this.game.hasScene(TITLE_TARGETS[index]);
      b.zOrder = 4;
      if (index === 1) b.setCenter(BUTTON_1_CENTER.x, BUTTON_1_CENTER.y);
    }
    const del = this.create('delete_legacy', 0, 0, 'news');
    del.zOrder = 4;
    (del.vars as { active: boolean }).active = legacy_exists(this);
    const sel = this.create<SelectorVars>('gamepad_selector', 0, 0, 'news');
    sel.setAnimation(FOCUS_FRAME_LOOKS.arrows.animation);
    sel.look.slice = { ...FOCUS_FRAME_LOOKS.arrows.slice };
    sel.visible = false;
    sel.zOrder = 3;
    const hint = this.create('gamepad_indicator', 0, 0, 'news');
    hint.setAnimation(TRIANGLE_HINT);
    hint.visible = false;
    hint.zOrder = 6;
    this.question = new YesNoPopup(this, 'news', MENU_POPUP, {
      question: textByLanguage(DELETE_LEGACY_QUESTION, g.language_index),
      yes: textByLanguage(ANSWER_YES_TEXTS, g.language_index),
      no: textByLanguage(ANSWER_NO_TEXTS, g.language_index),
    });
    // Cross, beside whatever the frame is on: the button that confirms.
    const cross = this.create('gamepad_indicator', 0, 0, 'news');
    cross.setAnimation(CROSS_HINT);
    cross.visible = false;
    cross.zOrder = 6;
    this.crossHint = cross;
    const notice = this.create('newer_save_notice', 0, 0, 'news');
    notice.setCenter(NOTICE_AT.x, NOTICE_AT.y);
    // Light words ringed in the panels' dark plum, readable over the lava behind them.
    notice.look.outline = { color: '40;14;52', width: 6 };
    notice.visible = false;
    notice.zOrder = 6;
    this.create('cursor', 0, 0, 'news');
    this.create('mouse', 0, 0, 'news');
    this.create('FPS', 0, 0, 'news');
  }

  /** The open question (0 none): every control but the popup's waits while it is not 0. */
  get popup(): number {
    return this.question.id;
  }

  titleButtons(): Instance<TitleButtonVars>[] {
    return this.all<TitleButtonVars>('BOUTONS');
  }

  titleButton(index: number): Instance<TitleButtonVars> | undefined {
    return this.titleButtons().find((b) => b.vars.button_index === index);
  }

  selector(): Instance<SelectorVars> | undefined {
    return this.first<SelectorVars>('gamepad_selector');
  }

  frame(): void {
    fps_counter(this, this.first('FPS'));
    if (this.started) this.start_menu_scene();
    else if (this.resumed) this.resume_menu_scene();
    hide_system_pointer(this);
    input_mode_switch(this, this.inputVariant);
    this.handle_title_buttons();
    this.open_store_pages();
    this.handle_menu_gamepad_selection();
    const answer = this.question.update(this);
    if (answer === 'yes' && this.popup === 1) answer_delete_question(this);
    handle_delete_legacy_popup(this);
    this.hide_newer_save_notice();
    this.animate_title();
  }

  override dispose(): void {
    show_system_pointer(this);
  }

  // --- start and layout ------------------------------------------------------------------------------------

  /** Menu theme from the kept offset, the layout, the popup labels and the news card's title. */
  start_menu_scene(): void {
    resume_track(this, MENU_THEME, true, 1);
    tellIfTabsUnguarded(this, () => this.show_newer_save_notice(TABS_UNGUARDED_TEXT));
    this.layout_title_buttons();
    const news = this.all<CardVars>('card_bg').find((c) => c.vars.card_id === 0);
    const title = this.first('update_title');
    if (news && title) title.setCenter(news.centerX, news.centerY);
    this.place_selector_on_focus();
  }

  /**
   * Back from a screen pushed over the title (the options play the theme at half): the theme at the music
   * volume again, and the buttons laid out in the language now chosen.
   */
  resume_menu_scene(): void {
    this.mixer.setMusicVolume(MAIN_MUSIC_CHANNEL, this.globals.music_volume);
    this.layout_title_buttons();
  }

  /** The focus frame waits on its button, so it shows there when the pad wakes it. */
  private place_selector_on_focus(): void {
    const sel = this.selector();
    const b = sel && this.titleButton(sel.vars.focus_index);
    if (!sel || !b) return;
    sel.width = SELECTOR_MARGIN + b.width;
    sel.height = b.height;
    sel.setPosition(b.centerX - sel.width / 2, b.y);
  }

  /** Places the title buttons, the delete button and the review card, in the current language. */
  layout_title_buttons(): void {
    const g = this.globals;
    const lang = g.language_index;
    const cam = this.layer('news').camera;
    const ax = cam.right - 550;
    const ay = cam.y + 280;
    for (const b of this.titleButtons()) {
      const index = b.vars.button_index;
      const caption = textByLanguageK(b.vars.captions, lang, index) + (index === 1 ? MENU_BUTTON_SUFFIX : '');
      show_text_centered(this, b, caption);
      if (index >= 2) {
        const a = ((180 + 180 * index) * Math.PI) / 180;
        b.setCenter(ax + round6(220 * Math.cos(a)), ay + round6(220 * Math.sin(a)));
      }
      if (b.vars.disabled) b.tint = DISABLED_TINT;
    }
    const first = this.titleButton(1);
    const del = this.first('delete_legacy');
    if (first && del) del.setCenter(first.centerX + first.width / 2 + 70, first.centerY);
    this.place_title_plates();
    const avis = this.first<ReviewVars>('avis');
    if (avis) {
      show_text(this, avis, textByLanguage(avis.vars.review_texts, lang));
      avis.setCenter(cam.right - 550, cam.y - 20);
    }
    const title = this.first('update_title');
    if (title) show_text_centered(this, title, textByLanguage(UPDATE_TITLES, lang));
    this.question.setTexts(this, {
      question: textByLanguage(DELETE_LEGACY_QUESTION, lang),
      yes: textByLanguage(ANSWER_YES_TEXTS, lang),
      no: textByLanguage(ANSWER_NO_TEXTS, lang),
    });
    if (this.question.isOpen) this.question.text.setCenter(this.question.panel.centerX, this.question.panel.centerY - MENU_POPUP.textAbove);
  }

  /** The plates behind the captions: a little wider than each caption, sharing its centre. */
  private place_title_plates(): void {
    const plates = this.all('title_plate');
    this.titleButtons().forEach((b, i) => {
      const p = plates[i];
      if (!p) return;
      p.width = b.width + PLATE_MARGIN;
      p.height = b.height + 36;
      p.setCenter(b.centerX, b.centerY + 4);
      p.tint = b.vars.disabled ? DISABLED_TINT : PLAIN_TINT;
    });
  }

  // --- input mode hooks ------------------------------------------------------------------------------------

  private enterGamepadMode(): void {
    const sel = this.selector();
    if (sel) sel.visible = true;
    const cursor = this.first('cursor');
    if (cursor) cursor.visible = false;
    this.gamepadSince = this.frameCount;
    this.mixer.playSoundOnce(CLICK_SOUND, this.globals.sound_volume, 1);
    this.question.showHints(true);
  }

  private enterMouseMode(): void {
    const sel = this.selector();
    if (sel) sel.visible = false;
    for (const h of this.all('gamepad_indicator')) h.visible = false;
    const cursor = this.first('cursor');
    if (cursor) cursor.visible = true;
    this.crossArmed = false;
  }

  // --- title buttons ---------------------------------------------------------------------------------------

  /** The pointer over the title buttons (tint look); a release with the press begun on a button acts. */
  private handle_title_buttons(): void {
    if (this.popup !== 0) return;
    const buttons = this.titleButtons();
    const hot = hotSpot(this.first('cursor'));
    const hit = this.buttons.title.update(this, buttons, {
      hot,
      probe: this.first('mouse'),
      enabled: (b) => !(b.vars as TitleButtonVars).disabled,
    });
    // The plate under a hovered caption lights up and takes the caption's pressed tint.
    for (const [i, p] of this.all('title_plate').entries()) {
      const b = buttons[i];
      if (!b || b.vars.disabled) continue;
      p.tint = b.tint;
      setBrightness(p, b.containsPoint(hot.x, hot.y) ? PLATE_HOVER : 1);
    }
    if (hit) this.activate_title_button(hit.vars.button_index);
  }

  /** Runs a title button's action: its scene, by name, only when this build has it. */
  activate_title_button(index: number): void {
    const b = this.titleButton(index);
    const target = TITLE_TARGETS[index];
    if (!b || b.vars.disabled || !target || !this.game.hasScene(target)) return;
    keep_music_offset(this);
    if (index === 1) {
      // A seven-day park saved by a newer version stays as it is; the title says why it does not open.
      if (isNewerSave(this.store, LEGACY_PARK_NAME)) {
        this.show_newer_save_notice();
        return;
      }
      // The park is played in one tab at a time: it opens once this tab holds it, with its file as stored.
      const open = (): void => {
        if (isNewerSave(this.store, LEGACY_PARK_NAME)) return this.show_newer_save_notice();
        this.globals.park_save_name = '-1';
        this.game.replaceClear(target);
      };
      whenParkClaimed(this, LEGACY_PARK_NAME, open, () => this.show_newer_save_notice(PARK_ELSEWHERE_TEXT));
    } else {
      this.globals.park_save_name = '0';
      this.game.push(target);
    }
  }

  /** The notice under the title buttons, for a few seconds: why the legacy does not open (or is not deleted). */
  show_newer_save_notice(text: LocalizedText = NEWER_SAVE_TEXT): void {
    const notice = this.first('newer_save_notice');
    if (!notice) return;
    notice.text = textByLanguage(text, this.globals.language_index);
    notice.visible = true;
    this.timers.reset('newer_save_notice');
  }

  private hide_newer_save_notice(): void {
    if (!this.timers.reached('newer_save_notice', NOTICE_SECONDS)) return;
    this.timers.remove('newer_save_notice');
    const notice = this.first('newer_save_notice');
    if (notice) notice.visible = false;
  }

  // --- store cards -----------------------------------------------------------------------------------------

  /**
   * Hover click, press shading and opening a store page on release, over the news and review cards: a kit
   * button each. A card reacts over its whole picture, not only over its text (`update_title` on card 0,
   * `avis` on 1), and its text is what shades.
   */
  private open_store_pages(): void {
    if (this.popup !== 0) return;
    const texts = [this.first('update_title'), this.first('avis')];
    const hit = this.buttons.cards.update(this, this.all<CardVars>('card_bg'), {
      hot: hotSpot(this.first('cursor')),
      probe: this.first('mouse'),
      face: (card) => texts[(card.vars as CardVars).card_id],
    }) as Instance<CardVars> | undefined;
    if (hit?.vars.card_id === 0) this.shell.openUrl(STORE_PAGES.news);
    else if (hit?.vars.card_id === 1) this.shell.openUrl(STORE_PAGES.store);
  }

  // --- gamepad focus frame ---------------------------------------------------------------------------------

  private handle_menu_gamepad_selection(): void {
    const sel = this.selector();
    if (!sel) return;
    if (this.popup === 0) this.navigate_title_buttons(sel);
    if (sel.visible) this.move_gamepad_selector(sel);
    if (sel.visible) update_delete_legacy_gamepad_hint(this, sel);
    this.place_cross_hint(sel);
  }

  /** What the focus frame stands for: a title button (1 to 3), or the review (4) or update notes (5) card. */
  focusTarget(index: number): Instance | undefined {
    const card = FOCUS_CARDS[index];
    if (card === undefined) return this.titleButton(index);
    return this.all<CardVars>('card_bg').find((c) => c.vars.card_id === card);
  }

  /** In gamepad play the Cross picture stands left of the focus frame, while no question is open. */
  private place_cross_hint(sel: Instance<SelectorVars>): void {
    const hint = this.crossHint;
    if (!hint || hint.deleted) return;
    const target = sel.visible && this.popup === 0 ? this.focusTarget(sel.vars.focus_index) : undefined;
    hint.visible = target !== undefined;
    if (!target) return;
    // Outside the frame's left arrow (the frame stands SELECTOR_MARGIN wider than what it is on), or its
    // right one for a card at the screen's left edge.
    const half = (SELECTOR_MARGIN + target.width) / 2 + 8 + hint.width / 2;
    const left = target.centerX - half;
    hint.setCenter(left - hint.width / 2 < this.layer('news').camera.left ? target.centerX + half : left, target.centerY);
  }

  /** D-pad or stick moves the focus; Cross (pressed and released in gamepad mode) activates it. */
  private navigate_title_buttons(sel: Instance<SelectorVars>): void {
    const pad = this.input.pad;
    const stick = pad.stick('left');
    const dirs = {
      left: this.once('menu:nav_left', pad.held('LEFT') || stick.x < -0.5),
      right: this.once('menu:nav_right', pad.held('RIGHT') || stick.x > 0.5),
      up: this.once('menu:nav_up', pad.held('UP') || stick.y < -0.5),
      down: this.once('menu:nav_down', pad.held('DOWN') || stick.y > 0.5),
    };
    const from = sel.vars.focus_index;
    let to = from;
    // The review card stands above the first button, the update notes' card left of "my parks".
    if (from === 1) to = dirs.right ? 3 : dirs.down || dirs.left ? 2 : dirs.up ? 4 : 1;
    else if (from === 2) to = dirs.right ? 3 : dirs.up ? 1 : dirs.left ? 5 : 2;
    else if (from === 3) to = dirs.left ? 2 : dirs.up ? 1 : 3;
    else if (from === 4) to = dirs.down || dirs.left || dirs.right ? 1 : 4;
    else if (from === 5) to = dirs.right || dirs.up ? 2 : 5;
    else to = 1;
    if (to !== from && this.focusTarget(to)) {
      sel.vars.focus_index = to;
      this.reset_selected_button_effect();
    }
    if (!sel.visible) return;
    if (pad.pressed('CROSS') && this.gamepadSince !== this.frameCount) this.crossArmed = true;
    if (pad.released('CROSS') && this.crossArmed) {
      this.crossArmed = false;
      const card = FOCUS_CARDS[sel.vars.focus_index];
      if (card === 0) this.shell.openUrl(STORE_PAGES.news);
      else if (card === 1) this.shell.openUrl(STORE_PAGES.store);
      else this.activate_title_button(sel.vars.focus_index);
    }
  }

  /** Replays the focused button's effect (its caption's little pop). */
  private reset_selected_button_effect(): void {
    const b = this.titleButton(this.selector()?.vars.focus_index ?? 0);
    b?.setEffect('Effect', true, { time: 0 });
  }

  /** The focus frame glides to the focused button: 180 px wider, top-aligned. */
  private move_gamepad_selector(sel: Instance<SelectorVars>): void {
    const index = sel.vars.focus_index;
    const b = this.focusTarget(index);
    if (!b) return;
    const name = `width${index}`;
    if (sel.tweens.running(name)) return;
    // The width tween of the button left behind stops where it stands, so only one drives the width.
    for (let other = 1; other <= 5; other++) if (other !== index) sel.tweens.stop(`width${other}`);
    const w = SELECTOR_MARGIN + b.width;
    sel.tweens.start(name, sel, { width: w }, 0.3, 'easeOutQuad');
    sel.tweens.start('y', sel, { y: b.y }, 0.3, 'easeOutQuad');
    sel.tweens.start('x', sel, { x: b.centerX - w / 2 }, 0.3, 'easeOutQuad');
    // As tall as the caption: top-aligned with it, the arrows point at its middle.
    sel.height = b.height;
  }

  // --- looks -----------------------------------------------------------------------------------------------

  /** The logo's gentle bob and the demon's float, driven by scene time. */
  private animate_title(): void {
    const logo = this.first('menu_logo');
    if (logo) logo.angle = 1.5 * Math.sin(this.time * 1.3);
    const demon = this.first('menu_demon');
    if (demon) demon.setCenter(DEMON_AT.x, DEMON_AT.y + 14 * Math.sin(this.time * 1.7));
  }
}

function round6(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}
