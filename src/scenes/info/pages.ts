/**
 * The pages' set-ups, run once on the panel's first frame: the corruption entity, the customer, the ride,
 * the decoration and pavilion, and the building pages (stands, amenities, staff and security buildings and
 * worker posts), each hiding what it does not use and writing its texts in the panel's language.
 */
import { catalogueEntry, customer_tags } from '../../data/catalogue';
import { CORRUPTION_TEXTS, DRINK_SPECIALITIES, effect_line, FOOD_SPECIALITIES, INFO_TEXTS, SIN_NAMES, WORKER_BUTTON_TEXTS, worker_names } from '../../data/info';
import type { Instance } from '../../platform/runtime/instance';
import { slotNumber, slotText } from '../../state/inspect_hand_over';
import { show_text } from '../../ui';
import type { InfoScene } from './info_scene';
import { PAGE } from './kit';
import { FRAGMENT_SIZE, GAUGE_INSET, MODEL_SCALE, onPage, PREVIEW_AT, PRODUCT_FIT, PRODUCT_HEIGHT, ROWS } from './layout';
import { place_close_button, PROPERTIES, show } from './spine';
import { derive_worker_state, layout_worker_captions, show_worker_lines } from './workers';

/**
 * Object names only, for spreading into show and s.all; the places and stepper targets stand in
 * the layout's table of the same name.
 */
const STEPPERS = ['minus_button', 'plus_button'] as const;
const SLIDER_PIECES = ['slider_content', 'slider_structure', 'slider_button'] as const;

/** Sets a text and sizes its box to it. */
export function setText(s: InfoScene, name: string, text: string): void {
  for (const o of s.all(name)) show_text(s, o, text);
}

/** The instance of an object whose `gauge_number` (or `id`) is n. */
export function byNumber(s: InfoScene, name: string, n: number): Instance | undefined {
  // gauge_number wins wherever it is set and id is read only when it is missing. The first match
  // is returned, so two objects sharing a number leave the later one untouched.
  return s.all<{ gauge_number?: number; id?: number }>(name).find((o) => (o.vars.gauge_number ?? o.vars.id) === n);
}

/** A bar's length: its value over 100 points (not clamped at the top). */
export function setBar(bar: Instance | undefined, scale: number): void {
  if (!bar) return;
  // A negative scale would mirror the bar, so it stops at 0. A value of 110 gives 1.1 and runs
  // past the frame's full length.
  bar.scaleX = Math.max(0, scale);
}

/**
 * The shift is relative: calling it twice for the same name moves the objects twice as far, so a
 * page's set-up must run once.
 */
function moveBy(s: InfoScene, name: string, dy: number): void {
  for (const o of s.all(name)) o.y += dy;
}

function setColour(s: InfoScene, name: string, colour: string): void {
  for (const o of s.all(name)) o.color = colour;
}

/** The name, type and description in the panel's language: [French, English] slots and the catalogue's text. */
function set_up_item_texts(s: InfoScene): void {
  const g = s.globals;
  const lang = s.lang();
  if (lang === undefined) return;
  const e = catalogueEntry(slotNumber(g.selected_var16));
  // Language 1 is English and reads slots 10 and 11; otherwise the French slots 3 and 2 are used.
  setText(s, 'text_var1', slotText(lang === 1 ? g.selected_var10 : g.selected_var3));
  setText(s, 'text_var2', slotText(lang === 1 ? g.selected_var11 : g.selected_var2));
  // An item without a catalogue entry gets an empty description, so no earlier text is left
  // standing.
  setText(s, 'info_caption', e ? (lang === 1 ? e.description_en : e.description_fr) : '');
}

/** A preview figure at the preview's place, scale 4. */
function preview_figure(s: InfoScene, name: string): Instance | undefined {
  // A figure name the game does not define gives undefined instead of a failing create, and the
  // page carries on without a preview.
  if (!s.game.objects.has(name)) return undefined;
  const m = s.create(name, 0, 0, 'preview');
  m.scale = MODEL_SCALE;
  m.setCenter(PREVIEW_AT.x, PREVIEW_AT.y);
  m.visible = true;
  return m;
}

// --- corruption ---------------------------------------------------------------------------------------------

export function build_corruption_page(s: InfoScene): void {
  show(s, ['tag2', 'type_chip', 'theme', ...STEPPERS, 'speciality_button', ...SLIDER_PIECES, 'gaugeContent', 'gaugeStructure', 'gaugeBonus'], false);
  show(s, ['text_var2', 'text_var3', 'text_var4', 'text_var5', 'text_var6', 'text_var7', ...PROPERTIES], false);
  const caption = s.first('info_caption');
  const p1 = s.first('property1');
  // With the property rows hidden, the description moves up into the place of the first one.
  if (caption && p1) caption.setPosition(p1.x, p1.y);
  // The camera rises 85 from its opening 400, so the page's contents stand 85 lower on the screen.
  s.layer(PAGE).camera.y = 315;
  const v = slotNumber(s.globals.selected_var1);
  // 0 and 1 index both the model choice and CORRUPTION_TEXTS. Another value ends the set-up here,
  // with the widgets hidden but no figure or text written.
  const which = v === 0 ? 0 : v === 1 ? 1 : -1;
  if (which < 0) return;
  const m = preview_figure(s, which === 0 ? 'corruption3D' : 'corruption_guardian3D');
  // The smallest of three ratios wins. A model 100 deep and 50 wide and high gives min(4, 240 /
  // 100, 320 / 50) = 2.4. The floors of 1 keep a flat or unmeasured model from dividing by zero.
  // The centre is set again afterwards because preview_figure centred the model at its first
  // scale.
  if (m) {
    // Scale 4, unless that would not fit the window (the guardian towers over the tear).
    m.scale = Math.min(MODEL_SCALE, PRODUCT_HEIGHT / Math.max(1, m.naturalDepth), PRODUCT_FIT / Math.max(1, m.naturalWidth, m.naturalHeight));
    m.setCenter(PREVIEW_AT.x, PREVIEW_AT.y);
    m.angle = 90;
    m.animationPaused = true;
  }
  const lang = s.lang();
  if (lang === undefined) return;
  const t = CORRUPTION_TEXTS[which]!;
  setText(s, 'text_var1', t.name[lang]);
  const c = s.first('info_caption');
  // Written straight to the object and not through setText, so the box sizing that comes with
  // show_text is left out for this caption.
  if (c) c.text = t.caption[lang];
}

// --- customer -----------------------------------------------------------------------------------------------

/** The need tag a customer shows: its lowest need under 40 (food 1, drink 2, toilets 3), else 0. */
export function need_tag(food: number, drink: number, toilets: number): number {
  // The comparison is strict, so on a tie the need listed first keeps the tag, and a level of
  // exactly 40 is no need. Food 35, drink 20 and toilets 20: food sets lowest to 35, drink lowers
  // it to 20 and takes tag 2, toilets at 20 is not lower, and the result is 2.
  const needs = [[food, 1], [drink, 2], [toilets, 3]] as const;
  let tag = 0;
  let lowest = 40;
  for (const [level, t] of needs) {
    if (level < lowest) {
      lowest = level;
      tag = t;
    }
  }
  return tag;
}

export function build_customer_page(s: InfoScene): void {
  const g = s.globals;
  show(s, [...STEPPERS, 'speciality_button', ...SLIDER_PIECES, 'text_var3', 'text_var4', 'text_var5', 'text_var6', 'text_var7', 'info_caption', 'property5', 'property6'], false);
  // Rounded and held within 0 to 5, so the name built is one of six figures; a slot of 7 shows
  // customer3D_5.
  preview_figure(s, `customer3D_${Math.max(0, Math.min(5, Math.round(slotNumber(g.selected_var1))))}`);
  const lang = s.lang();
  if (lang !== undefined) {
    setText(s, 'text_var1', SIN_NAMES[slotNumber(g.selected_var1)]?.[lang] ?? '');
    setText(s, 'text_var2', INFO_TEXTS.customer_chip[lang]);
    INFO_TEXTS.customer_rows.forEach((row, i) => setText(s, `property${i + 1}`, row[lang]));
  }
  // The order here is the gauges' order, 1 to 4, and need_tag below picks from it by position.
  // Changing it changes both the bars and the tag.
  const levels = [g.selected_var4, g.selected_var5, g.selected_var6, g.selected_var8].map(slotNumber);
  levels.forEach((v, i) => setBar(byNumber(s, 'gaugeContent', i + 1), v / 100));
  // Slot 10 at zero marks a troublemaker, whatever slot 13 holds. A customer is hunted when both
  // slots are non-zero.
  const troublemaker = slotNumber(g.selected_var10) === 0;
  const hunted = !troublemaker && slotNumber(g.selected_var13) !== 0;
  if (!troublemaker) {
    // Food is the third level, drink the second and toilets the fourth; the first level has a
    // gauge but takes no part in the tag. The row found holds the two names by language, the
    // colour at 2 and the pair of bubble texts at 3.
    const tag = customer_tags[need_tag(levels[2]!, levels[1]!, levels[3]!)]!;
    if (lang !== undefined) {
      setText(s, 'theme', tag[lang]);
      setText(s, 'bubble_text', tag[3][lang]);
    }
    s.first('tag2')?.setEffect('Effect', true, { newColor: tag[2] });
  }
  // A hunted customer keeps the need tag written above and gains the marker. A troublemaker
  // skipped that block, and gets tag and bubble from the marker's set-up.
  if (troublemaker || hunted) {
    show(s, ['customer_bad'], true);
    set_up_bad_customer_marker(s);
  }
}

/** `set_up_bad_customer_marker`: the hunted pose, or the whistle pose with the troublemaker's tag. */
export function set_up_bad_customer_marker(s: InfoScene): void {
  const g = s.globals;
  const a = slotNumber(g.selected_var10);
  const b = slotNumber(g.selected_var13);
  const marker = s.first('customer_bad');
  if (a !== 0 && b !== 0) marker?.setAnimation('hunted');
  // Past this point the customer is a troublemaker; for the others the need's tag and bubble text
  // must stay as they are.
  if (a !== 0) return;
  marker?.setAnimation('whistle');
  // Row 6 lies outside need_tag's results of 0 to 3, so no need can bring up the troublemaker's
  // tag.
  const tag = customer_tags[6]!;
  s.first('tag2')?.setEffect('Effect', true, { newColor: tag[2] });
  const lang = s.lang();
  if (lang === undefined) return;
  setText(s, 'bubble_text', tag[3][lang]);
  const panel = s.first('text_panel2');
  const bubble = s.first('bubble_text');
  // The width is read after the text is written, so the panel follows the language shown: a 200 px
  // text gives a 270 px panel. The chip below follows its own text in the same way, with 50 px to
  // spare.
  if (panel && bubble) panel.width = bubble.width + 70;
  setText(s, 'theme', tag[lang]);
  const chip = s.first('tag2');
  const theme = s.first('theme');
  if (chip && theme) chip.width = 50 + theme.width;
}

// --- ride ---------------------------------------------------------------------------------------------------

export function build_ride_page(s: InfoScene): void {
  const g = s.globals;
  show(s, [...STEPPERS, 'speciality_button', 'text_var6'], false);
  show(s, ['property5'], true);
  // update_ride_reliability reads the capacity back out of this text, so it must stay a bare
  // number without a label or unit.
  setText(s, 'text_var7', slotText(g.selected_var6));
  setColour(s, 'text_var2', '126;237;166');
  set_up_item_texts(s);
  const lang = s.lang();
  if (lang !== undefined) {
    INFO_TEXTS.ride_rows.forEach((row, i) => setText(s, `property${i + 1}`, row[lang]));
    setText(s, 'property5', INFO_TEXTS.customers[lang] + slotText(g.selected_var14));
    setText(s, 'text_var5', (slotNumber(g.selected_var5) > 0 ? INFO_TEXTS.working : INFO_TEXTS.broken)[lang]);
    // Zero and below count as broken and turn the state word red, on the same test that chose the
    // word; above zero it is green.
    const broken = slotNumber(g.selected_var5) <= 0;
    setColour(s, 'text_var5', broken ? '255;50;50' : '126;211;33');
  }
  const fun = slotNumber(g.selected_var7);
  // The number shown includes the bonus, while the fill stands for the ride's own fun. With fun 60
  // and a bonus of 15 the text reads 75/100, the fill reaches 0.6 and the bonus bar 0.75, so the
  // bonus is the stretch between them.
  setText(s, 'text_var3', `${fun + s.bonus.fun}/100`);
  setBar(byNumber(s, 'gaugeContent', 1), fun / 100);
  // Fun bonus gauge.
  const funBonus = byNumber(s, 'gaugeBonus', 1);
  setBar(funBonus, (fun + s.bonus.fun) / 100);
  if (funBonus) funBonus.visible = true;
  // Reliability bonus gauge (the slider's rule redraws it from the capacity on this same frame).
  const relBonus = byNumber(s, 'gaugeBonus', 2);
  setBar(relBonus, (slotNumber(g.selected_var4) + s.bonus.reliability) / 100);
  if (relBonus) relBonus.visible = true;
  place_capacity_knob(s);
}

/** `place_capacity_knob`: 48 px of track a capacity step from the track's start, then onto the grid. */
export function place_capacity_knob(s: InfoScene): void {
  const knob = byNumber(s, 'slider_button', 1);
  const track = byNumber(s, 'slider_structure', 1);
  if (!knob || !track) return;
  // A relative lift, so a second call would raise the knob by another 75.
  knob.y -= 75;
  // With the track at 775, a knob 32 wide and capacity 5, the centre first goes to 775 + 16 + 240
  // = 1031, which puts the left edge at 1015.
  knob.centerX = track.x + 16 + 48 * slotNumber(s.globals.selected_var6);
  // This is the grid snap_capacity_knob uses on release. From 1015, k is 20, the centre becomes
  // 1024 and the left edge 1008; release_value then gives ceil(12 * 233 / 576) = 5, the capacity
  // put in. On another grid, a release without a drag would move the knob.
  const k = Math.floor((knob.x - 48) / 48 + 0.5);
  knob.centerX = 64 + 48 * k;
}

// --- decoration and pavilion --------------------------------------------------------------------------------

export function build_decoration_page(s: InfoScene): void {
  show(s, ['text_var1', 'text_var2', 'text_var3', 'text_var4', 'text_var5', 'text_var6', 'text_var7', 'property1', 'property2', 'property3', 'property4', 'property5'], false);
  show(s, ['gaugeContent', 'gaugeStructure', 'gaugeBonus', ...SLIDER_PIECES, ...STEPPERS, 'speciality_button'], false);
  // Must follow the hiding above, which includes these three names.
  show(s, ['text_var1', 'text_var2', 'property1'], true);
  setColour(s, 'text_var2', '53;114;60');
  // The camera rises 150 from its opening 400 and pushes the contents down the screen; the
  // caption's shift of -150 below cancels that, as ITEM_PLACES does for the name and chips.
  s.layer(PAGE).camera.y = 250;
  place_close_button(s);
  moveBy(s, 'info_caption', -150);
  set_up_item_texts(s);
  const lang = s.lang();
  if (lang === undefined) return;
  const e = catalogueEntry(slotNumber(s.globals.selected_var16));
  setText(s, 'property1', e ? effect_line(e.value, e.effect_fr, e.effect, lang) : '');
}

// --- buildings ----------------------------------------------------------------------------------------------

const TYPE_COLOURS: Readonly<Record<string, string>> = {
  Merchandising: '228;158;158',
  Stand: '146;95;161',
  Propreté: '255;255;255',
  Employé: '255;255;255',
  Personnel: '220;214;78',
  Sécurité: '220;214;78',
  Boisson: '111;180;188',
  Nourriture: '255;166;82',
  'Nourriture & boisson': '255;166;82',
};

/**
 * Target 1 is the pair on the percentage row. Sellers without a percentage hide it and keep the
 * price pair, target 0.
 */
function percentageSteppers(s: InfoScene): Instance[] {
  return s.all<{ stepper_target: number }>(...STEPPERS).filter((b) => b.vars.stepper_target === 1);
}

/** Shows fragment icon n (2 or 3) in the gap after a money line's label. */
function show_fragment(s: InfoScene, n: 2 | 3, line: string, label: string): void {
  // The list starts at icon 2, so icon 2 is entry 0 and icon 3 is entry 1.
  const icon = s.fragments[n - 2];
  const row = s.first(line);
  if (!icon || !row) return;
  // The label is measured without its trailing spaces, since they are the gap the icon fills. It
  // must be the label the line was written with, or the icon lands on the text.
  const gap = s.game.measurer.measure(label.trimEnd(), row.fontSize, row.font).width;
  icon.scale = FRAGMENT_SIZE / Math.max(1, icon.naturalDepth);
  // The centre is 12 px plus half the icon's size past the label: a row at -110 with a label 150
  // wide puts it at 69.
  icon.setCenter(row.x + gap + 12 + FRAGMENT_SIZE / 2, 0);
  // Height runs up while the page's y runs down, hence the subtraction from 1080. Taking off half
  // the depth puts the icon's middle level with the row's, and depth is the scaled one, so the
  // scale has to be set first.
  icon.z = 1080 - row.centerY - icon.depth / 2;
  icon.visible = true;
}

function write_money_lines(s: InfoScene): void {
  const g = s.globals;
  const lang = s.lang();
  if (lang === undefined) return;
  // The amounts are joined to the same label texts that show_fragment measures afterwards.
  setText(s, 'property4', INFO_TEXTS.profits[lang] + slotText(g.selected_var7));
  setText(s, 'property5', INFO_TEXTS.costs[lang] + slotText(g.selected_var8));
  setText(s, 'property6', INFO_TEXTS.customers[lang] + slotText(g.selected_var14));
}

function write_specialities(s: InfoScene, names: readonly (readonly [string, string])[]): void {
  const lang = s.lang();
  if (lang === undefined) return;
  // The first name goes to text_var4, matching the id + 3 by which lay_out_specialities finds the
  // name of a button.
  names.forEach((p, i) => setText(s, `text_var${i + 4}`, p[lang]));
}

/**
 * Hiding comes before showing, so a name in both lists ends up visible. A positive captionBy moves
 * the description down, and a page without a colour of its own gets white.
 */
function page_shell(s: InfoScene, hides: readonly string[], shows: readonly string[], captionBy: number): void {
  show(s, hides, false);
  show(s, shows, true);
  setColour(s, 'text_var2', TYPE_COLOURS[s.page ?? ''] ?? '255;255;255');
  moveBy(s, 'info_caption', captionBy);
}

/** Moves a gauge (frame, fill and bonus bar) and its value text onto a row. */
function gauge_to_row(s: InfoScene, id: number, row: number, value: string): void {
  const frame = byNumber(s, 'gaugeStructure', id);
  if (!frame) return;
  // Row 0 gives 470 - 6 - 140 = 324 for the frame, 334 for the bars inside it and 330 for the
  // value text. The x passed to onPage plays no part.
  const y = onPage(0, ROWS[row]! - 6)[1];
  frame.y = y;
  for (const n of ['gaugeContent', 'gaugeBonus']) {
    const bar = byNumber(s, n, id);
    if (bar) bar.y = y + GAUGE_INSET.y;
  }
  const t = s.first(value);
  if (t) t.y = onPage(0, ROWS[row]!)[1];
}

/** `build_building_page`: the page of the item's use type. */
export function build_building_page(s: InfoScene): void {
  const g = s.globals;
  const lang = s.lang();
  const page = s.page;
  const text7 = s.first('text_var7');
  const minus = s.first('minus_button');
  if (text7) {
    show_text(s, text7, slotText(g.selected_var6));
    // The price stands between the minus button and the plus button 240 px to its right, and
    // follows the minus button if that is moved.
    if (minus) text7.setPosition(minus.x + 150, minus.y + 10);
  }
  // First rules: the identity texts, the seller rows, and the bonus bar of the satisfaction gauge.
  set_up_item_texts(s);
  const seller = page === 'Stand' || page === 'Merchandising' || page === 'Boisson' || page === 'Nourriture' || page === 'Nourriture & boisson';
  if (seller && lang !== undefined) {
    // The rows are written first because food and drink pages then replace the second one: their
    // second row offers specialities where a stand has its percentage.
    INFO_TEXTS.stand_rows.forEach((row, i) => setText(s, `property${i + 1}`, row[lang]));
    if (page !== 'Stand' && page !== 'Merchandising') setText(s, 'property2', INFO_TEXTS.speciality[lang]);
  }
  // This has to run before the page branches: the Stand and Personnel branches hide the bonus bar
  // again through page_shell.
  if (page !== 'Propreté' && page !== 'Sécurité' && page !== 'Employé') {
    const bar = byNumber(s, 'gaugeBonus', 1);
    if (bar) {
      bar.visible = true;
      setBar(bar, (slotNumber(g.selected_var5) + s.bonus.satisfaction) / 100);
    }
  }
  if (page === 'Merchandising') {
    page_shell(s, ['text_var4', 'text_var5', 'text_var6', 'speciality_button', 'property2'], ['property5', 'property6'], 75);
    for (const b of percentageSteppers(s)) b.visible = false;
    write_money_lines(s);
    if (lang !== undefined) {
      show_fragment(s, 2, 'property4', INFO_TEXTS.profits[lang]);
      show_fragment(s, 3, 'property5', INFO_TEXTS.costs[lang]);
    }
  } else if (page === 'Stand') {
    // A stand has no costs line: the fourth row is hidden, profits take the fifth and customers
    // the sixth. So icon 3, which marks costs for the other sellers, goes beside the profits here.
    page_shell(s, ['text_var5', 'text_var6', 'speciality_button', 'gaugeBonus', 'property4'], ['property5', 'property6'], 75);
    setText(s, 'text_var4', `${slotText(g.selected_var4)}%`);
    if (lang !== undefined) {
      setText(s, 'property5', INFO_TEXTS.profits[lang] + slotText(g.selected_var7));
      setText(s, 'property6', INFO_TEXTS.customers[lang] + slotText(g.selected_var14));
      show_fragment(s, 3, 'property5', INFO_TEXTS.profits[lang]);
    }
  } else if (page === 'Propreté') {
    page_shell(s, ['text_var4', 'text_var5', 'text_var6', 'text_var7', 'property3', 'property4', 'speciality_button', ...STEPPERS], ['property2'], -150);
    for (const f of s.fragments) f.visible = false;
    s.layer(PAGE).camera.y = 250;
    place_close_button(s);
    // The bonus raises the limit instead of the level. With a level of 100 and a bonus of 25 the
    // text reads 100/125 and the fill drops to 0.8.
    const limit = 100 + s.bonus.capacity;
    const fill = byNumber(s, 'gaugeContent', 1);
    if (fill) fill.visible = true;
    setBar(fill, slotNumber(g.selected_var5) / limit);
    // The gauge is laid out on the third row for satisfaction; here it moves to the first, beside
    // the capacity label in property1.
    gauge_to_row(s, 1, 0, 'text_var3');
    setText(s, 'text_var3', `${slotText(g.selected_var5)}/${limit}`);
    const t3 = s.first('text_var3');
    if (t3 && s.bonus.capacity > 0) {
      t3.color = '255;239;63';
      t3.look.outline = { color: '27;30;49', width: 10 };
    }
    if (lang !== undefined) {
      setText(s, 'property1', INFO_TEXTS.capacity[lang]);
      setText(s, 'property2', INFO_TEXTS.uses[lang] + slotText(g.selected_var14));
    }
  } else if (page === 'Employé') {
    s.objective = 'nothing';
    // The motivation gauge's row is named like the others ("Motivation:" beside its bar).
    page_shell(s, ['text_var5', 'text_var6', 'text_var7', 'property4', 'speciality_button', ...STEPPERS, 'tag2', 'theme', 'text_var4'], ['text_var9', 'worker_text1', 'worker_text2', 'worker_buttons', 'property3'], 75);
    if (lang !== undefined) setText(s, 'property3', INFO_TEXTS.motivation[lang]);
    place_close_button(s);
    // Rounded because it serves as an index into worker_names; a kind without an entry leaves the
    // title empty.
    s.worker_kind = Math.round(slotNumber(g.selected_var1));
    const title = s.first('text_var9');
    const chip = s.first('type_chip');
    if (title && lang !== undefined) show_text(s, title, worker_names[s.worker_kind]?.[lang] ?? '');
    if (title && chip) {
      title.x = chip.x + 200;
      title.centerY = chip.centerY;
      title.color = '74;144;226';
    }
    // The object's name picks the upper or lower line and its button_id picks the button, so both
    // lines of one button share an id.
    for (const t of s.all<{ button_id: number }>('worker_text1', 'worker_text2')) {
      const lines = t.name === 'worker_text1' ? WORKER_BUTTON_TEXTS.line1 : WORKER_BUTTON_TEXTS.line2;
      if (lang !== undefined) show_text(s, t, lines[t.vars.button_id]?.[lang] ?? '');
    }
    for (const b of s.all<{ button_id: number }>('worker_buttons')) layout_worker_captions(s, b);
    derive_worker_state(s);
    show_worker_lines(s);
  } else if (page === 'Personnel' || page === 'Sécurité') {
    page_shell(s, ['text_var3', 'text_var4', 'text_var5', 'text_var6', 'text_var7', 'property1', 'property2', 'property3', 'property4', 'speciality_button', ...STEPPERS, 'gaugeContent', 'gaugeStructure', 'gaugeBonus'], [], -150);
    for (const f of s.fragments) f.visible = false;
    // The camera rises 200 but the caption only 150, so the description ends up 50 px lower on the
    // screen than its opening place.
    s.layer(PAGE).camera.y = 200;
    place_close_button(s);
    if (page === 'Sécurité' && lang !== undefined) {
      // page_shell has just hidden this row along with the others, so it is brought back for the
      // security count.
      show(s, ['property1'], true);
      setText(s, 'property1', INFO_TEXTS.caught[lang] + slotText(g.selected_var14));
    }
  } else if (page === 'Boisson') {
    page_shell(s, ['text_var6'], ['property5', 'property6'], 75);
    for (const b of percentageSteppers(s)) b.visible = false;
    // The third button goes together with text_var6, its name, which page_shell hid above.
    const third = byNumber(s, 'speciality_button', 3);
    if (third) third.visible = false;
    write_money_lines(s);
    write_specialities(s, DRINK_SPECIALITIES);
    if (lang !== undefined) show_fragment(s, 3, 'property5', INFO_TEXTS.costs[lang]);
  } else if (page === 'Nourriture' || page === 'Nourriture & boisson') {
    page_shell(s, [], ['property5', 'property6'], 75);
    for (const b of percentageSteppers(s)) b.visible = false;
    write_money_lines(s);
    write_specialities(s, FOOD_SPECIALITIES);
    if (lang !== undefined) {
      show_fragment(s, 2, 'property4', INFO_TEXTS.profits[lang]);
      show_fragment(s, 3, 'property5', INFO_TEXTS.costs[lang]);
    }
  }
  // Runs last because it measures and centres the names the branches above have written.
  lay_out_specialities(s);
}

/** The speciality names on their buttons, and the chosen one's look. */
function lay_out_specialities(s: InfoScene): void {
  // Slot 4 is the chosen speciality on food and drink pages but the percentage on a stand, whose
  // speciality buttons are hidden.
  const chosen = slotNumber(s.globals.selected_var4);
  for (const id of [1, 2, 3]) {
    const button = byNumber(s, 'speciality_button', id);
    if (!button) continue;
    // On a stand text_var4 is the percentage and not a speciality name, so it keeps its own size
    // and place.
    if (!(id === 1 && (s.page === 'Employé' || s.page === 'Stand'))) {
      const t = s.first(`text_var${id + 3}`);
      if (t) {
        t.fontSize = 40;
        // The same text is shown again because the font size has changed: the box must fit the new
        // size before it is centred on the button.
        show_text(s, t, t.text);
        t.setCenter(button.centerX, button.centerY);
      }
    }
    if (chosen === id) button.setAnimation(2);
  }
}

/** The slider's track, for the rules that scale the value by it. */
export function sliderTrack(s: InfoScene): Instance | undefined {
  // Prefers the track numbered 1 and falls back to the first one by name; callers still get
  // undefined when the page has no track.
  return byNumber(s, 'slider_structure', 1) ?? s.first('slider_structure');
}

