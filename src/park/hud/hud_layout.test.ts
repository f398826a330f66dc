/*
 * Checks where the HUD's layout puts its pieces and how large it draws them, on desktop, phone and
 * tablet shells. Most cases open a park, disturb a global, a camera or a piece, request one layout
 * pass through `scaling_update`, and compare the pieces with each other or with the interface
 * camera's edges. Since the pass runs only on request, a piece moved by hand shows whether the
 * layout touched it. The last group measures the drawn size of the texts, which have a minimum on
 * touch screens.
 */
import { describe, expect, it } from 'vitest';
import { openPark, savedPark, type ParkTest } from '../core/park_fixture';
import { GUIDE_DRAWER, HUD_MIN_FIGURES_ON_TOUCH, HUD_MIN_TEXT_ON_TOUCH, SANDBOX_PANEL, TOOL_PANEL, TOP_BAR } from '../../data/hud';
import { ICON_BADGES, diskScale, hudPart } from './hud_layout';

/**
 * Listed from left to right: the expected offsets from the tool panel's centre are matched to
 * these names by position.
 */
const VIEW_ICONS = ['center_icon', 'grid_icon', 'ride_state_icon', 'vision_icon', 'spectate_icon'];
/**
 * Listed from top to bottom, as the column is measured by index.
 */
const POWERS = ['ride_heal_icon', 'amenities_heal_icon', 'multiple_placing_icon', 'clean_all_icon', 'corruption_delete_icon', 'corruption_add_icon', 'corruption_tear_icon', 'workers_heal_icon'];

/**
 * The request is served within the one frame stepped here, so positions can be read as soon as
 * this returns.
 */
function relayout(t: ParkTest): void {
  t.globals.scaling_update = true;
  t.step();
}

describe('the HUD layout', () => {
  it.each([
    ['a desktop', false, 1],
    ['a phone', true, 1.4],
  ])('on %s spaces the HUD by its scale', async (_n, mobile, k) => {
    const t = await openPark('hud', { shell: { mobile }, seedStore: savedPark('hud', { gamemode: '1' }) });
    const s = t.park();
    const cam = s.layer('interface').camera;
    const price = s.create<{ id: number }>('vesk_fragment3D', 0, 0, 'interface 3D');
    price.vars.id = 2;
    const patch = s.first('hud_patch') ?? s.create('hud_patch', 0, 0, 'interface');
    // A known place for the backing, so the gallery's expected centre can be worked out from 400.
    patch.setPosition(400, 800);
    // Both galleries start at the same spot and differ only in their look, 0 and 1, so any
    // difference afterwards comes from the style.
    const [first, second] = [0, 1].map((style) => {
      const p = s.create('path_gallery', 10, 10, 'interface');
      p.setAnimation(style);
      return p;
    });
    // Taken before the new layout, as a desktop must leave the width unchanged.
    const sliderWidth = s.first('angle_slider')!.width;
    relayout(t);
    expect(t.globals.hud_scale).toBe(k);
    // Only the gallery's first style is laid on its backing; the slider thickens for a finger.
    expect([first!.scale, first!.centerX, first!.centerY]).toEqual([k, 400 + 64 * k, patch.centerY]);
    expect([second!.x, second!.y, second!.scale]).toEqual([10, 10, 1]);
    expect(s.first('angle_slider')!.width).toBe(mobile ? 60 : sliderWidth);

    const icons = VIEW_ICONS.map((n) => s.first(n)!);
    const panel = hudPart(s, TOOL_PANEL)!;
    expect(icons.map((i) => i.centerY)).toEqual(icons.map(() => cam.bottom - 60 - 32 * k));
    // The spacing is 80 times the scale, so on a phone the icons stand at -112, 0, 112, 224 and
    // 336 from the panel's centre.
    expect(icons.map((i) => i.centerX - panel.centerX)).toEqual([-80, 0, 80, 160, 240].map((d) => d * k));
    expect(panel.centerY).toBe(cam.bottom - 92);

    const options = s.first('options_icon')!;
    const powers = POWERS.map((n) => s.first(n)!.centerY - options.centerY);
    // Only the 80 px step scales, not the 100 px above it: the first power is 180 below the
    // options icon on a desktop and 212 on a phone.
    expect(powers[0]).toBeCloseTo(100 + 80 * k);
    expect(powers[7]! - powers[6]!).toBeCloseTo(80 * k);
    expect(s.first(POWERS[0])!.centerX).toBe(hudPart(s, SANDBOX_PANEL)!.centerX);
    expect(price.scale).toBeCloseTo(k / 2);

    const bar = hudPart(s, TOP_BAR)!;
    // The bar keeps scale 1 on both devices, unlike the icons that stand on it.
    expect([bar.scale, bar.centerX, bar.centerY]).toEqual([1, cam.x, options.centerY]);
  });

  it('stands the icon row on the top bar, right of the date, and every view icon on the tool panel', async () => {
    const t = await openPark();
    const s = t.park();
    const bar = hudPart(s, TOP_BAR)!;
    const row = ['fast_icon', 'wiki_icon', 'shop_icon', 'skilltree_icon', 'info_icon', 'stats_icon', 'graph_icon', 'achievements_icon', 'options_icon'].map((n) => s.first(n)!);
    expect(row.every((i) => i.centerY === bar.centerY)).toBe(true);
    const xs = row.map((i) => i.centerX);
    // Sorts a copy, because `sort` works in place: sorting `xs` itself would compare the array
    // with itself and pass for any order.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    expect(xs[0]! - row[0]!.width / 2).toBeGreaterThan(960 + 150);
    // The row ends 20 px short of the right edge of the 1920 px wide view.
    expect(row[8]!.x + row[8]!.width).toBe(1920 - 20);
    // No two icons of the row overlap.
    for (let i = 1; i < row.length; i++) expect(row[i]!.x).toBeGreaterThanOrEqual(row[i - 1]!.x + row[i - 1]!.width);
    const panel = hudPart(s, TOOL_PANEL)!;
    for (const n of VIEW_ICONS) {
      const i = s.first(n)!;
      // The left limit is the panel's edge, or the screen's where the panel starts off screen. The
      // second argument names the icon when the check fails.
      expect(i.x >= Math.max(0, panel.x) && i.x + i.width <= panel.x + panel.width, n).toBe(true);
    }
    // The wheel hangs from the top's middle, over the bar; the XP gauge stands beside it, clear of it.
    const disk = s.first('daynight_disk')!;
    const gauge = s.first('xp_gauge')!;
    // Centred on the top edge, so only the lower half of the wheel is in view.
    expect([disk.centerX, disk.centerY]).toEqual([960, 0]);
    expect(disk.zOrder).toBeGreaterThan(bar.zOrder);
    expect([gauge.centerX, gauge.centerY]).toEqual([expect.closeTo(1316.6, 1), expect.closeTo(115.9, 1)]);
    // Compares with the wheel's round edge at the height of the gauge's top, not with its full
    // width. At depth y a circle of radius r is r * cos(asin(y / r)) wide on each side: for r =
    // 100 and y = 60 that is 80. One pixel of slack is allowed.
    expect(gauge.x).toBeGreaterThan(960 + disk.width / 2 * Math.cos(Math.asin((gauge.y - 0) / (disk.width / 2))) - 1);
    expect(xs[0]! - row[0]!.width / 2).toBeGreaterThan(960 + disk.width / 2);
    // Each count badge sits inside its icon's corner, clear of the bar's edge.
    for (const [count, iconName] of ICON_BADGES) {
      const [b, i] = [s.first(count)!, s.first(iconName)!];
      // The lower limit is whichever ends first, the icon or the bar, since an icon may reach
      // below the bar.
      const floor = Math.min(i.y + i.height, bar.y + bar.height);
      expect([b.x >= i.x, b.x + b.width <= i.x + i.width, b.y >= i.y, b.y + b.height <= floor], count).toEqual([true, true, true, true]);
    }
  });

  it('runs once on the first loaded frame and once per request, which it lowers', async () => {
    const t = await openPark();
    const s = t.park();
    const bar = hudPart(s, TOP_BAR)!;
    // An odd place that the layout would not choose; still finding the bar there three frames
    // later shows that no pass ran without a request.
    bar.setPosition(5, 500);
    t.step(3);
    expect([bar.x, bar.y]).toEqual([5, 500]);
    relayout(t);
    expect(bar.centerY).toBe(s.first('options_icon')!.centerY);
    expect(t.globals.scaling_update).toBe(false);
  });

  it.each([
    [false, 12],
    [true, 1.7],
  ])('rests the guide drawer by its state (open %s) with the guide icon on its handle', async (open, by) => {
    const t = await openPark();
    const s = t.park();
    t.globals.volet = open;
    relayout(t);
    const drawer = hudPart(s, GUIDE_DRAWER)!;
    // No slide is left running while the rest position is measured.
    drawer.tweens.stopAll();
    const options = s.first('options_icon')!;
    expect(drawer.x).toBeCloseTo(options.centerX - drawer.width / 1.33);
    // The smaller divisor lifts the drawer higher: by about 0.59 of its height when open (1.7) and
    // 0.08 when closed (12).
    expect(drawer.y).toBeCloseTo(s.layer('interface').camera.bottom - 92 - drawer.height / by);
    const guide = s.first('guide_icon')!;
    expect([guide.centerX, guide.centerY]).toEqual([drawer.x + 110, drawer.y + 62]);
  });

  it('reads a missing anchor as 0 and skips a missing piece', async () => {
    const t = await openPark();
    const s = t.park();
    // The bar takes its height from this icon and the drawer its x, so with the icon gone both are
    // worked out from 0.
    s.delete(s.first('options_icon')!);
    s.delete(hudPart(s, TOOL_PANEL)!);
    relayout(t);
    const bar = hudPart(s, TOP_BAR)!;
    const drawer = hudPart(s, GUIDE_DRAWER)!;
    expect(bar.centerY).toBe(0);
    // With 0 for the anchor's centre, only the shift of width / 1.33 to the left remains.
    expect(drawer.x).toBeCloseTo(-drawer.width / 1.33);
  });

  it('leaves the icon row where it is at night and lays out the rest', async () => {
    const t = await openPark();
    const s = t.park();
    const fast = s.first('fast_icon')!;
    // Marks the icon with a place outside the row, so that any move by the layout would show.
    fast.setPosition(3, 3);
    const panel = hudPart(s, TOOL_PANEL)!;
    // The panel is displaced too: its return proves that the pass ran at night, and that the row
    // was left out on purpose rather than by a skipped pass.
    panel.setPosition(700, 300);
    t.globals.night_phase = true;
    relayout(t);
    expect([fast.x, fast.y]).toEqual([3, 3]);
    expect(panel.centerY).toBe(s.layer('interface').camera.bottom - 92);
  });

  it('places the rest of the HUD from the view: it follows a moved interface view', async () => {
    const t = await openPark();
    const s = t.park();
    const cam = s.layer('interface').camera;
    cam.x = 960;
    // Moves the view down by one screen: centred on 1620 and 1080 high, it spans 1080 to 2160.
    cam.y = 1620;
    relayout(t);
    const icons = VIEW_ICONS.map((n) => s.first(n)!);
    // At scale 1 the icons stand at 2160 - 60 - 32 = 2068.
    expect(icons.map((i) => i.centerY)).toEqual(icons.map(() => 2068));
    expect(hudPart(s, TOP_BAR)!.y).toBe(1080);
    expect(s.first('toolbox')!.y + s.first('toolbox')!.height).toBe(2160);
  });
});

describe('the HUD texts on a touch screen', () => {
  /** The smallest size each HUD text is drawn at: its own size, or its markup's smallest, times its scale. */
  function drawnSizes(t: ParkTest): Record<string, number> {
    const out: Record<string, number> = {};
    const names = ['date_text', 'xp_level', 'currency_text', 'moneyDiff1', 'notif_count', 'progress_count', 'achievements_count'];
    for (const o of t.park().instances()) {
      if (!names.includes(o.name)) continue;
      // Markup can make part of a text smaller than its own size, so each size tag is a candidate.
      // A text of size 24 with a part tagged 16, drawn at scale 1.4, counts as 16 * 1.4 = 22.4.
      const sizes = [o.fontSize, ...[...o.text.matchAll(/\[size=(\d+)\]/g)].map((m) => Number(m[1]))];
      // Several instances may share a name; the smallest is kept, starting from Infinity for the
      // first one.
      out[o.name] = Math.min(out[o.name] ?? Infinity, Math.min(...sizes) * o.scale);
    }
    return out;
  }

  it.each([
    ['a desktop', { mobile: false, touch: false }, 1, false],
    ['a phone', { mobile: true, touch: true }, 1.4, true],
    ['a tablet that does not call itself mobile', { mobile: false, touch: true }, 1.4, true],
  ])('on %s: HUD scale %d, every text drawn large enough to read: %s', async (_n, shell, k, raised) => {
    const t = await openPark('hud', { shell, seedStore: savedPark('hud', { tutorial_flags: '[1,0,0,0,0,0,1,0,0]' }) });
    t.step(2);
    expect(t.globals.hud_scale).toBe(k);
    const sizes = drawnSizes(t);
    // Names without an instance are absent from the record, so the size checks below would pass
    // over a lost text unnoticed.
    expect(Object.keys(sizes).sort()).toEqual(['achievements_count', 'currency_text', 'date_text', 'moneyDiff1', 'notif_count', 'progress_count', 'xp_level']);
    for (const [name, size] of Object.entries(sizes)) {
      // The minimum holds only where the screen is touched; a desktop may draw smaller text.
      if (raised) expect(size, name).toBeGreaterThanOrEqual(HUD_MIN_TEXT_ON_TOUCH);
    }
    // The top bar's counts are figures alone: drawn larger still, and still on their icons' corners.
    const s0 = t.park();
    for (const [count, icon] of [['progress_count', 'skilltree_icon'], ['achievements_count', 'achievements_icon']]) {
      const c = s0.first(count)!;
      const i = s0.first(icon)!;
      if (raised) expect(sizes[count], count).toBeGreaterThanOrEqual(HUD_MIN_FIGURES_ON_TOUCH);
      // The figures' line (1.2 of their size) ends on the icon, their box as tall, unstretched.
      expect([c.y >= i.y, c.y + 1.2 * c.fontSize * c.scale <= i.y + i.height, c.scaleY], count).toEqual([true, true, c.scaleX]);
    }
    // A desktop keeps the sizes as they were laid down: the date's tokens line at 16.
    if (!raised) expect(sizes.date_text).toBe(16);
    // The wheel the date is written on grows with the HUD; the icon row keeps clear of it.
    const s = t.park();
    const disk = s.first('daynight_disk')!;
    expect(disk.scale).toBeCloseTo(diskScale(k), 9);
    const date = s.first('date_text')!;
    expect(Math.abs(date.centerX - disk.centerX)).toBeLessThan(1);
    // The drawn bounds are compared because the wheel is scaled and centred on the date.
    for (const name of ['fast_icon', 'wiki_icon']) expect(s.first(name)!.bounds().left, name).toBeGreaterThanOrEqual(disk.bounds().right);
    // The row's icons stand side by side: their round faces do not cover one another (their square boxes may
    // share a clear corner).
    const row = ['fast_icon', 'wiki_icon', 'shop_icon'].map((n) => s.first(n)!);
    // Centres at least 0.9 of a width apart: icons 100 px wide may share up to 10 px of their
    // boxes.
    for (let i = 1; i < row.length; i++) expect(row[i]!.centerX - row[i - 1]!.centerX).toBeGreaterThanOrEqual(0.9 * row[i]!.width);
  });
});
