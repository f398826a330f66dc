/**
 * A building's satisfaction, recomputed every frame from the edited price and percentage: a stand's score
 * out of 100, or a seller's signed effect (its use type's base less its price) with the decorations' bonus.
 */
import { slotNumber } from '../../state/inspect_hand_over';
import type { InfoScene } from './info_scene';
import { SIGN_COLOURS } from './kit';
import { byNumber, setBar } from './pages';

/** What a seller's satisfaction effect starts from, by page: the effect is this less the price. */
export const SATISFACTION_BASES: Readonly<Record<string, number>> = { Nourriture: 15, Boisson: 10, 'Nourriture & boisson': 30, Merchandising: 45 };

/** A stand's score: cost of products / price x factor x percentage / 100, rounded, at most 100. */
export function stand_satisfaction(costs: number, price: number, factor: number, percentage: number): number {
  const v = Math.floor(((costs / price) * factor * percentage) / 100 + 0.5);
  return Math.min(100, v);
}

/** `show_building_satisfaction`: the stand's score or the seller's effect, by page. */
export function show_building_satisfaction(s: InfoScene): void {
  const main = byNumber(s, 'gaugeContent', 1);
  if (!main) return;
  const g = s.globals;
  const text = s.first('text_var3');
  if (s.page === 'Stand') {
    s.satisfaction = stand_satisfaction(slotNumber(g.selected_var8), slotNumber(g.selected_var6), slotNumber(g.selected_var9), slotNumber(g.selected_var4));
    if (text) text.text = `${s.satisfaction}/100`;
    setBar(main, s.satisfaction / 100);
    return;
  }
  const base = SATISFACTION_BASES[s.page ?? ''];
  if (base === undefined) return;
  const e = base - slotNumber(g.selected_var6);
  g.selected_var5 = e;
  // A negative bonus counts as none.
  const b = Math.max(0, s.bonus.satisfaction);
  const n = e + b;
  const bonusBar = byNumber(s, 'gaugeBonus', 1);
  main.visible = true;
  setBar(main, Math.abs(e) / 100);
  if (!text) return;
  if (e > 0) {
    if (main.animation !== 0) main.setAnimation(0);
    text.text = `+${n}`;
    text.color = SIGN_COLOURS.positive;
    setBar(bonusBar, (Math.abs(e) + b) / 100);
  } else if (e === 0) {
    text.text = `+${n}`;
    text.color = b > 0 ? SIGN_COLOURS.positive : SIGN_COLOURS.zero;
    setBar(bonusBar, b / 100);
  } else {
    if (main.animation !== 2) main.setAnimation(2);
    text.color = SIGN_COLOURS.negative;
    if (!bonusBar) return;
    if (n <= 0) {
      text.text = String(n);
      setBar(main, (Math.abs(e) - b) / 100);
      setBar(bonusBar, 0);
      if (n === 0) text.color = SIGN_COLOURS.zero;
    } else {
      text.text = `+${n}`;
      text.color = SIGN_COLOURS.positive;
      setBar(main, 0);
      setBar(bonusBar, n / 100);
    }
  }
}
