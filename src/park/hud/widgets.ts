import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import {
  ALERT_KINDS,
  AMENITY_NAMES,
  GUIDE_DRAWER,
  HUD_PART_LOOKS,
  SLIDER_BACKING,
  TOOL_PANEL,
  TOP_BAR,
  XP_GAUGE_LOOK,
  hudScaleFor,
  hudMinText,
  readableSize,
} from '../../data/hud';
import type { AlertIconVars, ArrowVars, CounterVars, CurrencyIconVars, HudPartVars, StatusLightVars } from './layout_objects';

const LAYER = 'interface';

/** A panel piece of the given kind, at its look and size, with its named points. */
export function createHudPart(s: ParkScene, kind: number, layer = LAYER): Instance<HudPartVars> {
  const p = s.create<HudPartVars>('hud_parts', 0, 0, layer);
  p.vars.part_kind = kind;
  const look = HUD_PART_LOOKS[kind];
  if (look) {
    p.setAnimation(look.look);
    p.setNaturalSize(look.width, look.height);
    for (const [name, at] of Object.entries(look.points)) p.points[name] = { ...at };
  }
  return p;
}

/** The fragment kinds of the strip, then the keys (their counts are `fragment_counts` 1 to 6). */
export const STRIP_ICONS = ['fragment_1', 'fragment_2', 'fragment_3', 'fragment_4', 'fragment_5', 'key'] as const;
/** The strip's icons rest at half their drawn size. */
export const STRIP_ICON_SCALE = 0.5;
/** Text of the strip's counts. */
const COUNTER_SIZE = 34;
/** The HUD's texts drawn at a size of their own: the level, the currency counts and change, the badges. */
const HUD_SMALL_TEXTS = ['xp_level', 'currency_text', 'moneyDiff1', 'notif_count', 'progress_count', 'achievements_count'] as const;

/**
 * The HUD's scale, set as the park is read back (after the park's values go back to their defaults): on a
 * phone or a tablet everything is spaced for a finger, and the tool panel grows to keep its icons on it.
 */
export function set_hud_scale(s: ParkScene): void {
  const g = s.globals;
  g.hud_scale = hudScaleFor(s.shell.isMobile() || s.shell.isTouchScreen());
  // The HUD's own small texts (level, counts, badges) read on a phone as well.
  const min = hudMinText(g.hud_scale);
  for (const t of s.all(...HUD_SMALL_TEXTS)) t.fontSize = readableSize(t.fontSize, t.scale, min);
  const panel = s.live<HudPartVars>('hud_parts').find((p) => !p.deleted && p.vars.part_kind === TOOL_PANEL);
  const look = HUD_PART_LOOKS[TOOL_PANEL];
  // The panel widens with the icons' spacing, yet its open part stays clear of the toolbox at the centre.
  if (panel && look) panel.setNaturalSize(look.width + (g.hud_scale - 1) * 250, look.height * g.hud_scale);
}

/**
 * The pieces the HUD lays out: the top bar with its XP gauge, currency strip and arrow, the guide drawer
 * with its alert icons, lights and badge, the tool panel with its collapse arrow and the rotation slider's
 * backing.
 */
export function create_hud_pieces(s: ParkScene): void {

  createHudPart(s, TOP_BAR).zOrder = -3;
  const gauge = s.create('xp_gauge', 0, 0, LAYER);
  gauge.zOrder = -1;
  for (const [name, at] of Object.entries(XP_GAUGE_LOOK.points)) gauge.points[name] = { ...at };
  s.create('xp_gauge_fill', 0, 0, LAYER).zOrder = 0;
  const lvl = s.create('xp_level', 0, 0, LAYER);
  lvl.text = '1';
  lvl.align = 'center';
  lvl.fontSize = 24;
  lvl.color = '42;16;56';
  lvl.zOrder = 1;
  s.create<ArrowVars>('arrow_button', 0, 0, LAYER).vars.drawer = 1;
  create_currency_strip(s);

  const drawer = createHudPart(s, GUIDE_DRAWER);
  drawer.zOrder = -2;
  for (let kind = 0; kind < ALERT_KINDS; kind++) {
    const icon = s.create<AlertIconVars>('cant_icons', 0, 0, LAYER);
    icon.setAnimation(kind);
    const names = AMENITY_NAMES[kind];
    icon.vars.amenity_names = names ? [names[0], names[1]] : ['', ''];
    const light = s.create<StatusLightVars>('status_icon', 0, 0, LAYER);
    light.vars.alert_kind = kind;
    light.setAnimation(1);
    light.zOrder = 1;
  }
  const badge = s.create('notif_count', 0, 0, LAYER);
  badge.visible = false;
  badge.zOrder = 6;

  const panel = createHudPart(s, TOOL_PANEL);
  panel.zOrder = -2;
  const arrow = s.create<ArrowVars>('arrow_button', 0, 0, LAYER);
  arrow.vars.drawer = 0;
  arrow.zOrder = 1;
  for (const a of s.live<ArrowVars>('arrow_button')) a.tint = '70;80;200';

  const backing = createHudPart(s, SLIDER_BACKING);
  backing.visible = false;
  backing.zOrder = -1;
}

/** The money icon and count, the fragments' and keys' icons and counts, and the money's change label. */
function create_currency_strip(s: ParkScene): void {
  s.create('money_icon', 0, 0, LAYER).zOrder = 1;
  const counter = (index: number) => {
    const t = s.create<CounterVars>('currency_text', 0, 0, LAYER);
    t.vars.counter_index = index;
    t.fontSize = COUNTER_SIZE;
    t.color = '255;225;77';
    t.zOrder = 2;
    t.text = '0';
    return t;
  };
  counter(0);
  STRIP_ICONS.forEach((name, i) => {
    if (!s.game.objects.has(name)) return;
    const icon = s.create<CurrencyIconVars>(name, 0, 0, LAYER);
    icon.vars.id = i + 1;
    icon.scale = 0.01;
    icon.zOrder = 1;
    counter(i + 1).opacity = 0;
  });
  const diff = s.create('moneyDiff1', 0, 0, LAYER);
  diff.fontSize = 26;
  diff.align = 'center';
  // It stands over the park under the top bar: a dark rim keeps it readable on grass and water alike.
  diff.look.outline = { color: '30;14;40', width: 4 };
  diff.visible = false;
  diff.zOrder = 3;
}
