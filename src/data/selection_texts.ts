import type { HintInput } from './advisor_hints';

/** Texts of the park's pointer, selection and views, each [French, English]. */
export const SELECTION_TEXTS = {
  /** The camera-angle slider's tooltip. */
  angle_slider_text: ['Angle de la caméra', 'Camera angle'],
  /** The leave-ride button's tooltip, while riding in first person. */
  cancel2_tooltip: ['Descendre du manège', 'Leave the ride'],
  /** The teleporter's name. */
  teleporter_names: ['Téléporteur des innocents', 'Innocents’ teleporter'],
  /** The selected object's build buttons: move, sell, waiting line, track. */
  pickup_obj_tooltip: ["Déplacer l'objet", 'Move object'],
  remove_obj_tooltip: ['Vendre', 'Sell'],
  place_wl_tooltip: ["Tracer la file d'attente", 'Draw the waiting line'],
  place_rails_tooltip: ['Poser les rails', 'Lay the track'],
  /** The waiting-line tool's buttons, while a line is drawn: start it over, confirm it. */
  restart_wl_tooltip: ['Recommencer la file', 'Start the line over'],
  confirm_wl_tooltip: ['Valider la file', 'Confirm the line'],
  /** The advisor trigger's tooltip in its skip look. */
  demon_trigger_text2: ['Passer le conseil', 'Skip the advice'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * What the gold coin over a placed object means, after its name while the pointer is on it: its takings,
 * and how they are collected (a held right click on the selected object, a double tap on a touch screen,
 * a held Cross on the aimed object with the pad).
 */
export function takingsHint(language: number, takings: number, input: HintInput): string {
  const n = Math.floor(takings);
  const how = TAKINGS_HOW[input][language];
  return how === undefined ? '' : language === 0 ? ` : ${n} à récolter, ${how}` : `: ${n} to collect, ${how}`;
}

const TAKINGS_HOW: Readonly<Record<HintInput, readonly [fr: string, en: string]>> = {
  mouse: ['choisis-le puis maintiens le clic droit', 'select it and hold the right button'],
  touch: ['tape deux fois dessus', 'double tap it'],
  pad: ['vise-le et maintiens Croix', 'aim at it and hold Cross'],
};
