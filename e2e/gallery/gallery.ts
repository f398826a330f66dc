// A page of every instance kind and widget, drawn by the real renderers, for the browser tests to look at.
import '@fontsource/luckiest-guy';
import '@fontsource/fredoka/400.css';
import '@fontsource/fredoka/600.css';
import '@fontsource/fredoka/700.css';
import { Game } from '../../src/platform/runtime/game';
import { Scene } from '../../src/platform/runtime/scene';
import { startSheetGame } from '../sheet_game';
import { defineModel, defineSprite } from '../../src/media/manifest';
import { COLORS, SIN_COLORS, THEME_KEYS, css, themePalette } from '../../src/media/palette';
import {
  animatedSprite, buttonSprite, drawIcon, drawLabel, iconSprite, loadIcons, pageSliderSprites, panelSprite,
  sliderKnobSprite, sliderTrackSprite, PANEL_SLICE,
} from '../../src/media/recipes';
import { at, box, capsule, cone, cylinder, group, modelOf, sphere, toon } from '../../src/media/models';

/**
 * The handle through which a browser test reaches the page. The cast only lets the code write
 * window.gallery; the value is set by the last line of build.
 */
const W = (window as unknown as { gallery: Record<string, unknown> });

/**
 * Registers the pictures and models under g_ names, the same names the scene later passes to
 * create. It draws with the web fonts and icons, so main calls it after those have loaded and
 * before the game starts.
 */
function media(): void {
  defineSprite('g_button', buttonSprite(240, 84, { label: 'Play', icon: 'play-button', color: COLORS.pink }));
  defineSprite('g_round', buttonSprite(96, 96, { icon: 'shopping-cart', shape: 'circle', color: COLORS.teal }));
  defineSprite('g_track', sliderTrackSprite(300, 40));
  defineSprite('g_knob', sliderKnobSprite(48));
  const page = pageSliderSprites(32, 90, 36);
  defineSprite('g_page', page.track);
  defineSprite('g_thumb', page.thumb);
  defineSprite('g_panel', panelSprite(120, 120));
  defineSprite('g_icon', iconSprite('coins', 72, { color: COLORS.sulphur }));
  defineSprite('g_disc', iconSprite('wrench', 72, { disc: COLORS.lava }));
  // The band lies at the top, the icon to the left and the letters at the bottom right, so a
  // mirrored, turned or resized copy can be told from a plain one.
  defineSprite('g_card', {
    width: 140,
    height: 140,
    draw: (g, w, h) => {
      g.fillStyle = '#ffffff';
      g.fillRect(0, 0, w, h);
      g.fillStyle = css(COLORS.lava);
      g.fillRect(10, 10, w - 20, 40);
      drawIcon(g, 'imp-laugh', 30, 45, 80, COLORS.panel);
      drawLabel(g, 'FX', w - 24, h - 20, { size: 22, color: COLORS.panel });
    },
  });
  // 24 by 14 squares of 40 fill 960 by 560 exactly. The proportion is that of g_ground's 2400 by
  // 1400 top, so stretched over it each square stays square, 100 units a side. Change one size and
  // the other must follow.
  defineSprite('g_floor', {
    width: 960,
    height: 560,
    draw: (g, w, h) => {
      g.fillStyle = css(0x341848);
      g.fillRect(0, 0, w, h);
      g.fillStyle = css(0x42205a);
      for (let y = 0; y < 14; y++) for (let x = 0; x < 24; x++) if ((x + y) % 2 === 0) g.fillRect(x * 40, y * 40, 40, 40);
    },
  });
  defineSprite('g_tile', {
    width: 64,
    height: 64,
    draw: (g, w, h) => {
      g.fillStyle = css(0x3b1d4f);
      g.fillRect(0, 0, w, h);
      g.fillStyle = css(COLORS.gold);
      g.beginPath();
      g.arc(w / 2, h / 2, 10, 0, Math.PI * 2);
      g.fill();
    },
  });
  // t is taken as a share of a full turn: 0.25 turns the cross by 90 degrees, and 1 brings it back
  // to where 0 began, which lets the loop close without a jump. The two colours make a quarter
  // turn visible.
  defineSprite('g_spin', animatedSprite(96, 96, 12, [['spin', 1]], (g, w, h, _a, t) => {
    g.translate(w / 2, h / 2);
    g.rotate(t * Math.PI * 2);
    g.fillStyle = css(COLORS.teal);
    g.fillRect(-30, -8, 60, 16);
    g.fillStyle = css(COLORS.pink);
    g.fillRect(-8, -30, 16, 60);
  }));
  // One column of 60 for each theme, so the width of 540 holds nine: the ninth ends at 8 * 60 + 56
  // = 536, and a tenth would start outside the picture.
  defineSprite('g_swatches', {
    width: 540,
    height: 120,
    draw: (g) => {
      THEME_KEYS.forEach((k, i) => {
        const p = themePalette(k);
        [p.main, p.trim, p.light].forEach((c, j) => {
          g.fillStyle = css(c);
          g.fillRect(i * 60, j * 24, 56, 22);
        });
        drawLabel(g, k, i * 60 + 28, 84, { size: 18 });
      });
      // The dots sit below the theme names: centred at 108 with radius 10 they end at 118, just
      // inside the height of 120.
      SIN_COLORS.forEach((c, i) => {
        g.fillStyle = css(c);
        g.beginPath();
        g.arc(20 + i * 44, 108, 10, 0, Math.PI * 2);
        g.fill();
      });
    },
  });
  defineModel('g_customer', modelOf(40, 40, 90, () => group(capsule(16, 62, toon(0xffffff)), at(sphere(15, toon(0xffe0c8)), 0, 0, 74)), { instanced: true }));
  const p = themePalette('h');
  // The roof, its drum and the six seats hang in a group of their own, so turning that group
  // leaves the base and the pole standing still.
  defineModel('g_ride', modelOf(220, 220, 200, () => {
    const top = group(at(cone(110, 50, toon(p.trim)), 0, 0, 150), at(cylinder(100, 100, 20, toon(p.main)), 0, 0, 130));
    const root = group(cylinder(110, 120, 20, toon(p.main)), cylinder(12, 12, 150, toon(COLORS.gold)), top);
    // Seats stand on a circle of radius 80, a sixth of a turn apart: k = 0 at (80, 0), k = 1 at
    // about (40, 69). The loop reads SIN_COLORS up to index 5, so that list needs at least six
    // entries.
    for (let k = 0; k < 6; k++) {
      const a = (k / 6) * Math.PI * 2;
      top.add(at(box(26, 26, 30, toon(SIN_COLORS[k])), Math.cos(a) * 80, Math.sin(a) * 80, 95));
    }
    // The angle is set from t, not added to, so the same t gives the same pose whatever frames
    // were skipped: t = 2 gives 3 radians.
    return { root, animate: (_n: string, t: number) => (top.rotation.y = t * 1.5) };
  }, { animations: [{ name: 'run', duration: 4, loop: true }] }));
  defineModel('g_preview', modelOf(120, 120, 120, () => group(box(120, 120, 60, toon(0xffffff)), at(cone(60, 60, toon(0xffffff)), 0, 0, 60))));
}

class Gallery extends Scene {
  constructor(game: Game) {
    super(game, 'gallery', [
      { name: 'base3D', mode: '3d' },
      { name: 'preview', mode: '3d' },
      { name: 'ui', mode: '2d' },
    ]);
    const o = game.objects;
    for (const n of ['g_button', 'g_round', 'g_track', 'g_knob', 'g_check', 'g_tab', 'g_gauge', 'g_icon', 'g_disc', 'g_card', 'g_spin', 'g_swatches'])
      o.define(n, { kind: 'sprite', layer: 'ui' });
    o.define('g_panel', { kind: 'nineslice', layer: 'ui' });
    o.define('g_tile', { kind: 'tiled', layer: 'ui' });
    o.define('g_text', { kind: 'text', layer: 'ui', size: { width: 420, height: 80 } });
    o.define('g_bb', { kind: 'bbtext', layer: 'ui', size: { width: 520, height: 120 } });
    o.define('g_input', { kind: 'textinput', layer: 'ui', size: { width: 380, height: 60 } });
    o.define('g_sparks', { kind: 'particles', layer: 'ui', size: { width: 10, height: 10 } });
    o.define('g_shape', { kind: 'shape', layer: 'ui', size: { width: 1, height: 1 } });
    o.define('g_mask', { kind: 'logic', layer: 'ui', size: { width: 120, height: 60 } });
    o.define('g_customer', { kind: 'model', layer: 'base3D' });
    o.define('g_ride', { kind: 'model', layer: 'base3D' });
    o.define('g_preview', { kind: 'model', layer: 'preview' });
    o.define('g_ground', { kind: 'box', layer: 'base3D', size: { width: 2400, height: 1400, depth: 4 } });
    o.define('g_crate', { kind: 'box', layer: 'base3D', size: { width: 110, height: 110, depth: 110 } });
    o.define('g_fire', { kind: 'particles', layer: 'base3D', size: { width: 10, height: 10 } });
    o.define('g_board', { kind: 'sprite', layer: 'base3D', size: { width: 120, height: 120 } });
  }

  /**
   * Fills the scene when started is set, then turns the crowd. build has no guard against a second
   * call, so this relies on started holding for a single frame; otherwise the instances would be
   * made again.
   */
  frame(): void {
    if (this.started) this.build();
    // Scaled by dt, so the turning speed does not depend on the frame rate.
    for (const c of this.all('g_customer')) c.angle += 30 * this.dt;
  }

  private build(): void {
    const base = this.layer('base3D');
    base.background = '24;8;40';
    base.ambient = { color: '210;190;255', intensity: 0.8 };
    base.light('sun', { x: -700, y: -600, z: 1600, intensity: 2, range: 9000, castShadow: true, shadowMapSize: 1024 });
    base.camera3D.x = 0;
    base.camera3D.y = 1100;
    base.camera3D.z = 700;
    base.camera3D.look(0, 100, 0);
    // This layer has its own camera, given the same position and target as base3D's. Keep the two
    // in step, or g_preview no longer lines up with the ground it is placed over.
    const pv = this.layer('preview');
    pv.camera3D.x = 0;
    pv.camera3D.y = 1100;
    pv.camera3D.z = 700;
    pv.camera3D.look(0, 100, 0);
    pv.ambient = { color: '255;255;255', intensity: 1.2 };
    pv.effects.Effect = { enabled: true, params: { color: '0;255;64' } };

    // x and y name the corner: half of 2400 and half of 1400 put the ground's middle at the
    // origin. Its depth of 4 is taken up by z = -4, which brings the top face to 0.
    const ground = this.create('g_ground', -1200, -700);
    ground.look.faces = { top: 'g_floor', front: '', back: '', left: '', right: '', bottom: '' };
    ground.z = -4;
    let k = 0;
    for (let row = 0; row < 6; row++) {
      for (let col = 0; col < 20; col++) {
        const c = this.create('g_customer', -700 + col * 36, 120 + row * 40);
        // k runs on across rows, and 20 leaves 2 over when divided by 6, so each row starts two
        // colours further on: row 1 begins at index 2, row 2 at 4, row 3 at 0 again.
        c.tint = ['247;247;242', '232;52;46', '53;178;74', '47;111;224', '245;180;0', '155;63;214'][k++ % 6];
        c.angle = col * 17;
      }
    }
    // Beside the crowd, the same model faded (each drawn by a view of its own) and hidden (not drawn).
    for (let col = 0; col < 10; col++) {
      const c = this.create('g_customer', -700 + col * 36, 380);
      // Rises from 90 to 225, so even the last of the ten stays short of a full 255.
      c.opacity = 90 + col * 15;
      c.tint = '255;122;26';
    }
    for (let col = 0; col < 5; col++) this.create('g_customer', -700 + col * 36, 430).visible = false;
    // A stack of crates showing one look: one instanced box.
    for (let k = 0; k < 12; k++) {
      // Four to a row: k = 5 lands in column 1, row 1, at (-1090, -590). Size, depth and one tint
      // vary here while the faces stay the same, since the faces make up the shared look.
      const b = this.create('g_crate', -1150 + (k % 4) * 60, -650 + Math.floor(k / 4) * 60);
      b.width = b.height = 50;
      b.depth = 30 + k * 6;
      b.look.faces = { top: 'g_tile', front: 'g_card', back: 'g_card', left: 'g_card', right: 'g_card', bottom: '' };
      if (k === 5) b.tint = '63;224;197';
    }
    const ride = this.create('g_ride', 150, -250);
    ride.setAnimation('run');
    const crate = this.create('g_crate', -500, -200);
    crate.look.faces = { top: 'g_card', front: 'g_card', left: 'g_card', right: '', back: 'g_card', bottom: 'g_card' };
    crate.angle = 30;
    const fire = this.create('g_fire', 900, 300);
    Object.assign(fire.look, { rate: 60, color: '255;122;26', colorEnd: '255;40;0', speed: 160, life: 1.2, size: 30 });
    // g_icon is defined for the ui layer; the fourth argument puts this one among the 3D objects
    // instead.
    const board = this.create('g_icon', 430, 40, 'base3D');
    board.z = 120;
    const pre = this.create('g_preview', 520, 150, 'preview');
    pre.angle = 20;

    // 2D widgets
    const place = (name: string, x: number, y: number, anim = 0) => {
      // The layer is passed outright, which matters for g_page and g_thumb: they have sprites but
      // no define in the constructor to name a layer.
      const i = this.create(name, x, y, 'ui');
      i.setAnimation(anim);
      return i;
    };
    place('g_button', 40, 30, 0);
    place('g_button', 300, 30, 1);
    place('g_button', 560, 30, 2);
    place('g_round', 820, 20, 0);
    place('g_round', 930, 20, 1);
    place('g_track', 40, 140);
    // The knob of 48 at 136 and the track of 40 at 140 share the middle line y = 160.
    place('g_knob', 200, 136, 0);
    place('g_page', 400, 125);
    place('g_thumb', 400, 150);
    place('g_icon', 1120, 20);
    place('g_disc', 1210, 20);
    const panel = place('g_panel', 1320, 20);
    panel.width = 560;
    panel.height = 200;
    // The slice margins belong to the panel recipe: they keep the corners of the 120 by 120
    // picture unstretched at 560 by 200.
    panel.look.slice = PANEL_SLICE;
    const tile = place('g_tile', 1360, 60);
    // At the tile's own size of 64 this is 7.5 repeats across and 1.875 down, so a cut tile at an
    // edge is expected.
    tile.width = 480;
    tile.height = 120;
    tile.opacity = 120;

    const fx: [string, Record<string, number | string>][] = [
      ['plain', {}],
      ['Effect', { brightness: 1.7 }],
      ['grey', { saturation: 0 }],
      ['Effect2', { newColor: '63;224;197' }],
      ['flash', {}],
      ['heat', { kind: 'wave', amplitude: 6, speed: 1 }],
      ['tint', { color: '255;50;50' }],
    ];
    // Cards stand 170 apart, the seventh ending at 1200. An eighth would start at 1230 and run
    // into the turned card at 1250.
    fx.forEach(([name, params], n) => {
      const c = place('g_card', 40 + n * 170, 220);
      if (name !== 'plain') c.setEffect(name, true, params);
    });
    const rot = place('g_card', 1250, 230);
    rot.angle = 25;
    rot.flipX = true;
    rot.width = 100;
    rot.height = 100;
    const faded = place('g_card', 1400, 220);
    faded.opacity = 110;
    faded.tint = '120;160;255';
    const masked = place('g_card', 1560, 220);
    // Smaller than the card and set inside it: it covers the card's own x from 10 to 130 and y
    // from 40 to 100.
    const mask = this.create('g_mask', 1570, 260, 'ui');
    masked.mask = mask;
    place('g_spin', 1740, 240);
    // Neither a sprite nor a kind is registered under this name, so the page also exercises what
    // happens with an unknown one.
    const missing = this.create('g_nothing_here', 1760, 380, 'ui');
    missing.width = 120;

    const text = this.create('g_text', 40, 400, 'ui');
    Object.assign(text, { text: 'Plain text, centred\nover two lines', fontSize: 32, color: '255;225;77', align: 'center' });
    const bb = this.create('g_bb', 500, 390, 'ui');
    Object.assign(bb, {
      fontSize: 28,
      wrapWidth: 520,
      text: 'Mixed [color=#FF0070]pink[/color], [b]bold[/b], [i]italic[/i], [u]underlined[/u] and [size=44][color=#3FE0C5]big[/color][/size] words that wrap onto a second line.',
    });
    const input = this.create('g_input', 1080, 400, 'ui');
    Object.assign(input, { text: 'Type a name', fontSize: 28, color: '255;255;255' });
    // The starting text has 11 characters, one below this limit.
    input.look.maxLength = 12;
    const sparks = this.create('g_sparks', 1600, 450, 'ui');
    Object.assign(sparks.look, { rate: 80, color: '255;0;112', colorEnd: '255;225;77', speed: 180, life: 0.9, size: 14, gravity: 200 });
    const shape = this.create('g_shape', 0, 0, 'ui');
    // The instance sits at 0, 0, so these coordinates can be read as places on the stage.
    shape.look.shapes = [
      { type: 'line', x1: 40, y1: 520, x2: 400, y2: 560, color: '63;224;197', width: 4 },
      { type: 'rect', x: 420, y: 510, w: 120, h: 60, color: '232;182;76', width: 3, radius: 10 },
      { type: 'circle', x: 600, y: 540, r: 30, color: '255;122;26', fill: true },
    ];
    place('g_swatches', 1320, 520);
    // Set last, so a test that sees ready finds the instances above already created. It does not
    // say that a frame has been drawn since.
    W.gallery = { ready: true, input, scene: this };
  }
}

async function main(): Promise<void> {
  // Canvas text does not redraw itself when a font arrives late, and a web font is not fetched
  // until something uses it. Both are therefore asked for by name before media draws any label.
  await Promise.all([document.fonts.load('400 30px "Luckiest Guy"'), document.fonts.load('600 30px "Fredoka"'), loadIcons()]);
  await document.fonts.ready;
  media();
  await startSheetGame('gallery', (g) => new Gallery(g), (renderer) => ({ renderer }));
}

void main();
