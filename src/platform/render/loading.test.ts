/*
 * Drives the loading screen against a hand-made page, so no browser DOM is needed. The fakes
 * record what the screen writes (bar width, label, attributes, classes, message blocks), and the
 * tests read those records back after reporting progress through the functions `task` returns.
 * Covered are normal progress, a failed start and a page that has no loading element.
 */
import { describe, expect, it } from 'vitest';
import { LoadingScreen } from './loading';

/** A page element, as far as the screen touches one. */
function fakeElement(tag = 'div') {
  const e = {
    tag,
    lang: '',
    textContent: '',
    children: [] as unknown[],
    append: (...c: unknown[]) => e.children.push(...c),
    // Swaps in a new array, so earlier children are dropped as in a real element.
    replaceChildren: (...c: unknown[]) => (e.children = c),
  };
  return e;
}

/** The loading screen's elements, as far as the screen touches them. */
function fakePage() {
  const fill = { style: { width: '' } };
  const label = { textContent: '' };
  const message = fakeElement();
  const attrs: Record<string, string> = {};
  const classes = new Set<string>();
  const el = {
    querySelector: (sel: string) => (sel === '.fill' ? fill : sel === '.label' ? label : sel === '.message' ? message : null),
    setAttribute: (k: string, v: string) => (attrs[k] = v),
    // Deleting the key makes a removed attribute read back as undefined.
    removeAttribute: (k: string) => delete attrs[k],
    classList: { add: (c: string) => classes.add(c) },
    remove() {},
  };
  const doc = { getElementById: (id: string) => (id === 'loading' ? el : null), createElement: (tag: string) => fakeElement(tag) } as unknown as Document;
  return { doc, fill, label, message, attrs, classes };
}

describe('loading screen', () => {
  it('fills by the weight of the work really done, names the first task not done, and never moves back', () => {
    const page = fakePage();
    const screen = new LoadingScreen(page.doc);
    const fonts = screen.task(1, 'fonts');
    const music = screen.task(3, 'music');
    expect(page.label.textContent).toBe('fonts');
    // Half of weight 3 out of a total of 4 is 0.375, rounded to 38%.
    music(0.5);
    expect(page.fill.style.width).toBe('38%');
    expect(page.attrs['aria-valuenow']).toBe('38');
    // Finishing the first task moves the label on, and the sum becomes 1 + 1.5 of 4, or 62.5%,
    // shown as 63%.
    fonts(1);
    expect(page.label.textContent).toBe('music');
    expect(screen.fraction()).toBeCloseTo(2.5 / 4);
    // A task reporting less than before, or nonsense, does not take the bar back.
    music(0.2);
    music(Number.NaN);
    expect(page.fill.style.width).toBe('63%');
    // A task added late makes the share of the rest smaller, but the bar shown stays where it was.
    screen.task(4, 'stage');
    // The true share is now 2.5 of 8, about 31%, but the screen keeps the highest fraction it has
    // shown.
    expect(page.fill.style.width).toBe('63%');
    expect(page.label.textContent).toBe('music');
  });

  it('a failed start shows what went wrong in each language given, for good: tasks that end later change nothing', () => {
    const page = fakePage();
    const screen = new LoadingScreen(page.doc);
    const fonts = screen.task(1, 'fonts');
    screen.task(2, 'stage');
    const music = screen.task(4, 'music');
    screen.fail([
      { lang: 'en', title: 'No 3D', text: 'Try another browser.' },
      { lang: 'fr', title: 'Pas de 3D', text: 'Essayez un autre navigateur.' },
    ]);
    // These reports still reach their tasks, but a failed screen no longer redraws, so the label
    // stays at "fonts" and the bar at the 0% set when the tasks were added.
    fonts(1);
    music(1);
    expect(page.classes.has('failed')).toBe(true);
    expect([page.attrs.role, page.attrs['aria-valuenow']]).toEqual(['alert', undefined]);
    expect(page.label.textContent).toBe('fonts');
    expect(page.fill.style.width).toBe('0%');
    // Each block is a paragraph carrying its language, with the title in a child element followed
    // by the text as a plain string.
    const said = (page.message.children as ReturnType<typeof fakeElement>[]).map((p) => [p.lang, (p.children[0] as { textContent: string }).textContent, p.children[1]]);
    expect(said).toEqual([
      ['en', 'No 3D', 'Try another browser.'],
      ['fr', 'Pas de 3D', 'Essayez un autre navigateur.'],
    ]);
  });

  it('does nothing on a page without a loading screen', () => {
    // The lookup finds nothing, so every later step must cope with a null element; `done` returns
    // before it starts its removal timer.
    const screen = new LoadingScreen({ getElementById: () => null } as unknown as Document);
    screen.task(1, 'x')(1);
    expect(() => screen.done()).not.toThrow();
  });
});
