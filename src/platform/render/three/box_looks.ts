import { BoxGeometry, BufferAttribute, CanvasTexture, DoubleSide, MeshToonMaterial, SRGBColorSpace, type BufferGeometry } from 'three';
import type { Instance } from '../../runtime/instance';
import { BOX_FACES, type BoxFace } from '../../runtime/looks';
import { bakedFrame } from '../bake';
import { toonRamp } from '../media_lookup';

/**
 * The look of a box: its six faces baked side by side into one picture (three across, two down), drawn
 * with one material, the hidden faces left out of its geometry. Boxes showing the same faces share one
 * look, so a field of them draws in one call.
 */
export interface BoxLook {
  readonly key: string;
  /** The renderer's key for the crowd of boxes of this look, made once. */
  readonly crowdKey: string;
  /** Null when every face is hidden: nothing to draw. */
  readonly geometry: BufferGeometry | null;
  readonly material: MeshToonMaterial;
}

/** What a box shows: per face a sprite name, '' for hidden or undefined for plain; and the sprites' animation. */
export class BoxFaces {
  readonly names: (string | undefined)[] = [undefined, undefined, undefined, undefined, undefined, undefined];
  animation = 0;
  key = '';
  /** The look for these faces, once asked for. */
  look: BoxLook | null = null;
  /** Draw that last read them. */
  stamp = 0;

  /** Reads an instance's faces; true when they changed since the last read. */
  read(inst: Instance): boolean {
    const faces = (inst.look.faces ?? EMPTY) as Partial<Record<BoxFace, string>>;
    let changed = this.key === '' || inst.animation !== this.animation;
    for (let k = 0; k < 6; k++) {
      const n = faces[BOX_FACES[k]];
      if (n !== this.names[k]) {
        this.names[k] = n;
        changed = true;
      }
    }
    if (changed) {
      this.animation = inst.animation;
      this.key = `${this.names.map((n) => (n === undefined ? '\u0000' : n)).join('|')}|${this.animation}`;
    }
    return changed;
  }
}

const EMPTY = {};
const looks = new Map<string, BoxLook>();
/** Largest side of one face in the picture, in pixels. */
const MAX_CELL = 512;
const PAD = 2;

export function boxLook(faces: BoxFaces): BoxLook {
  let look = looks.get(faces.key);
  if (!look) {
    look = makeLook(faces);
    looks.set(faces.key, look);
  }
  return look;
}

function makeLook(faces: BoxFaces): BoxLook {
  const frames = faces.names.map((n) => (n ? bakedFrame(n, faces.animation, 0) : null));
  let cell = 16;
  for (const f of frames) if (f) cell = Math.max(cell, f.canvas.width, f.canvas.height);
  cell = Math.min(MAX_CELL, cell);
  const canvas = document.createElement('canvas');
  canvas.width = cell * 3;
  canvas.height = cell * 2;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, canvas.width, canvas.height);
  frames.forEach((f, k) => {
    if (!f) return;
    const x = (k % 3) * cell;
    const y = Math.floor(k / 3) * cell;
    // The whole cell first, so the gutter round the face carries its edge colours, then the face inside it.
    g.drawImage(f.canvas, x, y, cell, cell);
    g.drawImage(f.canvas, x + PAD, y + PAD, cell - 2 * PAD, cell - 2 * PAD);
  });
  const map = new CanvasTexture(canvas);
  map.colorSpace = SRGBColorSpace;
  map.anisotropy = 4;
  const material = new MeshToonMaterial({ map, gradientMap: toonRamp(), shadowSide: DoubleSide });
  return { key: faces.key, crowdKey: `b:${faces.key}`, geometry: boxGeometry(faces.names, cell), material };
}

/** A unit box standing on the ground, its faces' coordinates pointing into their cells, hidden faces left out. */
export function boxGeometry(names: readonly (string | undefined)[], cell: number): BufferGeometry | null {
  const g = new BoxGeometry(1, 1, 1);
  g.translate(0, 0.5, 0);
  const uv = g.getAttribute('uv') as BufferAttribute;
  const inner = (cell - 2 * PAD) / cell;
  const index: number[] = [];
  const src = g.index!;
  for (const group of g.groups) {
    const k = group.materialIndex ?? 0;
    if (names[k] === '') continue;
    const col = k % 3;
    const row = Math.floor(k / 3);
    for (let i = group.start; i < group.start + group.count; i++) index.push(src.getX(i));
    // The face's four corners (BoxGeometry makes four vertices per face, in face order).
    for (let v = k * 4; v < k * 4 + 4; v++) {
      const u = (col + PAD / cell + uv.getX(v) * inner) / 3;
      const t = 1 - (row + PAD / cell + (1 - uv.getY(v)) * inner) / 2;
      uv.setXY(v, u, t);
    }
  }
  if (index.length === 0) {
    g.dispose();
    return null;
  }
  g.setIndex(index);
  g.clearGroups();
  return g;
}

/** Forgets every box look (their pictures are being redrawn). */
export function clearBoxLooks(): void {
  for (const l of looks.values()) {
    l.geometry?.dispose();
    l.material.map?.dispose();
    l.material.dispose();
  }
  looks.clear();
}
