/**
 * The park's own achievement checks (step 46, by day, loaded, outside game mode 1) and the announcement
 * of the last achievement claimed: its panel slides up with the name, the caption and the reward hat,
 * stays four seconds and slides away.
 */
import { achievementAmount, achievementRecord, PROGRESSION_TEXTS, rewardHat } from '../../data/achievements';
import { ACHIEVEMENT_PANEL, PANEL_HAT_AT } from '../../media/park/progression';
import type { Instance } from '../../platform/runtime/instance';
import { num, type VarValue } from '../../platform/runtime/vars';
import type { ParkScene } from '../../park/core/park_scene';
import type { ObjVars } from '../../park/core/objects';
import { LiveSubset, hasIdentity } from '../../park/core/module';
import { claim_achievement, count_waiting_achievements, type AnnouncementVars } from './achievements';

const LAYER = 'interface';
const HAT_LAYER = 'interface 3D';
/** The panel rises from this height to its resting place, and goes back down there to leave. */
export const PANEL_LOW_Y = 800;
export const PANEL_REST_Y = 630;
export const PANEL_IN_SECONDS = 0.4;
export const PANEL_STAY_SECONDS = 4;
/** The fun that counts as good, and the food stands' looks (food; food and drink). */
const GOOD_FUN = 75;
const FOOD_STANDS = [8, 10];
/** Achievements whose counter is checked against its threshold as it stands. */
const PLAIN_COUNTERS = [1, 8, 14, 15, 16, 17, 18, 19];
/** Achievements with a fixed threshold. */
const FIXED: readonly (readonly [n: number, amount: number])[] = [
  [12, 10],
  [13, 1000],
  [21, 5],
];
/** The park counters that feed achievements 12 and 21. */
export const GUARDIANS_COUNTER = 'removed_guardians';
export const PYRAMIDS_COUNTER = 'pyramids';

const progressOf = (s: ParkScene, n: number): number => num(s.globals.achievement_progress, String(n));
const setProgress = (s: ParkScene, n: number, v: number) => (s.globals.achievement_progress[String(n)] = v);

/** The panel, its hat and its two texts, hidden until a claim. */
export function create_announcement(s: ParkScene): void {
  const panel = s.create<AnnouncementVars>('slot_achievement', 0, 0, LAYER);
  panel.visible = false;
  panel.zOrder = 11000;
  const name = s.create('achievement_name', 0, 0, LAYER);
  name.fontSize = 34;
  name.color = '255;255;255';
  name.font = 'Luckiest Guy';
  const caption = s.create('achievement_done_t', 0, 0, LAYER);
  caption.fontSize = 24;
  caption.color = '232;182;76';
  for (const t of [name, caption]) {
    t.visible = false;
    t.zOrder = 11001;
  }
}

/** How many of a piece pass over the feeding counter (a number, or a list of 0 / 1 flags). */
function counted(v: VarValue | undefined): number {
  if (typeof v === 'number') return v;
  if (!Array.isArray(v)) return 0;
  let n = 0;
  for (const x of v) if (x === 1) n++;
  return n;
}

/** Counters the park keeps elsewhere, brought in before the checks. */
function gather_counters(s: ParkScene): void {
  const g = s.globals;
  if (g.total_customers > progressOf(s, 1)) setProgress(s, 1, g.total_customers);
  const guardians = counted(g.park_counters[GUARDIANS_COUNTER]);
  if (guardians > progressOf(s, 12)) setProgress(s, 12, guardians);
  const pyramids = counted(g.park_counters[PYRAMIDS_COUNTER]);
  if (pyramids > progressOf(s, 21)) setProgress(s, 21, pyramids);
}

/** Check 2: the whole minutes of the current run with the fun at 75 or more. */
function check_good_fun(s: ParkScene): void {
  const good = s.globals.average_fun >= GOOD_FUN;
  if (s.once('good fun run', good)) s.timers.reset('objective_2_timer');
  if (good) setProgress(s, 2, Math.floor(s.timers.elapsed('objective_2_timer') / 60));
  else if (s.timers.has('objective_2_timer')) s.timers.remove('objective_2_timer');
  if (progressOf(s, 2) >= achievementAmount(2)) claim_achievement(s, 2);
}

/** The meals a stand has sold. */
function mealsSold(o: Instance<ObjVars>): number {
  const v = o.vars as unknown as Record<string, unknown>;
  const own = v.achievement_counter ?? o.vars.data?.achievement_counter;
  return typeof own === 'number' && Number.isFinite(own) ? own : 0;
}

/** The food stands among the placed objects, in the list's order, kept while the list stands. */
const FOOD = new LiveSubset<ObjVars>('obj', (o) => FOOD_STANDS.includes(o.animation), hasIdentity);

/** Check 13: the best food stand's meals, raised a stand at a time. */
function check_best_stand(s: ParkScene): void {
  const best = progressOf(s, 13);
  const stands = FOOD.of(s);
  for (let i = 0; i < stands.length; i++) {
    const o = stands[i];
    if (o.deleted) continue;
    const n = mealsSold(o);
    if (n > best) {
      setProgress(s, 13, n);
      break;
    }
  }
}

/** Achievements reached inside a pushed screen are claimed now, with their announcement. */
function claim_pending(s: ParkScene): void {
  const done = s.globals.achievements_done;
  for (let n = 1; n < done.length; n++) if (done[n] === 0.5) claim_achievement(s, n, 0.5);
}

/** The step's checks, in order; a claim applies only from state 0, so a condition that holds claims once. */
function run_checks(s: ParkScene): void {
  gather_counters(s);
  for (const n of PLAIN_COUNTERS) {
    const amount = achievementAmount(n);
    if (amount > 0 && progressOf(s, n) >= amount) claim_achievement(s, n);
  }
  check_good_fun(s);
  check_best_stand(s);
  for (const [n, amount] of FIXED) if (progressOf(s, n) >= amount) claim_achievement(s, n);
  claim_pending(s);
}

function texts(s: ParkScene): { name: Instance | undefined; caption: Instance | undefined } {
  return { name: s.first('achievement_name'), caption: s.first('achievement_done_t') };
}

/** The hat and the texts follow the panel. */
function follow_panel(s: ParkScene, panel: Instance): void {
  const { name, caption } = texts(s);
  name?.setPosition(panel.x + 160, panel.y + 70);
  caption?.setPosition(panel.x + 160, panel.y + 30);
  for (const t of [name, caption]) if (t) t.opacity = panel.opacity;
  const hat = announcedHatName(s);
  if (hat) for (const h of s.live(hat)) if (!h.deleted) h.setCenter(panel.x + PANEL_HAT_AT.x, panel.y + ACHIEVEMENT_PANEL.height / 2);
}

/** The model name of the hat the panel wears now. */
const hatOf = new WeakMap<ParkScene, string>();
function announcedHatName(s: ParkScene): string {
  return hatOf.get(s) ?? '';
}

function drop_hat(s: ParkScene): void {
  const name = announcedHatName(s);
  if (name) s.deleteAll(name);
  hatOf.delete(s);
}

/** A new claim: the badge counted again, the old hat gone and the new one made, the panel sent up. */
function announce(s: ParkScene, panel: Instance<AnnouncementVars>): void {
  const g = s.globals;
  const n = panel.vars.achievement_index;
  panel.vars.announced = panel.vars.claims;
  count_waiting_achievements(s);
  drop_hat(s);
  const model = rewardHat(n);
  if (model && s.game.media.object(model)) {
    const hat = s.create(model, 0, 0, HAT_LAYER);
    hat.scale = 1.8;
    hat.rotationX = -60;
    hatOf.set(s, model);
  }
  const lang = g.language_index === 1 ? 1 : 0;
  const { name, caption } = texts(s);
  if (name) name.text = achievementRecord(n)?.name[lang] ?? '';
  if (caption) caption.text = PROGRESSION_TEXTS.achievement_done[lang];
  const cam = s.layer(LAYER).camera;
  panel.setPosition(cam.x - ACHIEVEMENT_PANEL.width / 2, cam.top + PANEL_LOW_Y);
  panel.opacity = 0;
  panel.visible = true;
  for (const t of [name, caption]) if (t) t.visible = true;
  panel.tweens.stop('out');
  panel.tweens.start('in', panel, { y: cam.top + PANEL_REST_Y, opacity: 255 }, PANEL_IN_SECONDS, 'easeOutQuart');
  panel.timers.reset('stay');
}

function hide_panel(s: ParkScene, panel: Instance): void {
  panel.visible = false;
  const { name, caption } = texts(s);
  for (const t of [name, caption]) if (t) t.visible = false;
  drop_hat(s);
}

/** The badge and hat group once per claim, then the panel's own motion. */
export function run_announcement(s: ParkScene): void {
  const panel = s.first<AnnouncementVars>('slot_achievement');
  if (!panel) return;
  if (panel.vars.claims !== panel.vars.announced) announce(s, panel);
  if (panel.tweens.running('in') || panel.tweens.running('out')) follow_panel(s, panel);
  if (panel.timers.reached('stay', PANEL_STAY_SECONDS)) {
    panel.timers.remove('stay');
    const cam = s.layer(LAYER).camera;
    panel.tweens.start('out', panel, { y: cam.top + PANEL_LOW_Y, opacity: 0 }, PANEL_IN_SECONDS, 'easeOutQuart', { onEnd: () => hide_panel(s, panel) });
  }
}

/** `check_park_achievements`: the checks, then the announcement. */
export function check_park_achievements(s: ParkScene): void {
  run_checks(s);
  run_announcement(s);
}
