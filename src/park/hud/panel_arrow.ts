import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { CLICK_SOUND, SELECT_SOUND } from '../../state/names';
import { pointerOver, pressBeganOn } from '../core/press';
import { TOOL_PANEL } from '../../data/hud';
import type { ArrowVars } from './layout_objects';
import { hudPart, panelArrow, place_panel_attachments, toolPanelX } from './hud_layout';

// The tool panel's collapse arrow and the currency arrow: one look and one click rule for both. The panel
// slides out of the way to a sliver at the left edge and comes back by its arrow or a click on it.

export const ARROW_IDLE = '70;80;200';
export const ARROW_HOVER = '255;255;255';
export const ARROW_PRESSED = '190;190;190';
const SLIDE_SECONDS = 0.25;

/** Each frame: the panel's slides (once the first-play tutorial is done), then the arrows' looks and clicks. */
export function handle_panel_arrow_buttons(s: ParkScene): void {
  const panel = hudPart(s, TOOL_PANEL);
  if (s.globals.tutorial_flags[0] === 1 && panel) slide_tool_panel(s, panel);
  const shown = s.layer('interface').visible;
  for (const arrow of s.live<ArrowVars>('arrow_button')) {
    if (arrow.deleted) continue;
    const over = shown && arrow.visible && pointerOver(s, arrow);
    if (over) arrow_under_pointer(s, arrow);
    else {
      forgetHover(s, arrow);
      if (arrow.tint !== ARROW_IDLE) arrow.tint = ARROW_IDLE;
    }
  }
}

const runId = (arrow: Instance<ArrowVars>, what: string) => `panel arrow ${arrow.vars.drawer} ${what}`;

function forgetHover(s: ParkScene, arrow: Instance<ArrowVars>): void {
  s.once(runId(arrow, 'hover'), false);
  s.once(runId(arrow, 'up'), false);
  s.once(runId(arrow, 'held on'), false);
  s.once(runId(arrow, 'held off'), false);
}

/** Hover sound once per hover; white while up, grey while a press begun on it is held; a release acts. */
function arrow_under_pointer(s: ParkScene, arrow: Instance<ArrowVars>): void {
  const g = s.globals;
  const input = s.input;
  if (s.once(runId(arrow, 'hover'), true)) s.mixer.playSoundOnce(CLICK_SOUND, g.sound_volume, 1);
  const held = input.mouseHeld('left');
  const began = pressBeganOn(s, arrow);
  if (s.once(runId(arrow, 'up'), !held)) arrow.tint = ARROW_HOVER;
  if (s.once(runId(arrow, 'held on'), held && began)) arrow.tint = ARROW_PRESSED;
  if (s.once(runId(arrow, 'held off'), held && !began)) arrow.tint = ARROW_HOVER;
  if (!input.mouseReleased('left') || !began) return;
  if (arrow.vars.drawer === 0) {
    g.hud_panel_open = !g.hud_panel_open;
    s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * g.sound_volume, g.hud_panel_open ? 1 : 0.9);
  } else if (arrow.vars.drawer === 1) {
    g.currency_view = !g.currency_view;
    s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * g.sound_volume, 1);
  }
}

/**
 * The panel slides to its collapsed place (0.25 s, ease-out) on the first frame it is collapsed, and back
 * on the first frame it is open; a click on the collapsed panel, off its arrow, opens it. The arrow and
 * the view icons ride along.
 */
export function slide_tool_panel(s: ParkScene, panel: Instance): void {
  const g = s.globals;
  const arrow = panelArrow(s, 0);
  if (s.once('tool panel collapsed', !g.hud_panel_open)) {
    panel.tweens.stop('in');
    panel.tweens.start('out', panel, { x: toolPanelX(s, panel, false) }, SLIDE_SECONDS, 'easeOutQuad');
    if (arrow) arrow.angle = 0;
  }
  if (!g.hud_panel_open && s.input.mouseReleased('left') && panel.visible && pointerOver(s, panel) && pressBeganOn(s, panel)) {
    const onArrow = !!arrow && pointerOver(s, arrow);
    if (!onArrow) g.hud_panel_open = true;
  }
  if (s.once('tool panel open', g.hud_panel_open)) {
    panel.tweens.stop('out');
    panel.tweens.start('in', panel, { x: toolPanelX(s, panel, true) }, SLIDE_SECONDS, 'easeOutQuad');
    if (arrow) arrow.angle = 180;
  }
  place_panel_attachments(s, panel);
}
