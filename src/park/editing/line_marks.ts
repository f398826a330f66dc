import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { LINE_BOXED_IN } from '../../data/editing_texts';
import { LINE_BUTTON_PLACES } from '../core/constants';

// Where a waiting line goes on, said on the ground while it is drawn: its head's cell ringed, the free cells
// beside it lit, on the map and in 3D; a head boxed in on all sides is said in words over the line's buttons.

const CELL = 16;
/** Looks of a mark: the head, a free cell beside it. */
export const MARK_HEAD = 0;
export const MARK_FREE = 1;
/** The four cells beside a cell. */
const SIDES = [
  [CELL, 0],
  [0, CELL],
  [-CELL, 0],
  [0, -CELL],
] as const;
/** The head and its four sides: the most marks ever shown. */
const MARKS = 5;
export const MARK_FACES = ['wl_mark head.png', 'wl_mark free.png'] as const;

/** What the marks last showed, per park: shown again only when the head or the cells around it change. */
const shownFor = new WeakMap<ParkScene, { x: number; y: number; cells: number; language: number }>();

function marks(s: ParkScene, name: string): Instance[] {
  const list = s.live(name);
  while (list.length < MARKS) s.create(name, 0, 0);
  return s.live(name);
}

function put(m: Instance, x: number, y: number, look: number, threeD: boolean): void {
  m.width = m.height = CELL;
  m.setCenter(x + CELL / 2, y + CELL / 2);
  m.visible = true;
  if (threeD) {
    const face = MARK_FACES[look]!;
    if (m.look.faces?.top !== face) m.look.faces = { top: face, front: face, bottom: '', left: '', right: '', back: '' };
  } else if (m.animation !== look) m.setAnimation(look);
}

function hide(s: ParkScene): void {
  for (const n of ['wl_mark', 'wl_mark3D', 'wl_boxed_text']) for (const m of s.live(n)) m.visible = false;
}

/**
 * While a line is drawn (`drawing`), the head cell (x, y) and each of its sides on which `free` says a
 * tile may go are marked; with no side free, the words say so instead. Off, all of it is put away.
 */
export function show_line_start(s: ParkScene, drawing: boolean, x: number, y: number, free: (s: ParkScene, x: number, y: number) => boolean, cellsKey: number): void {
  if (!drawing) {
    if (shownFor.has(s)) {
      shownFor.delete(s);
      hide(s);
    }
    return;
  }
  const language = s.globals.language_index;
  const was = shownFor.get(s);
  if (was && was.x === x && was.y === y && was.cells === cellsKey && was.language === language) return;
  shownFor.set(s, { x, y, cells: cellsKey, language });
  const flat = marks(s, 'wl_mark');
  const raised = marks(s, 'wl_mark3D');
  let k = 0;
  const mark = (cx: number, cy: number, look: number) => {
    put(flat[k]!, cx, cy, look, false);
    put(raised[k]!, cx, cy, look, true);
    k++;
  };
  mark(x, y, MARK_HEAD);
  for (const [dx, dy] of SIDES) if (free(s, x + dx, y + dy)) mark(x + dx, y + dy, MARK_FREE);
  for (let i = k; i < MARKS; i++) flat[i]!.visible = raised[i]!.visible = false;
  const boxed = k === 1;
  let text = s.first('wl_boxed_text');
  if (!text && boxed) text = s.create('wl_boxed_text', 0, 0);
  if (text) {
    text.visible = boxed;
    if (boxed) {
      text.text = LINE_BOXED_IN[s.globals.language_index === 1 ? 1 : 0];
      const at = LINE_BUTTON_PLACES;
      text.setCenter((at.restart_wl.x + at.confirm_wl.x) / 2, at.restart_wl.y - 110);
    }
  }
}
