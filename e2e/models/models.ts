// The game's own models drawn by the real renderer on a lit floor, for the browser tests to look at: the page
// shows whatever a test asks for (names, animations, turns, camera), one model or a set placed together.
import '@fontsource/luckiest-guy';
import '@fontsource/fredoka/400.css';
import '@fontsource/fredoka/600.css';
import { Game } from '../../src/platform/runtime/game';
import { Scene } from '../../src/platform/runtime/scene';
import { modelNames } from '../../src/media';
import { startSheetGame } from '../sheet_game';

/** One model on the sheet: its centre on the floor, its turn, its animation (by name) and its size factor. */
interface Placed {
  name: string;
  x: number;
  y: number;
  z?: number;
  angle?: number;
  animation?: string;
  scale?: number;
}
interface Shot {
  models: Placed[];
  camera: { x: number; y: number; z: number; look: [number, number, number] };
}

const W = window as unknown as { modelSheet?: { ready: boolean; show(s: Shot): void; animationTime(name: string): number } };

class Sheet extends Scene {
  constructor(game: Game) {
    super(game, 'sheet', [{ name: 'base3D', mode: '3d' }]);
    for (const n of modelNames()) game.objects.define(n, { kind: 'model', layer: 'base3D' });
    game.objects.define('sheet_floor', { kind: 'box', layer: 'base3D', size: { width: 4000, height: 4000, depth: 4 } });
  }

  frame(): void {
    if (this.started) this.build();
  }

  private build(): void {
    const base = this.layer('base3D');
    base.background = '24;8;40';
    base.ambient = { color: '210;190;255', intensity: 0.9 };
    base.light('sun', { x: -700, y: 900, z: 1600, intensity: 2, range: 9000, castShadow: true, shadowMapSize: 2048 });
    const floor = this.create('sheet_floor', -2000, -2000);
    floor.z = -4;
    floor.tint = '66;32;90';
    W.modelSheet = {
      ready: true,
      show: (s) => {
        for (const n of modelNames()) this.deleteAll(n);
        for (const m of s.models) {
          const i = this.create(m.name, 0, 0);
          if (m.scale) i.scale = m.scale;
          i.setCenter(m.x, m.y);
          i.z = m.z ?? 0;
          i.angle = m.angle ?? 0;
          if (m.animation) i.setAnimation(m.animation);
        }
        base.camera3D.x = s.camera.x;
        base.camera3D.y = s.camera.y;
        base.camera3D.z = s.camera.z;
        base.camera3D.look(...s.camera.look);
      },
      animationTime: (name) => this.first(name)?.animationElapsed ?? -1,
    };
  }
}

async function main(): Promise<void> {
  await Promise.all([document.fonts.load('400 30px "Luckiest Guy"'), document.fonts.load('600 30px "Fredoka"')]);
  await startSheetGame('sheet', (g) => new Sheet(g));
}

void main();
