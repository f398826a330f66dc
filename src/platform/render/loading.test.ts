import { describe, expect, it } from 'vitest';
import { LoadingScreen } from './loading';

/** The loading screen's elements, as far as the screen touches them. */
function fakePage() {
  const fill = { style: { width: '' } };
  const label = { textContent: '' };
  const attrs: Record<string, string> = {};
  const el = {
    querySelector: (sel: string) => (sel === '.fill' ? fill : sel === '.label' ? label : null),
    setAttribute: (k: string, v: string) => (attrs[k] = v),
    classList: { add() {} },
    remove() {},
  };
  const doc = { getElementById: (id: string) => (id === 'loading' ? el : null) } as unknown as Document;
  return { doc, fill, label, attrs };
}

describe('loading screen', () => {
  it('fills by the weight of the work really done, names the first task not done, and never moves back', () => {
    const page = fakePage();
    const screen = new LoadingScreen(page.doc);
    const fonts = screen.task(1, 'fonts');
    const music = screen.task(3, 'music');
    expect(page.label.textContent).toBe('fonts');
    music(0.5);
    expect(page.fill.style.width).toBe('38%');
    expect(page.attrs['aria-valuenow']).toBe('38');
    fonts(1);
    expect(page.label.textContent).toBe('music');
    expect(screen.fraction()).toBeCloseTo(2.5 / 4);
    // A task reporting less than before, or nonsense, does not take the bar back.
    music(0.2);
    music(Number.NaN);
    expect(page.fill.style.width).toBe('63%');
    // A task added late makes the share of the rest smaller, but the bar shown stays where it was.
    screen.task(4, 'stage');
    expect(page.fill.style.width).toBe('63%');
    expect(page.label.textContent).toBe('music');
    screen.fail('broken');
    expect([page.label.textContent, page.fill.style.width]).toEqual(['broken', '100%']);
  });

  it('does nothing on a page without a loading screen', () => {
    const screen = new LoadingScreen({ getElementById: () => null } as unknown as Document);
    screen.task(1, 'x')(1);
    expect(() => screen.done()).not.toThrow();
  });
});
