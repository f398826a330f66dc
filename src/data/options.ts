/**
 * Texts and rows of the options screen (content), French first in every pair.
 */
import type { LocalizedText } from '../platform/text';

/** A tab: the page it opens (`page` is that page + 1, as the tabs store it), its caption and tint. */
export interface OptionsTab {
  page: number;
  caption: LocalizedText;
  /** The tab's colour while its page is open. */
  tint: string;
  /** Icon of the tab (the media draws it). */
  icon: string;
}

/** The tabs from left to right, in the order the pad's L1 and R1 step through the pages. */
export const OPTIONS_TABS: readonly OptionsTab[] = [
  { page: 2, caption: ['Général', 'General'], tint: '255;0;112', icon: 'cog' },
  { page: 7, caption: ['Vidéo', 'Video'], tint: '63;224;197', icon: 'tv' },
  { page: 1, caption: ['Audio', 'Audio'], tint: '255;122;26', icon: 'musical-notes' },
  { page: 3, caption: ['Clavier', 'Keyboard'], tint: '255;225;77', icon: 'keyboard' },
  { page: 6, caption: ['Manette', 'Gamepad'], tint: '122;60;255', icon: 'gamepad' },
];

/** The caption of the controls tab on a touch screen, where it opens the touch page. */
export const TOUCH_TAB_CAPTION: LocalizedText = ['Contrôles', 'Controls'];

/** One binding row: its row number (its place on the pages), device, the action it edits and its caption. */
export interface BindingRow {
  row: number;
  device: 'mouse' | 'controller';
  action: string;
  caption: LocalizedText;
}

const key = (row: number, action: string, fr: string, en: string): BindingRow => ({ row, device: 'mouse', action, caption: [fr, en] });
const pad = (row: number, action: string, fr: string, en: string): BindingRow => ({ row, device: 'controller', action, caption: [fr, en] });

/**
 * The keyboard rows: eight on each of the first two key pages and four on the third (rows 0..11 lie on
 * the first page, 12..23 on the second, 24 and up on the third; the numbers between are left free so
 * that each page keeps room below for its sensitivity lines).
 */
export const KEY_ROWS: readonly BindingRow[] = [
  key(0, 'forward', 'Avancer', 'Forward'),
  key(1, 'backward', 'Reculer', 'Backward'),
  key(2, 'left', 'Gauche', 'Left'),
  key(3, 'right', 'Droite', 'Right'),
  key(6, 'cam_r', 'Recentrer la caméra', 'Recentre camera'),
  key(7, 'rotate', 'Tourner l\'objet', 'Rotate item'),
  key(8, 'confirm', 'Valider', 'Confirm'),
  key(9, 'cancel', 'Annuler / retour', 'Cancel / back'),
  key(12, 'next', 'Dialogue suivant', 'Next line'),
  key(13, 'tool_prev', 'Outil précédent', 'Previous tool'),
  key(14, 'tool_next', 'Outil suivant', 'Next tool'),
  key(15, 'restart', 'Tracer une file', 'Draw a queue'),
  key(18, 'fast', 'Vitesse du jeu', 'Game speed'),
  key(19, 'shop', 'Boutique', 'Shop'),
  key(20, 'stats', 'Statistiques', 'Statistics'),
  key(21, 'finances', 'Finances', 'Finances'),
  key(24, 'settings', 'Options', 'Options'),
  key(25, 'help', 'Succès', 'Achievements'),
  key(26, 'guide', 'Guide', 'Guide'),
  key(27, 'cycles', 'Jauges des attractions', 'Ride gauges'),
];

/** The gamepad rows, all on the gamepad page. */
export const PAD_ROWS: readonly BindingRow[] = [
  pad(0, 'forward', 'Avancer', 'Forward'),
  pad(1, 'backward', 'Reculer', 'Backward'),
  pad(2, 'left', 'Gauche', 'Left'),
  pad(3, 'right', 'Droite', 'Right'),
  pad(4, 'rotate', 'Tourner l\'objet', 'Rotate item'),
  pad(6, 'next', 'Dialogue suivant', 'Next line'),
  pad(7, 'cancel', 'Annuler / retour', 'Cancel / back'),
  pad(8, 'tool_prev', 'Outil précédent', 'Previous tool'),
  pad(9, 'tool_next', 'Outil suivant', 'Next tool'),
  pad(10, 'interface', 'Menu du parc', 'Park menu'),
];

/** What a sensitivity gauge edits. */
export type SensitivityTarget = 'wheel' | 'controls';

/** A sensitivity gauge: its number, what it writes, its page and caption. */
export interface SensitivityGauge {
  gauge_id: number;
  target: SensitivityTarget;
  /** The `game_settings` "controls" child, for a controls gauge. */
  setting?: 'cursor_speed' | 'stick_sensitivity' | 'zoom_speed' | 'drag_factor' | 'gesture_factor';
  page: number;
  caption: LocalizedText;
}

export const SENSITIVITY_GAUGES: readonly SensitivityGauge[] = [
  { gauge_id: 4, target: 'wheel', page: 2, caption: ['Molette (zoom)', 'Mouse wheel (zoom)'] },
  { gauge_id: 5, target: 'wheel', page: 8, caption: ['Zoom à deux doigts', 'Pinch zoom'] },
  { gauge_id: 6, target: 'controls', setting: 'cursor_speed', page: 5, caption: ['Vitesse du curseur', 'Cursor speed'] },
  { gauge_id: 7, target: 'controls', setting: 'stick_sensitivity', page: 5, caption: ['Caméra au stick', 'Camera stick'] },
  { gauge_id: 8, target: 'controls', setting: 'zoom_speed', page: 5, caption: ['Zoom L1 / R1', 'Zoom L1 / R1'] },
  { gauge_id: 9, target: 'controls', setting: 'drag_factor', page: 8, caption: ['Glisser pour défiler', 'Drag to scroll'] },
  { gauge_id: 10, target: 'controls', setting: 'gesture_factor', page: 8, caption: ['Geste de rotation', 'Rotation gesture'] },
];

/** The three volume gauges' captions, by `gauge_id` 1 music, 2 sound effects, 3 ambience. */
export const VOLUME_CAPTIONS: readonly LocalizedText[] = [
  ['Musique', 'Music'],
  ['Effets sonores', 'Sound effects'],
  ['Ambiance', 'Ambience'],
];

/** Captions of the general page, by row. */
export const GENERAL_CAPTIONS = {
  autosave: ['Sauvegarde automatique', 'Autosave'] as LocalizedText,
  fullscreen: ['Plein écran', 'Full screen'] as LocalizedText,
  head_bob: ['Balancement de la vue subjective', 'First-person head bob'] as LocalizedText,
  rotation: ['Contrôle de rotation', 'Rotation control'] as LocalizedText,
  language: ['Langue', 'Language'] as LocalizedText,
  view_3d: ['Vue 3D', '3D view'] as LocalizedText,
};

/** Names of the camera rotation modes, by [mode][language]. */
export const ROTATION_MODE_NAMES: readonly LocalizedText[] = [
  ['Curseur d\'angle', 'Angle slider'],
  ['Joystick de rotation', 'Rotation joystick'],
  ['Aucun', 'None'],
];

/** Captions of the mouse-look inversion checkmarks ("controls" 0 and 1). */
export const INVERT_CAPTIONS: readonly LocalizedText[] = [
  ['Inverser l\'axe vertical', 'Invert vertical look'],
  ['Inverser l\'axe horizontal', 'Invert horizontal look'],
];

/** The video page's row captions, by `video_row`: three shadow rows, then two checkmarks. */
export const VIDEO_CAPTIONS: readonly LocalizedText[] = [
  ['Qualité des ombres', 'Shadow quality'],
  ['Filtre des ombres', 'Shadow filter'],
  ['Rafraîchissement des ombres', 'Shadow refresh'],
  ['Afficher les images par seconde', 'Show frame rate'],
  ['Lave simple', 'Plain lava'],
];

/** The shadow quality names, 0 to 5. */
export const SHADOW_QUALITY_TEXTS: readonly LocalizedText[] = [
  ['Sans ombres', 'No shadows'],
  ['256 px', '256 px'],
  ['512 px', '512 px'],
  ['1024 px', '1024 px'],
  ['2048 px', '2048 px'],
  ['4096 px', '4096 px'],
];

/** The shadow filter names, 0 to 2. */
export const SHADOW_FILTER_TEXTS: readonly LocalizedText[] = [
  ['Basique', 'Basic'],
  ['PCF', 'PCF'],
  ['PCF doux', 'PCF Soft'],
];

/** The refresh row shows its frame count with this after it. */
export const SHADOW_REFRESH_UNIT: LocalizedText = [' images', ' frames'];

/** The three ways out and the close button's tooltip-free labels. */
export const LEAVE_LABELS = {
  home: ['Menu', 'Menu'] as LocalizedText,
  fast_save: ['Sauver', 'Save'] as LocalizedText,
  saving: ['Sauver sous…', 'Save as…'] as LocalizedText,
};

/** The quit question, plain (no park, or the seven-day park) and asking to save first. */
export const PLAIN_QUIT_QUESTION: LocalizedText = ['Retourner au menu ?', 'Return to menu ?'];
export const SAVE_FIRST_QUESTION: LocalizedText = [
  'Retourner au menu ? (Pensez\nà sauvegarder avant)',
  'Return to menu ?\n(Make sure to save before)',
];
export const QUIT_ANSWERS = { yes: ['OUI', 'YES'] as LocalizedText, no: ['NON', 'NO'] as LocalizedText };

/** The restore-default label beside each restore button. */
export const RESTORE_LABEL: LocalizedText = ['Par défaut', 'Defaults'];

/** Page titles, by page number (pages without one are empty). */
export const PAGE_TITLES: Readonly<Record<number, LocalizedText>> = {
  0: ['Audio', 'Audio'],
  1: ['Général', 'General'],
  2: ['Clavier (1/3)', 'Keyboard (1/3)'],
  3: ['Clavier (2/3)', 'Keyboard (2/3)'],
  4: ['Clavier (3/3)', 'Keyboard (3/3)'],
  5: ['Manette', 'Gamepad'],
  6: ['Vidéo', 'Video'],
  8: ['Contrôles tactiles', 'Touch controls'],
};

/** Shown when the settings could not be kept on the device. */
export const SETTINGS_NOT_SAVED: LocalizedText = [
  "Réglages non enregistrés (actifs jusqu'à la fermeture du jeu).",
  'Settings not saved (in force until you close the game).',
];

/** The credit of the icons and where the licences of what the game ships are read, at the foot of the general page. */
export const CREDITS_TEXT: LocalizedText = [
  'Icônes : game-icons.net, licence CC BY 3.0 · Licences des bibliothèques : licenses.md',
  'Icons: game-icons.net, licensed CC BY 3.0 · Library licences: licenses.md',
];

/** The menu theme's title on the audio page. */
export const MENU_THEME_TITLE = "Zidavev's Theme";
