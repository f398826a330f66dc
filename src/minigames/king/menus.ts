/**
 * The court's two menus on the shared choice menu: the talk menu under the box (talk, leave) and the cage
 * menu (five cages in two columns, then the way out). Their openings, the steering, and the dispatch of a
 * confirmed entry: talk leads to the cage question, leave to the departure, a cage to its presentation.
 */
import { cage_choice_texts, KING_ANIM, LEAVE_CAGE_ENTRY, talk_choice_texts } from '../../data/king';
import { hotSpot } from '../../ui';
import {
  centre_choice_labels, choice_confirmed, choiceId, CHOICE_MENU_VARIANTS, CHOICE_PANEL, CHOICE_TEXT, handle_choice_clicks, hide_choice_menu, point_arrow_at_choice,
  show_choices, type ChoicePointer,
} from '../../ui/choice_menu';
import { CH, R, chester, sfx, showBox, slide_money } from './court';
import type { KingScene } from './king_scene';
import { restart_king_textbox } from './talk';

const TALK_IDS = [0, 1] as const;
const CAGE_IDS = [0, 1, 2, 3, 4, 5] as const;

/** The line at which a section's menu stands: 2 on a first visit, 1 on later ones; the refusal's at 1. */
export function menuLine(s: KingScene, section: number): number {
  if (section === 5) return 1;
  return chester(s) === 0 ? 2 : 1;
}

function pointer(s: KingScene): ChoicePointer {
  const cursor = s.first('cursor');
  return { cursor, hot: hotSpot(cursor), probe: s.first('mouse') };
}

function text(s: KingScene, id: number): string {
  const lang = s.globals.language_index;
  if (s.menu === 'talk') return talk_choice_texts[chester(s)]?.[lang]?.[id] ?? '';
  return cage_choice_texts[lang]?.[id] ?? '';
}

/** Writes the labels of the open menu and fits each panel to its label. */
function write_labels(s: KingScene, ids: readonly number[]): void {
  for (const t of s.live(CHOICE_TEXT)) {
    if (!ids.includes(choiceId(t))) continue;
    t.text = text(s, choiceId(t));
    t.setNaturalSize(s.game.measurer.measure(t.text, t.fontSize, t.font).width, t.fontSize * 1.2);
  }
  for (const p of s.live(CHOICE_PANEL)) {
    const id = choiceId(p);
    if (!ids.includes(id)) continue;
    const t = s.live(CHOICE_TEXT).find((q) => choiceId(q) === id);
    p.width = Math.max(360, (t?.width ?? 0) + 90);
  }
}

/** Puts each entry's panel at P + (cos a, sin a) x (its width / 1.8), a = id x 180 + 180 degrees. */
function place_panels(s: KingScene, ids: readonly number[], centreOf: (id: number) => { x: number; y: number }): void {
  for (const p of s.live(CHOICE_PANEL)) {
    const id = choiceId(p);
    if (!ids.includes(id)) continue;
    const c = centreOf(id);
    const a = ((id * 180 + 180) * Math.PI) / 180;
    p.setCenter(c.x + Math.cos(a) * (p.width / 1.8), c.y + Math.sin(a) * (p.width / 1.8));
  }
}

/** The talk menu opens under the box once its line is fully typed. */
export function open_talk_menu(s: KingScene): void {
  s.menu = 'talk';
  write_labels(s, TALK_IDS);
  const frame = s.first('textbox_2');
  const cx = frame ? frame.centerX : 960;
  const cy = frame ? frame.centerY : 800;
  place_panels(s, TALK_IDS, () => ({ x: cx + 170, y: cy + TALK_MENU_BELOW }));
  show_choices(s, TALK_IDS, true, false);
  centre_choice_labels(s);
}
/** The talk menu's row stands this far below the box's centre. */
export const TALK_MENU_BELOW = 195;

/** The cage menu: six entries in three rows over the lower half, nothing selected, the counters slid in. */
export function open_cage_menu(s: KingScene): void {
  s.menu = 'cages';
  const cam = s.layer('interface').camera;
  place_panels_for_cages(s, cam.x, cam.bottom);
  write_labels(s, CAGE_IDS);
  place_panels_for_cages(s, cam.x, cam.bottom);
  show_choices(s, CAGE_IDS, true, true);
  s.first('mouse')?.setCenter(0, 0);
  s.first('arrow')?.setCenter(-1000, 0);
  s.selected_choice = -1;
  slide_money(s, true, 0.3);
  s.layer('money').visible = true;
  s.layer('money3D').visible = true;
  centre_choice_labels(s);
}

function place_panels_for_cages(s: KingScene, x: number, bottom: number): void {
  place_panels(s, CAGE_IDS, (id) => ({ x, y: bottom - 500 + 120 * Math.floor(id / 2) }));
}

/** The steering of the open menu, every frame. */
export function handle_choice_clicks_in_court(s: KingScene): void {
  const v = s.menu === 'cages' ? CHOICE_MENU_VARIANTS.court_cages : CHOICE_MENU_VARIANTS.court_talk;
  s.selected_choice = handle_choice_clicks(s, v, s.selected_choice, pointer(s));
}

/** The arrow and the labels' colours. */
export function point_arrow_at_choice_in_court(s: KingScene): void {
  point_arrow_at_choice(s, s.selected_choice);
}

function close_menu(s: KingScene): void {
  hide_choice_menu(s);
  s.menu = 'none';
}

/**
 * `switch_king_dialogue_section`, on the frame of a confirm: in the cage menu the counters slide out and
 * the cage choice runs (a cage, or the way out); in the talk menu, talk opens the cage question and leave
 * starts the departure. One confirm takes one branch, and the menu closes.
 */
export function switch_king_dialogue_section(s: KingScene): void {
  if (!choice_confirmed(s, s.selected_choice, pointer(s))) return;
  const sel = s.selected_choice;
  if (s.menu === 'cages' && (s.dialogue_section === 1 || s.dialogue_section === 5)) {
    slide_money(s, false, 0.5);
    close_menu(s);
    if (sel === LEAVE_CAGE_ENTRY) leave(s);
    else if (sel >= 0 && sel < LEAVE_CAGE_ENTRY) choose_cage(s, sel + 1);
    return;
  }
  if (s.menu !== 'talk' || s.dialogue_section !== 0) return;
  if (sel === 0) {
    close_menu(s);
    restart_king_textbox(s, 1, 0);
    s.first('king_skeleton')?.setAnimation(KING_ANIM.lean);
    sfx(s, `${R}creaking.ogg`, 0.5, 1.5);
    s.mixer.stopSound(CH.engine);
  } else if (sel === 1) {
    close_menu(s);
    leave(s);
  }
}

/** The way out: the box hidden, the sounds of leaving, stage 5. */
function leave(s: KingScene): void {
  showBox(s, false);
  s.mixer.playSoundOnce('son\\select1.ogg', 0.5 * s.globals.sound_volume, 0.8);
  sfx(s, 'son\\woosh swish.ogg', 1, 0.9 - 0.05 * s.random.int(4));
  s.king_intro = 5;
}

/** A cage is put up: its kind chosen, the king's speech over it from section 3, line 0. */
function choose_cage(s: KingScene, kind: number): void {
  s.chosen_cage_kind = kind;
  restart_king_textbox(s, 3, 0);
  // The cage on the boat shows the box again; until then it stays hidden.
  showBox(s, false);
}
