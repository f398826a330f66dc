import type { Instance } from '../../platform/runtime/instance';
import type { ObjectDef } from '../../platform/runtime/registry';
import type { ParkScene } from '../core/park_scene';
import { ALERT_KINDS, AMENITY_NAMES, GUIDE_DRAWER, HUD_ICONS, HUD_PART_LOOKS, POWER_ICONS, SLIDER_BACKING, TOOL_PANEL, TOP_BAR, XP_GAUGE_LOOK } from '../../data/hud';
import type { AlertIconVars, ArrowVars, CounterVars, CurrencyIconVars, HudPartVars, StatusLightVars } from './layout_objects';

/**
 * How the first-play tutorial treats a HUD piece. Every group but "own" is hidden as the tutorial opens;
 * "icon_row" is staged in a row across the view and then kept (step 5), "strip" comes with the top bar at
 * step 5, "toolbox" shows for the path lesson and a path being laid, "xp" shows at the gauge's step and at
 * the end, "end" at the end, "lesson" as the tutorial's steps say. "own": the tutorial leaves the piece to
 * its own rules (hidden until they show it, or shown whatever the tutorial).
 */
export type TutorialGroup = 'icon_row' | 'toolbox' | 'xp' | 'end' | 'strip' | 'lesson' | 'own';

/**
 * A piece of the park's HUD: its object's name, its object when the HUD defines it, how it is made as the
 * park opens (in the table's order), where the layout pass puts it when its place is its own (the rest is
 * laid out by `lay_out_hud`), its group for the first-play tutorial, and whether it is one of the HUD's
 * small texts (kept readable on a phone, `set_hud_scale`). A piece made more than once (the panel pieces,
 * the arrows) has a row for each making, of one group.
 */
export interface HudPiece {
  readonly name: string;
  readonly object?: ObjectDef<any>;
  readonly create?: (s: ParkScene) => void;
  readonly place?: (s: ParkScene) => void;
  readonly tutorial: TutorialGroup;
  readonly small?: boolean;
}

const LAYER = 'interface';
const sprite: ObjectDef<any> = { kind: 'sprite', layer: LAYER };
/** The panel pieces' nine-slice corners, in the look's own pixels. */
const PART_SLICE = { left: 30, top: 30, right: 30, bottom: 30 };
/** Text of the strip's counts. */
const COUNTER_SIZE = 34;

/** The fragment kinds of the strip, then the keys (their counts are `fragment_counts` 1 to 6). */
export const STRIP_ICONS = ['fragment_1', 'fragment_2', 'fragment_3', 'fragment_4', 'fragment_5', 'key'] as const;

/** The icon row on the top bar, left to right; the options icon ends it at the right. */
const ICON_ROW_NAMES = ['fast_icon', 'wiki_icon', 'shop_icon', 'skilltree_icon', 'info_icon', 'stats_icon', 'graph_icon', 'achievements_icon', 'options_icon'] as const;

/** The HUD's icons, made as the park opens unless made already: the row's, and the others the tutorial shows at its end. */
const ICON_PIECES: readonly HudPiece[] = HUD_ICONS.map((name) => ({
  name,
  object: sprite,
  create: (s: ParkScene) => void (s.first(name) ?? s.create(name, 0, 0, LAYER)),
  tutorial: (ICON_ROW_NAMES as readonly string[]).includes(name) ? 'icon_row' : 'end',
}));

/** Every piece of the park's HUD, in the order the park makes them. */
export const HUD_PIECES: readonly HudPiece[] = [
  {
    name: 'hud_parts',
    object: { kind: 'nineslice', layer: LAYER, vars: (): HudPartVars => ({ part_kind: 0 }), setup: (i) => (i.look.slice = { ...PART_SLICE }) },
    create: (s) => void (createHudPart(s, TOP_BAR).zOrder = -3),
    tutorial: 'end',
  },
  {
    name: 'xp_gauge',
    object: sprite,
    create: (s) => {
      const gauge = s.create('xp_gauge', 0, 0, LAYER);
      gauge.zOrder = -1;
      for (const [name, at] of Object.entries(XP_GAUGE_LOOK.points)) gauge.points[name] = { ...at };
    },
    tutorial: 'xp',
  },
  { name: 'xp_gauge_fill', object: sprite, create: (s) => void (s.create('xp_gauge_fill', 0, 0, LAYER).zOrder = 0), tutorial: 'xp' },
  {
    name: 'xp_level',
    object: { kind: 'text', layer: LAYER, size: { width: 44, height: 32 } },
    create: (s) => {
      const lvl = s.create('xp_level', 0, 0, LAYER);
      lvl.text = '1';
      lvl.align = 'center';
      lvl.fontSize = 24;
      lvl.color = '42;16;56';
      lvl.zOrder = 1;
    },
    tutorial: 'xp',
    small: true,
  },
  /** The experience won, written by the progression's steps. */
  { name: 'xp_amount', tutorial: 'xp' },
  {
    name: 'arrow_button',
    object: { kind: 'sprite', layer: LAYER, vars: (): ArrowVars => ({ drawer: 0 }) },
    create: (s) => void (s.create<ArrowVars>('arrow_button', 0, 0, LAYER).vars.drawer = 1),
    tutorial: 'end',
  },
  { name: 'money_icon', object: sprite, create: (s) => void (s.create('money_icon', 0, 0, LAYER).zOrder = 1), tutorial: 'strip' },
  {
    name: 'currency_text',
    object: { kind: 'text', layer: LAYER, size: { width: 140, height: 40 }, vars: (): CounterVars => ({ counter_index: 0, shown: NaN }) },
    create: create_currency_counts,
    tutorial: 'strip',
    small: true,
  },
  // The strip's icons, made with its counts.
  ...STRIP_ICONS.map((name): HudPiece => (name === 'key' ? { name, object: { kind: 'sprite', layer: LAYER, vars: (): CurrencyIconVars => ({ id: 0 }) }, tutorial: 'strip' } : { name, tutorial: 'strip' })),
  {
    name: 'moneyDiff1',
    object: { kind: 'text', layer: LAYER, size: { width: 160, height: 36 } },
    create: (s) => {
      const diff = s.create('moneyDiff1', 0, 0, LAYER);
      diff.fontSize = 26;
      diff.align = 'center';
      // It stands over the park under the top bar: a dark rim keeps it readable on grass and water alike.
      diff.look.outline = { color: '30;14;40', width: 4 };
      diff.visible = false;
      diff.zOrder = 3;
    },
    tutorial: 'own',
    small: true,
  },
  { name: 'hud_parts', create: (s) => void (createHudPart(s, GUIDE_DRAWER).zOrder = -2), tutorial: 'end' },
  {
    name: 'cant_icons',
    object: { kind: 'sprite', layer: LAYER, vars: (): AlertIconVars => ({ amenity_names: ['', ''] }) },
    create: create_alert_icons,
    tutorial: 'own',
  },
  // The drawer's lights, made with its alert icons.
  { name: 'status_icon', object: { kind: 'sprite', layer: LAYER, vars: (): StatusLightVars => ({ alert_kind: 0 }) }, tutorial: 'own' },
  {
    name: 'notif_count',
    object: sprite,
    create: (s) => {
      const badge = s.create('notif_count', 0, 0, LAYER);
      badge.visible = false;
      badge.zOrder = 6;
    },
    tutorial: 'end',
    small: true,
  },
  { name: 'hud_parts', create: (s) => void (createHudPart(s, TOOL_PANEL).zOrder = -2), tutorial: 'end' },
  {
    name: 'arrow_button',
    create: (s) => {
      const arrow = s.create<ArrowVars>('arrow_button', 0, 0, LAYER);
      arrow.vars.drawer = 0;
      arrow.zOrder = 1;
      for (const a of s.live<ArrowVars>('arrow_button')) a.tint = '70;80;200';
    },
    tutorial: 'end',
  },
  {
    name: 'hud_parts',
    create: (s) => {
      const backing = createHudPart(s, SLIDER_BACKING);
      backing.visible = false;
      backing.zOrder = -1;
    },
    tutorial: 'end',
  },
  ...ICON_PIECES,
  { name: 'toolbox', object: sprite, tutorial: 'toolbox' },
  // The tool buttons, the rides' pieces on the toolbox.
  ...['cursor_obj', 'repair_obj', 'clean_obj', 'path_icon', 'catch_obj'].map((name): HudPiece => ({ name, tutorial: 'toolbox' })),
  { name: 'gamepad_bg', object: sprite, tutorial: 'own' },
  { name: 'achievements_count', object: { kind: 'text', layer: LAYER, size: { width: 40, height: 30 } }, tutorial: 'end', small: true },
  { name: 'progress_count', object: { kind: 'text', layer: LAYER, size: { width: 40, height: 30 } }, tutorial: 'end', small: true },
  { name: 'shopkeeper_ui', object: { kind: 'model', layer: 'interface 3D' }, tutorial: 'own' },
  /** The inspect icon's place in the top bar, drawn dimmed while nothing is selected (the icon itself is hidden then). */
  { name: 'info_icon_slot', object: sprite, tutorial: 'own' },
  ...POWER_ICONS.map((name): HudPiece => ({ name, object: sprite, tutorial: 'own' })),
  // The day-night module's disk and date, and the tutorial's own money line.
  { name: 'daynight_disk', tutorial: 'end' },
  { name: 'date_text', tutorial: 'end' },
  { name: 'money_tuto', tutorial: 'lesson' },
];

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

/** The money's count, then each strip icon with its count (the money's change label follows them). */
function create_currency_counts(s: ParkScene): void {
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
}

/** An alert icon and a status light for each alert kind of the guide drawer. */
function create_alert_icons(s: ParkScene): void {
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
}

/** The objects the HUD defines, by name (each given by the first row of its name that has one). */
export const HUD_PIECE_OBJECTS: Readonly<Record<string, ObjectDef<any>>> = Object.fromEntries(
  HUD_PIECES.filter((p) => p.object).map((p) => [p.name, p.object!]),
);

/** The pieces of a tutorial group, each name once, in the table's order. */
export function hudPiecesIn(group: TutorialGroup): readonly string[] {
  return [...new Set(HUD_PIECES.filter((p) => p.tutorial === group).map((p) => p.name))];
}

/** The icon row on the top bar, left to right; the options icon ends it at the right. */
export const ICON_ROW = ICON_ROW_NAMES;

/** The HUD's texts drawn at a size of their own: the level, the currency counts and change, the badges. */
export const HUD_SMALL_TEXTS: readonly string[] = [...new Set(HUD_PIECES.filter((p) => p.small).map((p) => p.name))];

/** The HUD's pieces made as the park opens, in the table's order. */
export function create_hud_pieces(s: ParkScene): void {
  for (const p of HUD_PIECES) p.create?.(s);
}

/** The pieces whose place is their own, after the rest of the layout pass. */
export function place_hud_pieces(s: ParkScene): void {
  for (const p of HUD_PIECES) p.place?.(s);
}
