import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { CUSTOMER_MODELS, cursorBox, customersOf, pointerOverHud, type CustomerFields } from './neighbours';
import { count, shake_instances, spawn_effect } from './feedback';
import { toolInputDown } from './clean';
import { underBox } from './reach';
import { WHISTLE_TOOL, currentTool } from './toolbox';
import type { MarkerVars } from './cameras';

interface ModelVars {
  id: number;
}

const caught: Instance<CustomerFields>[] = [];
const touched: Instance<ModelVars>[] = [];

const whistlePitch = (s: ParkScene) => 1 + 0.05 * s.random.int(4);

/**
 * With the whistle, each fresh press off the HUD blows it at the cursor box; every marked or frenzied
 * sinner whose model the box touches is caught, and each pays.
 */
export function blow_whistle(s: ParkScene): void {
  const box = cursorBox(s);
  const ready = box?.visible === true && !pointerOverHud(s) && currentTool(s) === WHISTLE_TOOL && toolInputDown(s);
  if (!s.once('whistle', ready) || !box) return;
  const g = s.globals;
  s.mixer.playSoundOnce('son\\whistle.ogg', 0.5 * g.sound_volume, whistlePitch(s));
  spawn_effect(s, 'whistle_particle', box.centerX, box.centerY);
  shake_instances(s, ['cursor', 'catch_obj']);
  caught.length = 0;
  const customers = customersOf(s);
  // Models the box touches or overlaps (contact counts for the whistle).
  if (underBox(s, CUSTOMER_MODELS, box, true, touched) > 0) {
    for (const c of customers) {
      if (c.deleted || (c.vars.hunted !== 1 && c.vars.frenzy !== 1)) continue;
      for (const m of touched) if (m.vars.id === c.vars.customer_id) caught.push(c);
    }
  }
  for (const c of caught) catch_whistled_sinner(s, c);
}

/** A caught sinner spins, loses its marks, mischief and litter, and pays 50 money and 50 experience. */
export function catch_whistled_sinner(s: ParkScene, c: Instance<CustomerFields>): void {
  const g = s.globals;
  s.mixer.playSoundOnce('son\\hit3.ogg', 0.15 * g.sound_volume, 1);
  s.mixer.playSoundOnce('son\\spin.ogg', 0.08 * g.sound_volume, 1.5);
  s.mixer.playSoundOnce('son\\whistle.ogg', 0.5 * g.sound_volume, whistlePitch(s));
  const v = c.vars;
  v.frenzy = 0;
  v.hunted = 0;
  v.stunned = 1;
  v.mischief_flag = 0;
  v.trash_held = 0;
  g.money += 50;
  g.player_xp += 50;
  count(s, 'whistled_sinners');
  c.timers.reset('stunned');
  const cursor = s.first('cursor');
  if (s.game.objects.has('moneyDiff2')) {
    const gain = s.create('moneyDiff2', (cursor?.x ?? 0) - 16, (cursor?.y ?? 0) - 32, 'mouse');
    gain.text = '+50';
    // It rises 50 px a second for the 2 seconds it lives.
    gain.tweens.start('rise', gain, { y: gain.y - 100 }, 2, 'linear');
    gain.timers.reset('timer');
  }
  for (const m of s.live<MarkerVars>('detection_target')) if (!m.deleted && m.vars.customer_id === v.customer_id) s.delete(m);
}
