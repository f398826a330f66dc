import type { Instance } from '../../platform/runtime/instance';
import { OBJECTIVE_TITLES } from '../../data/story_lines';
import type { ParkScene } from '../core/park_scene';

// The campaign's objective cards: how they are made, stacked, completed and sent off.

export const OBJECTIVE_COUNT = 15;
/** A finished card shows its last text this long, then bursts and goes this much later. */
export const CARD_HOLD = 3;
export const CARD_BURST = 0.6;
export const OBJECTIVE_SOUND = 'son\\objective.ogg';
export const CARD_EXIT_SOUND = 'son\\objective3.ogg';

/** The card's parts: its panel, its title and its progress; each knows its objective. */
export const CARD = { panel: 'objective_card', title: 'objective_t', progress: 'objective_n', fx: 'objective_fx' } as const;
export interface CardPartVars {
  objective_index: number;
}

const CARD_PARTS = [CARD.panel, CARD.title, CARD.progress] as const;
/** The language the cards' titles are written in, by park scene. */
const cardLanguage = new WeakMap<ParkScene, number>();

/** Where the cards stack: from the top left, under the top bar, one every 90 px. */
export const CARD_PLACE = { left: 20, top: 150, step: 90, width: 500, height: 82 } as const;
const TITLE_INSET = { x: 22, y: 8 };
const PROGRESS_INSET = { x: 22, y: 42 };
const CARD_LAYER = 'interface';
const CARD_Z = 8;

export function cardPart(s: ParkScene, name: string, index: number): Instance<CardPartVars> | undefined {
  const list = s.live<CardPartVars>(name);
  for (let i = 0; i < list.length; i++) if (!list[i].deleted && list[i].vars.objective_index === index) return list[i];
  return undefined;
}

/** The card of an objective, made once: panel, title in the park's language, an empty progress until its check writes. */
export function build_objective_card(s: ParkScene, index: number): void {
  if (cardPart(s, CARD.title, index) && cardPart(s, CARD.progress, index)) return;
  // A card left incomplete is made whole again from nothing.
  for (const name of [CARD.panel, CARD.title, CARD.progress]) {
    const part = cardPart(s, name, index);
    if (part) s.delete(part);
  }
  const panel = s.create<CardPartVars>(CARD.panel, 0, 0, CARD_LAYER);
  panel.vars.objective_index = index;
  panel.width = CARD_PLACE.width;
  panel.height = CARD_PLACE.height;
  panel.zOrder = CARD_Z;
  const title = s.create<CardPartVars>(CARD.title, 0, 0, CARD_LAYER);
  title.vars.objective_index = index;
  title.text = objective_title(index, s.globals.language_index);
  title.zOrder = CARD_Z + 1;
  const progress = s.create<CardPartVars>(CARD.progress, 0, 0, CARD_LAYER);
  progress.vars.objective_index = index;
  progress.text = '';
  progress.zOrder = CARD_Z + 1;
}

export function objective_title(index: number, language: number): string {
  const t = OBJECTIVE_TITLES[index];
  return t ? t[language === 0 ? 0 : 1] : '';
}

/** The cards on screen, in objective order, one under the other from the top left; hidden while the intro runs. */
export function stack_cards(s: ParkScene): void {
  const cam = s.layer(CARD_LAYER).camera;
  const shown = s.globals.legacy_intro === 0;
  if (cardLanguage.get(s) !== s.globals.language_index) relabel_cards(s);
  for (const name of CARD_PARTS) for (const p of s.live(name)) if (p.visible !== shown) p.visible = shown;
  let rank = 0;
  for (let index = 0; index < OBJECTIVE_COUNT; index++) {
    const title = cardPart(s, CARD.title, index);
    if (!title) continue;
    const x = cam.left + CARD_PLACE.left;
    const y = cam.top + CARD_PLACE.top + rank * CARD_PLACE.step;
    cardPart(s, CARD.panel, index)?.setPosition(x, y);
    title.setPosition(x + TITLE_INSET.x, y + TITLE_INSET.y);
    cardPart(s, CARD.progress, index)?.setPosition(x + PROGRESS_INSET.x, y + PROGRESS_INSET.y);
    rank++;
  }
}

/** The cards' titles in the language now chosen (back from the options). */
export function relabel_cards(s: ParkScene): void {
  cardLanguage.set(s, s.globals.language_index);
  for (const t of s.live<CardPartVars>(CARD.title)) if (!t.deleted) t.text = objective_title(t.vars.objective_index, s.globals.language_index);
}

/** An objective is done: its state, its last text, its sound, then its card leaves. */
export function complete_objective(s: ParkScene, card: { index: number; progress: Instance }, finalText?: string): void {
  s.globals.campaign_objectives[card.index] = 2;
  if (finalText !== undefined) card.progress.text = finalText;
  s.mixer.playSoundOnce(OBJECTIVE_SOUND, 0.75 * s.globals.sound_volume, 1);
  objective_card_exit(s, card.index);
}

/** The card's leaving: 3 s on show, a chime and two bursts, then gone 0.6 s later and a pass asked for. */
export function objective_card_exit(s: ParkScene, index: number): void {
  const parts = [CARD.title, CARD.progress, CARD.panel].map((n) => cardPart(s, n, index)).filter((p): p is Instance<CardPartVars> => p !== undefined);
  s.wait(CARD_HOLD, parts, (alive) => {
    const title = alive.find((p) => p.name === CARD.title);
    s.mixer.playSoundOnce(CARD_EXIT_SOUND, s.globals.sound_volume, 0.95 + 0.05 * s.random.int(2));
    if (title) {
      const panel = alive.find((p) => p.name === CARD.panel);
      const y = panel ? panel.centerY : title.centerY;
      const right = s.create(CARD.fx, 0, 0, CARD_LAYER);
      right.setCenter(title.x + 120, y);
      right.angle = 180;
      const left = s.create(CARD.fx, 0, 0, CARD_LAYER);
      left.setCenter(title.x, y);
      right.zOrder = left.zOrder = title.zOrder + 1;
    }
    s.wait(CARD_BURST, alive, (still) => {
      for (const p of still) s.delete(p);
      s.globals.objective_card_free = true;
    });
  });
}

/** Makes an objective active when it has not been given yet. */
export function give_objective(s: ParkScene, index: number): void {
  const states = s.globals.campaign_objectives;
  if (states[index] === 0) states[index] = 1;
}

