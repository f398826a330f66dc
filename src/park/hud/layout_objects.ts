import type { ObjectDef } from '../../platform/runtime/registry';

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

/** The panel pieces' nine-slice corners, in the look's own pixels. */
const PART_SLICE = { left: 30, top: 30, right: 30, bottom: 30 };

export const HUD_LAYOUT_OBJECTS: Record<string, ObjectDef<any>> = {
  hud_parts: {
    kind: 'nineslice',
    layer: 'interface',
    vars: (): HudPartVars => ({ part_kind: 0 }),
    setup: (i) => (i.look.slice = { ...PART_SLICE }),
  },
  xp_gauge: { kind: 'sprite', layer: 'interface' },
  xp_gauge_fill: { kind: 'sprite', layer: 'interface' },
  xp_level: { kind: 'text', layer: 'interface', size: { width: 44, height: 32 } },
  arrow_button: { kind: 'sprite', layer: 'interface', vars: (): ArrowVars => ({ drawer: 0 }) },
  cant_icons: { kind: 'sprite', layer: 'interface', vars: (): AlertIconVars => ({ amenity_names: ['', ''] }) },
  status_icon: { kind: 'sprite', layer: 'interface', vars: (): StatusLightVars => ({ alert_kind: 0 }) },
  notif_count: { kind: 'sprite', layer: 'interface' },
  key: { kind: 'sprite', layer: 'interface', vars: (): CurrencyIconVars => ({ id: 0 }) },
  money_icon: { kind: 'sprite', layer: 'interface' },
  currency_text: { kind: 'text', layer: 'interface', size: { width: 140, height: 40 }, vars: (): CounterVars => ({ counter_index: 0, shown: NaN }) },
  moneyDiff1: { kind: 'text', layer: 'interface', size: { width: 160, height: 36 } },
};
