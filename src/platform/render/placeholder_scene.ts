/*
 * Builds a small 3D yard with a text note over it, drawn entirely from shapes and pictures defined
 * here. The constructor defines the object types, while the pictures, the model and the instances
 * wait for `build`, which has to run before `frame` touches the crate. After that a frame just
 * turns and bobs the crate. The media definitions are shared by the whole module, so a flag
 * outside the class keeps a second scene object from defining them again.
 */
import { Scene } from '../runtime/scene';
import type { Game } from '../runtime/game';
import type { Instance } from '../runtime/instance';
import { defineModel, defineSprite } from '../../media/manifest';
import { box, cone, cylinder, group, modelOf, toon, at } from '../../media/models';
import { COLORS, css, themePalette } from '../../media/palette';
import { drawPanel } from '../../media/recipes/panel';
import { drawIcon } from '../../media/recipes/icons';

/** The scene shown while the game has no `init` scene yet: a 3D ground with a spinning box and a note. */
export const PLACEHOLDER_SCENE = 'placeholder';

let defined = false;
function defineMedia(): void {
  if (defined) return;
  defined = true;
  defineSprite('placeholder_ground', {
    width: 256,
    height: 256,
    draw: (g, w, h) => {
      g.fillStyle = css(0x3b1d4f);
      g.fillRect(0, 0, w, h);
      g.fillStyle = css(0x4a2763);
      // Eight by eight squares of 32 pixels: (0, 0) has an even sum and gets the lighter colour,
      // (1, 0) keeps the dark fill beneath.
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) if ((x + y) % 2 === 0) g.fillRect((x * w) / 8, (y * h) / 8, w / 8, h / 8);
    },
  });
  defineSprite('placeholder_crate', {
    width: 128,
    height: 128,
    draw: (g, w, h) => {
      g.fillStyle = css(COLORS.lava);
      g.fillRect(0, 0, w, h);
      g.strokeStyle = css(COLORS.gold);
      g.lineWidth = 10;
      // A stroke is centred on its path, so a 10 wide line on a path 5 pixels in covers 0 to 10
      // and ends flush with the picture's edge.
      g.strokeRect(5, 5, w - 10, h - 10);
      drawIcon(g, 'skull-crossed-bones', w * 0.2, h * 0.2, w * 0.6, COLORS.white);
    },
  });
  defineSprite('placeholder_panel', { width: 760, height: 190, draw: (g, w, h) => drawPanel(g, 0, 0, w, h) });
  const p = themePalette('l');
  // The parts stack: the trim ring starts at 160, where the body ends, and the cone at 160 + 14 =
  // 174. Changing one height means moving the parts above it.
  defineModel('placeholder_tower', modelOf(120, 120, 260, () =>
    group(
      cylinder(55, 60, 160, toon(p.main)),
      at(cylinder(62, 62, 14, toon(p.trim)), 0, 0, 160),
      at(cone(70, 90, toon(COLORS.pink)), 0, 0, 174),
      at(box(30, 8, 40, toon(p.light, { emissive: p.light, emissiveIntensity: 0.6 })), 0, 58, 70),
    ),
  ));
}

class PlaceholderScene extends Scene {
  private crate!: Instance;
  private tower!: Instance;

  constructor(game: Game<any>) {
    super(game, PLACEHOLDER_SCENE, [
      { name: 'base3D', mode: '3d' },
      { name: 'interface', mode: '2d' },
    ]);
    const objects = game.objects;
    objects.define('placeholder_ground', { kind: 'box', layer: 'base3D', size: { width: 1600, height: 1600, depth: 10 } });
    objects.define('placeholder_crate', { kind: 'box', layer: 'base3D', size: { width: 120, height: 120, depth: 120 } });
    objects.define('placeholder_tower', { kind: 'model', layer: 'base3D' });
    objects.define('placeholder_panel', { kind: 'sprite', layer: 'interface' });
    objects.define('placeholder_text', { kind: 'bbtext', layer: 'interface', size: { width: 700, height: 120 } });
  }

  frame(): void {
    // `crate` is assigned nowhere but in `build`, so this has to come before the lines that move
    // it.
    if (this.started) this.build();
    this.crate.angle += 60 * this.dt;
    // Swings between 20 and 60. The sine is 0 at time 0, which gives the 40 that `build` sets, so
    // the motion starts without a jump.
    this.crate.z = 40 + Math.sin(this.time * 2) * 20;
  }

  private build(): void {
    defineMedia();
    const base = this.layer('base3D');
    base.background = '20;7;34';
    base.ambient = { color: '200;180;255', intensity: 0.9 };
    base.light('sun', { x: -600, y: -500, z: 1400, intensity: 2.2, color: '255;236;220', range: 8000, castShadow: true, shadowMapSize: 1024 });
    const cam = base.camera3D;
    cam.x = 0;
    cam.y = 820;
    cam.z = 560;
    cam.look(0, 40, 40);
    const ground = this.create('placeholder_ground', -800, -800);
    // An empty name hides a face, so the top alone is drawn.
    ground.look.faces = { top: 'placeholder_ground', front: '', back: '', left: '', right: '', bottom: '' };
    ground.z = -10;
    this.crate = this.create('placeholder_crate', -260, -60);
    const faces = 'placeholder_crate';
    this.crate.look.faces = { top: faces, front: faces, back: faces, left: faces, right: faces, bottom: faces };
    this.crate.z = 40;
    this.tower = this.create('placeholder_tower', 140, -120);
    this.create('placeholder_panel', 960 - 380, 820);
    // Both are centred on x = 960: the 760 wide panel spans 580 to 1340 and the 700 wide text 610
    // to 1310, a margin of 30 on either side.
    const t = this.create('placeholder_text', 960 - 350, 858);
    t.fontSize = 34;
    t.align = 'center';
    t.wrapWidth = 700;
    t.text = '[size=44][color=#FFE14D]Ravi 3Z uru[/color][/size]\nNo scenes yet: the park is still being built.';
  }
}

export function registerPlaceholderScene(game: Game<any>): void {
  game.registerScene(PLACEHOLDER_SCENE, (g) => new PlaceholderScene(g));
}
