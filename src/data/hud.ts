/** The park HUD's content: its panel pieces, its scale by device and the names its alerts give. */

/** The HUD's scale: larger on a phone or a tablet (any touch screen), where a finger has to hit it. */
export const HUD_SCALE_BY_DEVICE = { desktop: 1, mobile: 1.4 } as const;

export function hudScaleFor(touch: boolean): number {
  return touch ? HUD_SCALE_BY_DEVICE.mobile : HUD_SCALE_BY_DEVICE.desktop;
}

/**
 * The smallest HUD text on a touch screen, as drawn (its size times its scale), in units of the 1080-high
 * view: about 12 px on a phone held sideways (390 px high), where the desktop's small lines would not read.
 */
export const HUD_MIN_TEXT_ON_TOUCH = 32;

/** The smallest HUD text at a HUD scale: the touch minimum once the HUD is scaled for a finger, else none. */
export function hudMinText(hudScale: number): number {
  return hudScale > HUD_SCALE_BY_DEVICE.desktop ? HUD_MIN_TEXT_ON_TOUCH : 0;
}

/**
 * A count that stands alone on an icon (the top bar's badges) is figures only, whose ink is about 0.7 of
 * the size: on a touch screen it is drawn this high or more, so its figures read 10 px high on a phone.
 */
export const HUD_MIN_FIGURES_ON_TOUCH = 40;

/** The smallest size of a badge's figures at a HUD scale, as `hudMinText`. */
export function hudMinFigures(hudScale: number): number {
  return hudScale > HUD_SCALE_BY_DEVICE.desktop ? HUD_MIN_FIGURES_ON_TOUCH : 0;
}

/** A text size of `size` at `scale`, raised so that it is drawn at least `min` high. */
export function readableSize(size: number, scale: number, min: number): number {
  return min > 0 && scale > 0 ? Math.max(size, Math.ceil(min / scale)) : size;
}

/** The HUD panel pieces, by `part_kind`. */
export const TOP_BAR = 1;
export const GUIDE_DRAWER = 2;
export const TOOL_PANEL = 3;
export const SHOP_PANEL = 4;
export const SLIDER_BACKING = 5;
export const SANDBOX_PANEL = 7;

export interface HudPartLook {
  /** The look (animation) of `hud_parts` that draws this piece. */
  look: number;
  width: number;
  height: number;
  /** Named points, from the piece's top-left corner at scale 1. */
  points: Readonly<Record<string, { x: number; y: number }>>;
}

/**
 * Each piece's look, size and named points. The guide drawer's handle ("button") sits near its top, so the
 * guide icon shows above the bottom edge while the drawer is closed; it is tall enough that its four rows
 * of alert icons clear the bottom edge once open.
 */
export const HUD_PART_LOOKS: Readonly<Record<number, HudPartLook>> = {
  [TOP_BAR]: { look: 0, width: 1920, height: 104, points: {} },
  [GUIDE_DRAWER]: { look: 1, width: 220, height: 720, points: { button: { x: 110, y: 62 } } },
  [TOOL_PANEL]: { look: 2, width: 800, height: 112, points: {} },
  [SHOP_PANEL]: { look: 3, width: 900, height: 124, points: {} },
  [SLIDER_BACKING]: { look: 4, width: 120, height: 440, points: {} },
  [SANDBOX_PANEL]: { look: 5, width: 120, height: 760, points: {} },
};

/** The looks of `hud_parts`, in animation order. */
export const HUD_PART_LOOK_NAMES = ['top_bar', 'guide_drawer', 'tool_panel', 'shop_panel', 'slider_backing', 'sandbox_panel'] as const;

/**
 * The XP gauge under the top bar: its size, where its fill starts ("gauge"), where its level shows ("lvl")
 * and the centre of the experience text shown while the pointer is over it ("amount").
 */
export const XP_GAUGE_LOOK = { width: 360, height: 48, points: { gauge: { x: 64, y: 14 }, lvl: { x: 28, y: 24 }, amount: { x: 204, y: 24 } } } as const;
/** The fill inside the gauge frame, at full scale. */
export const XP_FILL_SIZE = { width: 280, height: 20 } as const;

/** The toolbox's size and its points "1" to "5", one per tool button. */
export const TOOLBOX_LOOK = {
  width: 520,
  height: 112,
  points: { 1: { x: 52, y: 56 }, 2: { x: 156, y: 56 }, 3: { x: 260, y: 56 }, 4: { x: 364, y: 56 }, 5: { x: 468, y: 56 } },
} as const;

/**
 * The amenity a customer alert of kinds 0 to 5 is about, [French, English]: the advisor completes
 * "Some customers can't find any " with it.
 */
export const AMENITY_NAMES: readonly (readonly [fr: string, en: string])[] = [
  ['toilettes', 'toilets'],
  ['boissons', 'drinks'],
  ['nourriture', 'food'],
  ['poubelles', 'trash cans'],
  ['manèges', 'rides'],
  ['boutiques', 'shops'],
];

/** Alert kinds of the guide drawer: 0 to 5 an amenity nobody finds, then these two. */
export const BROKEN_RIDE_ALERT = 6;
export const TRASH_ALERT = 7;
export const ALERT_KINDS = 8;

/** What a new park starts with: enough for a first small ride, its waiting line and a path. */
export const NEW_PARK_MONEY = 2500;

/** The HUD's power icons. */
export const POWER_ICONS = [
  'ride_heal_icon',
  'amenities_heal_icon',
  'multiple_placing_icon',
  'clean_all_icon',
  'corruption_delete_icon',
  'corruption_add_icon',
  'corruption_tear_icon',
  'workers_heal_icon',
] as const;

/** What each power does, shown beside its button while the pointer is over it (French, English). */
export const POWER_TIPS: Record<(typeof POWER_ICONS)[number], readonly [string, string]> = {
  ride_heal_icon: ['Réparer toutes les attractions', 'Repair every ride'],
  amenities_heal_icon: ['Vider et remettre à neuf les commodités', 'Empty and restore every amenity'],
  multiple_placing_icon: ['Placement multiple : l’outil reste actif après chaque pose', 'Multiple placing: the tool stays on after each placement'],
  clean_all_icon: ['Ramasser tous les déchets', 'Clean up all the trash'],
  corruption_delete_icon: ['Effacer toute la corruption du parc', 'Remove all corruption from the park'],
  corruption_add_icon: ['Prendre un gardien de corruption en main', 'Take a corruption guardian in hand'],
  corruption_tear_icon: ['Ouvrir une déchirure maintenant', 'Open a tear now'],
  workers_heal_icon: ['Reposer tous les employés (énergie et charges pleines)', 'Rest every worker (full energy and charges)'],
};
/**
 * What a power did, shown beside its button for a moment after the press (French, English; `{n}` the
 * number of things it acted on), or why it had nothing to do.
 */
export const POWER_RESULTS = {
  rides_done: ['Attractions remises à neuf : {n}', 'Rides restored: {n}'],
  rides_none: ['Aucune attraction à réparer', 'No ride needs repairing'],
  amenities_done: ['Commodités vidées : {n}', 'Amenities emptied: {n}'],
  amenities_none: ['Aucune commodité à vider', 'No amenity needs emptying'],
  workers_done: ['Employés reposés : {n}', 'Workers rested: {n}'],
  workers_none: ['Aucun employé à reposer', 'No worker needs rest'],
  trash_done: ['Déchets ramassés : {n}', 'Trash piles cleaned up: {n}'],
  trash_none: ['Aucun déchet dans le parc', 'No trash in the park'],
  corruption_done: ['Corruption effacée : {n}', 'Corruption removed: {n}'],
  corruption_none: ['Aucune corruption dans le parc', 'No corruption in the park'],
  hand_full: ['Votre main est déjà prise', 'Your hand is already holding something'],
  tear_open: ['Une déchirure est déjà ouverte', 'A tear is already open'],
  tear_none: ['Pas de place pour une déchirure', 'No room for a tear'],
} as const satisfies Record<string, readonly [string, string]>;
export type PowerResult = keyof typeof POWER_RESULTS;

/** The multiple-placing tip's state, after its text. */
export const POWER_SWITCH = { on: [' (activé)', ' (on)'], off: [' (désactivé)', ' (off)'] } as const;

/** The HUD's icons, laid out until the HUD's own rules take them over. */
export const HUD_ICONS = [
  'info_icon',
  'shop_icon',
  'stats_icon',
  'fast_icon',
  'options_icon',
  'graph_icon',
  'guide_icon',
  'center_icon',
  'grid_icon',
  'vision_icon',
  'spectate_icon',
  'skilltree_icon',
  'achievements_icon',
  'ride_state_icon',
  'wiki_icon',
] as const;
