// The vars of the HUD's own pieces (the pieces themselves are rows of `HUD_PIECES`, hud_table.ts).
/** A HUD panel piece: which one it is (see the kinds in the HUD's data). */
export interface HudPartVars {
  part_kind: number;
}
/** A panel arrow: 0 the tool panel's collapse arrow, 1 the currency arrow. */
export interface ArrowVars {
  drawer: number;
}
/** An alert icon of the guide drawer; its look is its alert kind. */
export interface AlertIconVars {
  amenity_names: string[];
}
/** A status light: the alert kind it shows. */
export interface StatusLightVars {
  alert_kind: number;
}
/** A count of the currency strip: 0 the money, 1 to 5 a fragment kind, 6 the keys. */
export interface CounterVars {
  counter_index: number;
  /** The count last written (NaN before the first). */
  shown: number;
}
/** A currency icon: a positive id stands on the strip, a negative one beside a placement's price. */
export interface CurrencyIconVars {
  id: number;
}
