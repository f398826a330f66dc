/*
 * Wires the progression into the park and registers its two full screens. The park module gathers
 * the state, objects, frame steps and load and return hooks, while registerProgression fills the
 * game's object registry and registers the two scenes. Both use the PROGRESSION_OBJECTS table,
 * which the loop over the hat words completes while the module is evaluated, before either reads
 * it. Within registerProgression the order of definitions matters, since the first one for a name
 * holds.
 */
import { defineParkModule } from '../../park/core/module';
import type { ParkScene } from '../../park/core/park_scene';
import { PARK_PROGRESSION_MEDIA } from '../../media/park/progression';
import { HAT_WORDS } from '../../data/achievements';
import type { ObjectDef } from '../../platform/runtime/registry';
import { PROGRESSION_STATE } from './state';
import { count_waiting_achievements } from './achievements';
import { create_announcement } from './announce';
import { create_experience_pieces, show_progress_points } from './experience';
import * as steps from './park_steps';
import type { AppGame } from '../../state/globals';
import { registerUiObjects, textObject } from '../../ui';
import { DIALOGUE_OBJECTS } from '../../ui/dialogue_box';
import { TREE_ADVISOR } from './dialogue';
import { SKILL_TREE_SCENE, SkillTreeScene } from './skill_tree';
import { ACHIEVEMENTS_SCENE, AchievementsScene } from './achievements_scene';
import { defineScrollPanelObjects } from '../../ui/scroll_panel';

/**
 * Only the box is set here; alignment, font and colour go on the instance, as
 * create_experience_pieces does for xp_amount and the two banners.
 */
const text = (width: number, height: number): ObjectDef<any> => ({ kind: 'text', layer: 'interface', size: { width, height } });

const PROGRESSION_OBJECTS: Record<string, ObjectDef<any>> = {
  xp_amount: text(160, 30),
  level_up1: text(400, 240),
  level_up2: text(700, 70),
  xp_particle: { kind: 'sprite', layer: 'interface' },
  level_up_particle: { kind: 'sprite', layer: 'interface' },
  slot_achievement: { kind: 'sprite', layer: 'interface', vars: () => ({ achievement_index: 0, claims: 0, announced: 0 }) },
  achievement_name: text(440, 44),
  achievement_done_t: text(440, 32),
};
// One model per word, so a word added to the data gets its object here with no other edit.
for (const w of HAT_WORDS) PROGRESSION_OBJECTS['hat_' + w] = { kind: 'model', layer: 'interface 3D' };

/** The badges after a load and on each return: the rewards waiting and the points left to spend. */
function count_badges(s: ParkScene): void {
  count_waiting_achievements(s);
  // The badge shows the level less the points spent: a save at level 3 with 1 point spent shows 2.
  show_progress_points(s);
}

/**
 * The steps entry is the whole namespace of park_steps, so an export added or renamed there
 * changes this module's steps. The media list drops names that begin with 'son', the prefix the
 * sound paths carry.
 */
export const progression = defineParkModule({
  name: 'progression',
  state: PROGRESSION_STATE,
  objects: PROGRESSION_OBJECTS,
  steps,
  // The texts have to be created here, because the frame step and the banner look them up by name
  // and silently skip any that are absent.
  create: (s) => {
    create_experience_pieces(s);
    create_announcement(s);
  },
  setupAfterLoad: count_badges,
  resume: show_progress_points,
  media: PARK_PROGRESSION_MEDIA.filter((n) => !n.startsWith('son')),
});

/** The achievement claim other park modules use when their own condition for an achievement holds. */
export { claim_achievement } from './achievements';

/** The badge count of waiting rewards, which the HUD runs again on every return to the park. */
export { count_waiting_achievements } from './achievements';

// --- the screens -----------------------------------------------------------------------------------------

const WHITE = '255;255;255';
const GOLD = '255;225;77';

/** The progress tree and the achievements screen, with the objects they make. */
export function registerProgression(game: AppGame): void {
  registerUiObjects(game);
  const o = game.objects;
  // A name already in the registry keeps its definition, so the order of the calls below decides
  // which one holds when two share a name.
  const define = (name: string, def: ObjectDef<any>) => {
    if (!o.has(name)) o.define(name, def);
  };
  for (const [name, def] of Object.entries(DIALOGUE_OBJECTS)) define(name, def);
  for (const [name, def] of Object.entries(PROGRESSION_OBJECTS)) define(name, def);
  // The vars key is left out, not set to undefined, when a sprite has no variables of its own.
  const sprite = (name: string, vars?: () => object) => define(name, vars ? { kind: 'sprite', vars } : { kind: 'sprite' });
  sprite('card2', () => ({ card_id: '', available: false, catalogue_key: '', card_theme: '', label: '0', level: 0 }));
  sprite('cardbg1', () => ({ card_id: '' }));
  sprite('links', () => ({ a: '', b: '' }));
  for (const n of ['card_filler', 'card_filler_mask', 'candle', 'flamme', 'flames', 'unlock_splash', 'black_screen', 'tooltip', 'icons']) sprite(n);
  for (let i = 1; i <= 5; i++) sprite(`fragment_${i}`);
  sprite('star', () => ({ direction: 0, id: '' }));
  sprite('confirm_button', () => ({ confirm_locked: false }));
  define('player3D2', { kind: 'model' });
  define(TREE_ADVISOR, { kind: 'model' });
  // The title carries a card_id of its own, which is how a card and its title are matched.
  define('card_title', textObject(30, WHITE, 'Luckiest Guy', 'center', () => ({ card_id: '' })));
  define('card_hint', textObject(26, WHITE, 'Fredoka', 'center'));
  define('lvl', textObject(64, '42;16;56', 'Luckiest Guy', 'center'));
  define('flames_count', textObject(64, GOLD, 'Luckiest Guy', 'center'));
  define('unlock_count', textObject(44, WHITE, 'Luckiest Guy', 'center'));
  define('unlocked_name', textObject(54, WHITE, 'Luckiest Guy', 'center'));
  define('unlockedt', textObject(40, GOLD, 'Luckiest Guy', 'center'));
  define('confirmt', textObject(40, '42;16;56', 'Luckiest Guy', 'center'));
  for (let i = 1; i <= 4; i++) define(`stat${i}`, textObject(34, WHITE, 'Fredoka', 'left'));
  // One object serves all the figure names, told apart by stat_row, whereas the values are
  // separate objects, stat1 to stat4.
  define('stat_name', textObject(22, GOLD, 'Fredoka', 'left', () => ({ stat_row: 0 })));
  game.registerScene(SKILL_TREE_SCENE, (g) => new SkillTreeScene(g as AppGame));

  // Each call returns a new object, so instances built from it do not share an index; the sprites
  // and texts of one row are tied by an equal achievement_index.
  const row = () => ({ achievement_index: 0 });
  sprite('achievement_row', row);
  sprite('progress_bar1', row);
  sprite('progress_bar2', row);
  sprite('reward_point', row);
  sprite('hat_slot', () => ({ hat_name: '' }));
  sprite('achievement_tab', () => ({ page: 0, tint: WHITE }));
  sprite('achievements_bg');
  define('row_name', textObject(30, GOLD, 'Luckiest Guy', 'center', row));
  define('row_caption', textObject(22, WHITE, 'Fredoka', 'center', row));
  define('progress_t', textObject(20, WHITE, 'Fredoka', 'center', row));
  define('categoryName', textObject(40, '42;16;56', 'Luckiest Guy', 'center', () => ({ page: 0 })));
  // One name is tested for the whole set: if page_slider is already defined, none of the scroll
  // panel's objects are defined here.
  if (!o.has('page_slider')) defineScrollPanelObjects(o);
  game.registerScene(ACHIEVEMENTS_SCENE, (g) => new AchievementsScene(g as AppGame));
}
