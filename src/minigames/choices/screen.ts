/**
 * The judgement's 2D pieces, laid out on the first frame: the two cards (sheet, name, sin), the stamp,
 * the gauge, the verdict buttons with their hit areas, captions and pad hints, the pointer, the probe,
 * the frame-rate text and the closing cover.
 */
import { HIT_AREAS, HIT_SIZE, CARD, CARD_LOW, CARD_TEXT, CARD_TOP, GAUGE, GAUGE_LAYER, POINTER_LAYER, UI_LAYER } from './layout';
import { VERDICT_PAD } from '../../data/judgement';
import type { ChoicesScene, SideVars } from './choices_scene';

export function set_up_judgement_screen(s: ChoicesScene): void {
  for (const layer of [CARD_LOW, CARD_TOP]) {
    s.create('choices_card', 0, 0, layer).setCenter(CARD.x, CARD.y);
    const name = s.create('customer_nameT', CARD_TEXT.x, CARD_TEXT.nameY, layer);
    name.text = '';
    const sin = s.create('customer_sinT', CARD_TEXT.x, CARD_TEXT.sinY, layer);
    sin.text = '';
  }
  const stamp = s.create('choices_stamp', 0, 0, CARD_TOP);
  stamp.visible = false;
  const bad = s.create('bad_gauge_fill', 0, GAUGE.y, GAUGE_LAYER);
  bad.height = GAUGE.height;
  bad.width = GAUGE.length / 2;
  const good = s.create('good_gauge_fill', GAUGE.length / 2, GAUGE.y, GAUGE_LAYER);
  good.height = GAUGE.height;
  good.width = GAUGE.length;
  s.create('choices_gauge_cursor', 0, 0, GAUGE_LAYER).setCenter(GAUGE.length / 2, GAUGE.y + GAUGE.height / 2);
  for (const a of HIT_AREAS) {
    const area = s.create<SideVars>('button_hitbox', a.x, a.y, UI_LAYER);
    area.vars.verdict_side = a.side;
    area.width = HIT_SIZE.width;
    area.height = HIT_SIZE.height;
    const button = s.create(a.side === 0 ? 'button_good' : 'button_bad', a.x, a.y + 10, UI_LAYER);
    button.setPosition(a.x + (HIT_SIZE.width - button.width) / 2, a.y + 10);
    s.create<SideVars>('verdict_text', 0, 0, UI_LAYER).vars.verdict_side = a.side;
    const hint = s.create('gamepad_indicator', 0, 0, UI_LAYER);
    hint.setAnimation(VERDICT_PAD[a.side].hint);
    hint.visible = false;
  }
  s.create('FPS', 0, 0, UI_LAYER);
  s.create('mouse', 0, 0, UI_LAYER).visible = false;
  const cursor = s.create('cursor', 960, 540, POINTER_LAYER);
  cursor.zOrder = 10000;
  const cover = s.create('choices_cover', 0, 0, POINTER_LAYER);
  cover.opacity = 0;
  cover.visible = false;
}
