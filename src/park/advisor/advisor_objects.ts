import type { ObjectDef } from '../../platform/runtime/registry';
import type { ParkScene } from '../core/park_scene';
import { TEXT_PANEL_DEMON, TEXT_PANEL_DEMON_Z } from '../../ui/objects';

/** The advisor's text: what it is to say, how much of it is typed, and the panel laid out around it. */
export interface DemonTextVars {
  full_text: string;
  shown_chars: number;
  panel_id: number;
  /** The hint entry the text says (-1 for a text of no entry), so a language switch can say it anew. */
  hint_entry: number;
  /** The language the text was written in. */
  language: number;
  /** The input it was worded for ('mouse', 'touch' or 'pad'), so a change of device words it anew. */
  input: string;
}

export type { DemonPanelVars } from '../../ui/objects';

/** The look of the advisor's words: the body font, dark ink on the light panel. */
export const DEMON_TEXT_LOOK = { fontSize: 28, font: 'Fredoka', color: '42;16;56', zOrder: TEXT_PANEL_DEMON_Z + 1 } as const;
/** Lines of a speech are broken at spaces to stay within this width. */
export const DEMON_TEXT_WRAP = 560;

export const ADVISOR_HEAD_OBJECTS: Record<string, ObjectDef<any>> = {
  text_panel_demon: TEXT_PANEL_DEMON,
  demon_text: {
    kind: 'bbtext',
    layer: 'interface',
    vars: (): DemonTextVars => ({ full_text: '', shown_chars: 0, panel_id: 0, hint_entry: -1, language: 0, input: 'mouse' }),
    size: { width: 0, height: 0 },
    setup: (i) => {
      i.fontSize = DEMON_TEXT_LOOK.fontSize;
      i.font = DEMON_TEXT_LOOK.font;
      i.color = DEMON_TEXT_LOOK.color;
      i.align = 'center';
      i.zOrder = DEMON_TEXT_LOOK.zOrder;
    },
  },
};

/** Where the backdrop stands: its centre, from the interface's bottom-right corner, between the toolbox and the guide drawer. */
export const DEMON_BG_PLACE = { fromRight: 470, fromBottom: 70 } as const;

/** The advisor at the foot of the interface: its backdrop, its head at rest, its speech panel hidden. */
export function create_advisor(s: ParkScene): void {
  const cam = s.layer('interface').camera;
  const bg = s.create('demon_bg', 0, 0, 'demon_bg');
  bg.setCenter(cam.right - DEMON_BG_PLACE.fromRight, cam.bottom - DEMON_BG_PLACE.fromBottom);
  bg.setEffect('Effect', true, { newColor: '177;115;113' });
  const head = s.create('demon_interface3D', 0, 0, 'interface 3D');
  head.setCenter(bg.centerX, cam.bottom + 200);
  head.setAnimation('ok');
  head.animationPaused = true;
  const panel = s.create('text_panel_demon', 0, 0, 'interface');
  panel.visible = false;
  const text = s.create('demon_text', 0, 0, 'interface');
  text.visible = false;
}
