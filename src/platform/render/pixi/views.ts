import { Container, Graphics, NineSliceSprite, Rectangle, Sprite, Text, TextStyle, Texture, TilingSprite } from 'pixi.js';
import type { Instance } from '../../runtime/instance';
import type { Layer } from '../../runtime/layer';
import { frameAt, type SpriteEntry } from '../../runtime/media_info';
import { parseRgbText } from '../../runtime/color';
import type { ShapeItem, NineSliceLook, ParticleLook } from '../../runtime/looks';
import { bodyFont, spriteEntry } from '../media_lookup';
import { effectKind } from '../effects';
import { EffectStack } from './filters';
import { effectTexture, hasSpriteTexture, missingTexture, releaseSpriteTextures, spriteTexture } from './textures';
import { pictureSize } from '../bake';
import { PIXEL_KINDS, pixelEffectOf } from './pixel_effects';
import { BBTextBlock } from './bbtext';
import { Emitter2D } from './particles';

const DEG = Math.PI / 180;

/** What views need besides their instance: the scene's clock and their layer. */
export interface ViewContext {
  /** Scene game time, seconds. */
  time: number;
  /** Game time since the last draw, seconds (0 while frozen). */
  dt: number;
  layer: Layer;
  /** The layer's container, where masks live. */
  parent: Container;
  overlay: HTMLElement;
}

const tintCache = new Map<string, number>();
export function tintOf(text: string): number {
  let c = tintCache.get(text);
  if (c === undefined) {
    c = parseRgbText(text, 0xffffff);
    if (tintCache.size > 512) tintCache.clear();
    tintCache.set(text, c);
  }
  return c;
}

/** How a view's display objects go: with their children and their Graphics' drawings, never shared textures or styles. */
export const VIEW_DESTROY = { children: true, context: true } as const;

/** One instance's display objects on a 2D layer. */
export abstract class View2D {
  readonly root = new Container();
  /** Draw that last saw its instance. */
  stamp = 0;
  private readonly effects = new EffectStack();
  private maskShape: Graphics | null = null;
  private maskSig = '';
  /** Views placed at the instance box; shapes and particles draw in layer coordinates instead. */
  protected positioned = true;
  /** Views drawn from a recipe's picture show the per-pixel effects by recoloured copies of it. */
  protected pixelEffects = false;
  /** Views whose update sets the root's scale (texts) each frame. */
  protected scalesRoot = false;
  /** Views that draw nothing outside their instance's box (a sprite): a mask that holds it whole, or misses it, is no cut. */
  protected withinBox = false;

  /** Whether the view has drawn its instance's look once (a view made hidden has not, until prepared or shown). */
  private drawn = false;

  constructor(readonly inst: Instance) {}

  sync(ctx: ViewContext): void {
    const i = this.inst;
    const r = this.root;
    r.visible = i.visible && i.opacity > 0;
    r.zIndex = i.zOrder;
    if (!r.visible && this.idleWhenHidden()) return;
    this.drawn = true;
    r.alpha = Math.max(0, Math.min(1, i.opacity / 255));
    r.tint = i.tintRgb;
    const off = i.drawOffset;
    if (this.positioned) {
      r.position.set(i.x + i.width / 2 + off.x, i.y + i.height / 2 + off.y);
      r.rotation = (i.angle + off.angle) * DEG;
    }
    this.update(ctx);
    // A shake's scale offset: views that scale their root themselves are scaled on top of it.
    if (this.positioned) {
      const k = 1 + off.scale;
      if (this.scalesRoot) r.scale.set(r.scale.x * k, r.scale.y * k);
      else r.scale.set(k);
    }
    this.effects.update(r, i.effects, ctx.time, this.pixelEffects ? PIXEL_KINDS : null);
    this.syncMask(ctx);
  }

  /** Hidden views skip their update, except those with DOM parts or running simulations. */
  idleWhenHidden(): boolean {
    return true;
  }

  /** Whether the view's pictures are left to be made when it shows (too large to make out of sight). */
  private madeWhenShown = false;

  /** A hidden view that never drew its look yet (its pictures are not made). */
  get unprepared(): boolean {
    return !this.drawn && !this.madeWhenShown && !this.root.visible;
  }

  /**
   * Pixels of the pictures preparing the view would make and send to the GPU, roughly: its box's;
   * views drawn from a recipe count the recipe's picture, or nothing once it is made.
   */
  prepareCost(): number {
    return Math.abs(this.inst.width * this.inst.height);
  }

  /** Leaves the view's pictures to be made when it shows. */
  makeWhenShown(): void {
    this.madeWhenShown = true;
  }

  /**
   * Makes a hidden view's look as its instance stands now, out of sight, so that its pictures are ready
   * when it shows (its next sync brings it up to date as usual).
   */
  prepare(ctx: ViewContext): void {
    this.drawn = true;
    this.update(ctx);
  }

  protected abstract update(ctx: ViewContext): void;

  /**
   * Draws only the part of the picture inside `m` (an axis-aligned box that cuts the instance's), or the
   * whole picture again (null); false when the view cannot (the mask is then drawn as a stencil).
   */
  protected cropTo(m: Instance | null): boolean {
    return m === null;
  }

  private syncMask(ctx: ViewContext): void {
    const m = this.inst.mask;
    if (!m || m.deleted) {
      this.cropTo(null);
      this.dropMaskShape();
      return;
    }
    // Each stencil cut costs the renderer a pass: a box wholly inside its mask needs none, one wholly
    // outside is simply not drawn, and one cut straight across shows only the part of its picture inside.
    const cut = this.withinBox && !spreads(this.inst) ? maskCut(this.inst, m) : 'turned';
    if (cut !== 'turned' && this.cropTo(cut === 'partial' ? m : null)) {
      this.dropMaskShape();
      if (cut === 'outside') this.root.visible = false;
      return;
    }
    this.cropTo(null);
    if (!this.maskShape) {
      this.maskShape = new Graphics();
      ctx.parent.addChild(this.maskShape);
      this.root.mask = this.maskShape;
    }
    const sig = `${m.x},${m.y},${m.width},${m.height},${m.angle}`;
    if (sig === this.maskSig) return;
    this.maskSig = sig;
    const g = this.maskShape.clear();
    const cx = m.centerX;
    const cy = m.centerY;
    const a = m.angle * DEG;
    const c = Math.cos(a);
    const s = Math.sin(a);
    const hw = m.width / 2;
    const hh = m.height / 2;
    const pts: number[] = [];
    for (const [dx, dy] of [[-hw, -hh], [hw, -hh], [hw, hh], [-hw, hh]]) pts.push(cx + dx * c - dy * s, cy + dx * s + dy * c);
    g.poly(pts).fill(0xffffff);
  }

  private dropMaskShape(): void {
    if (!this.maskShape) return;
    this.root.mask = null;
    this.maskShape.destroy();
    this.maskShape = null;
    this.maskSig = '';
  }

  destroy(): void {
    this.effects.destroy();
    this.maskShape?.destroy();
    // Graphics destroyed with options keep their drawing unless told: it would stay with the renderer.
    this.root.destroy(VIEW_DESTROY);
  }
}

/** Whether an effect draws past the instance's box (a glow's halo, a wave's swing). */
function spreads(i: Instance): boolean {
  for (const name in i.effects) {
    const e = i.effects[name];
    if (!e.enabled) continue;
    const kind = effectKind(name, e);
    if (kind === 'glow' || kind === 'wave') return true;
  }
  return false;
}

/**
 * How a mask meets an instance's box: holds it whole, misses it, or cuts it straight across; 'turned'
 * when either is turned or the box is shaken out of its place (a stencil cut).
 */
export function maskCut(i: Instance, m: Instance): 'inside' | 'outside' | 'partial' | 'turned' {
  const off = i.drawOffset;
  if (i.angle !== 0 || m.angle !== 0 || off.x !== 0 || off.y !== 0 || off.angle !== 0 || off.scale !== 0) return 'turned';
  const x0 = Math.min(i.x, i.x + i.width);
  const x1 = Math.max(i.x, i.x + i.width);
  const y0 = Math.min(i.y, i.y + i.height);
  const y1 = Math.max(i.y, i.y + i.height);
  const mx0 = Math.min(m.x, m.x + m.width);
  const mx1 = Math.max(m.x, m.x + m.width);
  const my0 = Math.min(m.y, m.y + m.height);
  const my1 = Math.max(m.y, m.y + m.height);
  if (x1 <= mx0 || x0 >= mx1 || y1 <= my0 || y0 >= my1) return 'outside';
  if (x0 >= mx0 && x1 <= mx1 && y0 >= my0 && y1 <= my1) return 'inside';
  return 'partial';
}

/** Views showing each transient sprite name: its frames go when the last of them does. */
const transientViews = new Map<string, number>();

/** Sprites, videos (drawn from their recipe) and the missing stand-in. */
export class SpriteView extends View2D {
  private readonly sprite = new Sprite();
  private readonly entry: SpriteEntry | undefined;
  /** Frame key (animation * 4096 + frame) and recolouring last applied, so textures change only when they do. */
  lastFrame = -1;
  lastEffect = '';
  /** The whole picture, and the part of it a straight mask leaves (with what it was cut for). */
  private full: Texture = Texture.EMPTY;
  private crop: Texture | null = null;
  /** What the crop was cut for: the picture's uid, the cut's offset and size in the box, and the box's size. */
  private readonly cropFor = new Float64Array(7).fill(NaN);

  constructor(inst: Instance) {
    super(inst);
    this.entry = inst.look.missing ? undefined : spriteEntry(inst.name);
    this.withinBox = true;
    this.pixelEffects = this.entry?.draw !== undefined;
    this.sprite.anchor.set(0.5);
    this.root.addChild(this.sprite);
    if (this.entry?.transient) transientViews.set(inst.name, (transientViews.get(inst.name) ?? 0) + 1);
  }

  override destroy(): void {
    super.destroy();
    this.crop?.destroy(false);
    this.crop = null;
    if (!this.entry?.transient) return;
    const name = this.inst.name;
    const left = (transientViews.get(name) ?? 1) - 1;
    if (left > 0) {
      transientViews.set(name, left);
      return;
    }
    transientViews.delete(name);
    releaseSpriteTextures(name);
  }

  override prepareCost(): number {
    return pictureCost(this.inst, this.entry);
  }

  protected update(): void {
    const i = this.inst;
    setTexture(this, i, this.entry, (t) => (this.full = t));
    const tex = this.full;
    this.sprite.texture = tex;
    this.sprite.position.set(0, 0);
    this.sprite.scale.set((i.width / (tex.width || 1)) * (i.flipX ? -1 : 1), (i.height / (tex.height || 1)) * (i.flipY ? -1 : 1));
  }

  protected override cropTo(m: Instance | null): boolean {
    const i = this.inst;
    const full = this.full;
    if (m === null) {
      this.sprite.texture = full;
      this.sprite.position.set(0, 0);
      return true;
    }
    // A mirrored or trimmed picture is cut by a stencil.
    if (i.flipX || i.flipY || full.trim || i.width <= 0 || i.height <= 0) return false;
    const x0 = Math.max(i.x, Math.min(m.x, m.x + m.width));
    const x1 = Math.min(i.x + i.width, Math.max(m.x, m.x + m.width));
    const y0 = Math.max(i.y, Math.min(m.y, m.y + m.height));
    const y1 = Math.min(i.y + i.height, Math.max(m.y, m.y + m.height));
    if (!this.crop || !this.croppedFor(full.uid, x0 - i.x, y0 - i.y, x1 - x0, y1 - y0, i.width, i.height)) {
      const f = full.frame;
      const kx = f.width / i.width;
      const ky = f.height / i.height;
      this.crop?.destroy(false);
      this.crop = new Texture({ source: full.source, frame: new Rectangle(f.x + (x0 - i.x) * kx, f.y + (y0 - i.y) * ky, (x1 - x0) * kx, (y1 - y0) * ky) });
    }
    this.sprite.texture = this.crop;
    this.sprite.position.set((x0 + x1) / 2 - i.x - i.width / 2, (y0 + y1) / 2 - i.y - i.height / 2);
    return true;
  }

  /** Whether the crop held was cut for these values; if not, they are kept as the new crop's. */
  private croppedFor(uid: number, dx: number, dy: number, w: number, h: number, boxW: number, boxH: number): boolean {
    const was = this.cropFor;
    if (was[0] === uid && was[1] === dx && was[2] === dy && was[3] === w && was[4] === h && was[5] === boxW && was[6] === boxH) return true;
    was[0] = uid;
    was[1] = dx;
    was[2] = dy;
    was[3] = w;
    was[4] = h;
    was[5] = boxW;
    was[6] = boxH;
    return false;
  }
}

interface FrameHolder {
  lastFrame: number;
  lastEffect: string;
}

/** Pixels of the picture `setTexture` would make for the instance now, 0 when it is made already. */
function pictureCost(i: Instance, entry: SpriteEntry | undefined): number {
  if (!entry?.draw) return (i.naturalWidth || 64) * (i.naturalHeight || 64);
  if (hasSpriteTexture(i.name, i.animation, i.animationElapsed)) return 0;
  const size = pictureSize(entry);
  return size.width * size.height;
}

/**
 * Picks the frame for the instance's animation and time, recoloured by its per-pixel effects, and hands
 * over its texture when it changes.
 */
function setTexture(holder: FrameHolder, i: Instance, entry: SpriteEntry | undefined, apply: (t: Texture) => void): void {
  if (!entry?.draw) {
    holder.lastEffect = '';
    if (holder.lastFrame !== -2) {
      apply(missingTexture(i.name, i.naturalWidth || 64, i.naturalHeight || 64));
      holder.lastFrame = -2;
    }
    return;
  }
  const anim = entry.animations && i.animation < entry.animations.length ? Math.max(0, i.animation) : 0;
  const { frame } = frameAt(entry, anim, i.animationElapsed);
  const key = anim * 4096 + frame;
  const fx = pixelEffectOf(i.effects);
  const fxKey = fx ? fx.key : '';
  if (key !== holder.lastFrame || fxKey !== holder.lastEffect) {
    apply(fx ? effectTexture(i.name, anim, i.animationElapsed, fx) : spriteTexture(i.name, anim, i.animationElapsed));
    holder.lastFrame = key;
    holder.lastEffect = fxKey;
  }
}

/** A tiling sprite: the recipe repeated over the instance's box, unstretched. */
export class TiledView extends View2D {
  private readonly tiles = new TilingSprite({ texture: Texture.WHITE, width: 1, height: 1 });
  private readonly entry: SpriteEntry | undefined;
  lastFrame = -1;
  lastEffect = '';

  constructor(inst: Instance) {
    super(inst);
    this.entry = inst.look.missing ? undefined : spriteEntry(inst.name);
    this.pixelEffects = this.entry?.draw !== undefined;
    this.tiles.anchor.set(0.5);
    this.root.addChild(this.tiles);
  }

  override prepareCost(): number {
    return pictureCost(this.inst, this.entry);
  }

  protected update(): void {
    const i = this.inst;
    setTexture(this, i, this.entry, (t) => (this.tiles.texture = t));
    this.tiles.width = Math.abs(i.width);
    this.tiles.height = Math.abs(i.height);
    this.tiles.scale.set(i.flipX ? -1 : 1, i.flipY ? -1 : 1);
    this.tiles.tilePosition.set(Number(i.look.offsetX) || 0, Number(i.look.offsetY) || 0);
  }
}

/** A nine-slice sprite: corners kept, edges and middle stretched to the box. */
export class NineSliceView extends View2D {
  private slice: NineSliceSprite | null = null;
  private readonly entry: SpriteEntry | undefined;
  private sliceSig = '';
  lastFrame = -1;
  lastEffect = '';
  private texture: Texture = Texture.WHITE;

  constructor(inst: Instance) {
    super(inst);
    this.entry = inst.look.missing ? undefined : spriteEntry(inst.name);
    this.pixelEffects = this.entry?.draw !== undefined;
  }

  override prepareCost(): number {
    return pictureCost(this.inst, this.entry);
  }

  protected update(): void {
    const i = this.inst;
    setTexture(this, i, this.entry, (t) => (this.texture = t));
    const tex = this.texture;
    const look = i.look as NineSliceLook;
    const d = Math.round(Math.min(tex.width, tex.height) / 3);
    const s = look.slice ?? { left: d, top: d, right: d, bottom: d };
    const sig = `${s.left},${s.top},${s.right},${s.bottom}`;
    if (!this.slice || sig !== this.sliceSig) {
      this.slice?.destroy();
      this.slice = new NineSliceSprite({ texture: tex, leftWidth: s.left, topHeight: s.top, rightWidth: s.right, bottomHeight: s.bottom });
      this.root.addChild(this.slice);
      this.sliceSig = sig;
    }
    if (this.slice.texture !== tex) this.slice.texture = tex;
    const w = Math.abs(i.width);
    const h = Math.abs(i.height);
    this.slice.width = w;
    this.slice.height = h;
    this.slice.position.set(-w / 2, -h / 2);
  }
}

function fontFamily(font: string): string {
  return font ? `"${font}", ${bodyFont()}` : bodyFont();
}

/** Plain text in one style, placed in the instance's box by its alignment. */
export class TextView extends View2D {
  protected override scalesRoot = true;
  private readonly text = new Text({ text: '', style: new TextStyle({ fontFamily: bodyFont() }) });
  private styleSig = '';

  constructor(inst: Instance) {
    super(inst);
    this.root.addChild(this.text);
  }

  protected update(): void {
    const i = this.inst;
    // An outline ({ color: "r;g;b", width }) and a drop shadow (true) are optional looks of a text.
    const outline = i.look.outline as { color: string; width: number } | undefined;
    const shadow = i.look.shadow === true;
    const sig = `${i.font}|${i.fontSize}|${i.color}|${i.align}|${i.wrapWidth}|${outline ? `${outline.color}/${outline.width}` : ''}|${shadow}`;
    if (sig !== this.styleSig) {
      this.styleSig = sig;
      this.text.style = new TextStyle({
        fontFamily: fontFamily(i.font),
        fontSize: Math.max(1, i.fontSize),
        fill: i.colorRgb,
        align: i.align,
        wordWrap: i.wrapWidth > 0,
        wordWrapWidth: i.wrapWidth > 0 ? i.wrapWidth : 100,
        breakWords: i.wrapWidth > 0,
        lineHeight: Math.round(i.fontSize * 1.2),
        ...(outline ? { stroke: { color: parseRgbText(outline.color), width: outline.width, join: 'round' as const } } : {}),
        ...(shadow ? { dropShadow: { color: 0x000000, alpha: 0.6, angle: Math.PI / 3, blur: 2, distance: 4 } } : {}),
      });
    }
    if (this.text.text !== i.text) this.text.text = i.text;
    placeInBox(this.root, this.text, i);
  }
}

/**
 * A text's drawn scale: the same both ways, that of its box's two scales nearer 1. A box made wider or
 * narrower (or taller) than its text is room to wrap and align the text in, never a stretch of its
 * letters; a scale set on the object (both ways) scales them.
 */
export function textScale(i: Instance): number {
  const sx = Math.abs(i.scaleX);
  const sy = Math.abs(i.scaleY);
  if (sx === 0 || sy === 0) return sx || sy || 1;
  return Math.abs(Math.log(sx)) <= Math.abs(Math.log(sy)) ? sx : sy;
}

/**
 * Places text content in its box at the text's scale: from the box's top, aligned across the wrap width
 * (from the box's left) or across the box. Returns the box's unscaled width and height and the alignment;
 * `plain` for a plain text (which may be flipped), not a BBCode one.
 */
function textBox(root: Container, i: Instance, plain: boolean): { bw: number; bh: number; aw: number; ax: number } {
  const k = textScale(i);
  root.scale.set(k * (plain && i.flipX ? -1 : 1), k * (plain && i.flipY ? -1 : 1));
  // A box with no unscaled size: a plain text's is its size as it stands, a BBCode text's a point.
  const bw = i.naturalWidth ? Math.abs(i.width) / k : (plain && Math.abs(i.width)) || 1;
  const bh = i.naturalHeight ? Math.abs(i.height) / k : (plain && Math.abs(i.height)) || 1;
  const aw = i.wrapWidth > 0 ? i.wrapWidth : bw;
  const ax = i.align === 'center' ? 0.5 : i.align === 'right' ? 1 : 0;
  return { bw, bh, aw, ax };
}

/** Places text content in its box (see `textBox`). */
function placeInBox(root: Container, content: Container & { anchor?: { set(x: number, y: number): void } }, i: Instance): void {
  const { bw, bh, aw, ax } = textBox(root, i, true);
  content.anchor?.set(ax, 0);
  content.position.set(-bw / 2 + aw * ax, -bh / 2);
}

/** BBCode text: styled runs laid out in lines. */
export class BBTextView extends View2D {
  protected override scalesRoot = true;
  private readonly block = new BBTextBlock();
  private sig = '';

  constructor(inst: Instance) {
    super(inst);
    this.root.addChild(this.block.root);
  }

  protected update(): void {
    const i = this.inst;
    const sig = `${i.text}|${i.font}|${i.fontSize}|${i.color}|${i.align}|${i.wrapWidth}`;
    if (sig !== this.sig) {
      this.sig = sig;
      this.block.layout(i.text, {
        fontFamily: fontFamily(i.font),
        fontSize: i.fontSize,
        color: i.colorRgb,
        align: i.align,
        wrapWidth: i.wrapWidth,
      });
    }
    const { bw, bh, aw, ax } = textBox(this.root, i, false);
    this.block.root.position.set(-bw / 2 + aw * ax - this.block.width * ax, -bh / 2);
  }
}

/** A simple particle emitter in layer coordinates, fed from the instance's centre. */
export class ParticlesView extends View2D {
  private readonly emitter = new Emitter2D();

  constructor(inst: Instance) {
    super(inst);
    this.positioned = false;
    this.root.addChild(this.emitter.root);
  }

  override idleWhenHidden(): boolean {
    return false;
  }

  protected update(ctx: ViewContext): void {
    const i = this.inst;
    this.emitter.step(ctx.dt, i.centerX, i.centerY, i.look as ParticleLook, i.visible);
  }
}

/** Lines, rectangles and circles in layer coordinates, redrawn when their list changes. */
export class ShapeView extends View2D {
  private readonly g = new Graphics();
  private sig = '';

  constructor(inst: Instance) {
    super(inst);
    this.positioned = false;
    this.root.addChild(this.g);
  }

  protected update(): void {
    const shapes = (this.inst.look.shapes ?? []) as ShapeItem[];
    const sig = JSON.stringify(shapes);
    if (sig === this.sig) return;
    this.sig = sig;
    drawShapes(this.g.clear(), shapes);
  }
}

export function drawShapes(g: Graphics, shapes: readonly ShapeItem[]): void {
  for (const s of shapes) {
    const color = parseRgbText(s.color ?? '255;255;255', 0xffffff);
    const alpha = s.alpha ?? 1;
    const stroke = { width: s.width ?? 2, color, alpha };
    switch (s.type) {
      case 'line':
        g.moveTo(s.x1, s.y1).lineTo(s.x2, s.y2).stroke({ ...stroke, cap: 'round' });
        break;
      case 'rect':
        if (s.radius) g.roundRect(s.x, s.y, s.w, s.h, s.radius);
        else g.rect(s.x, s.y, s.w, s.h);
        if (s.fill) g.fill({ color, alpha });
        else g.stroke(stroke);
        break;
      case 'circle':
        g.circle(s.x, s.y, s.r);
        if (s.fill) g.fill({ color, alpha });
        else g.stroke(stroke);
        break;
    }
  }
}

/** An HTML text field over the instance's box, two-way with `inst.text`. */
export class TextInputView extends View2D {
  private readonly el: HTMLInputElement;
  private written = '';
  private boxSig = '';
  /** The last focus request of the instance that was served (`look.focusRequest` counts them up). */
  private focusServed = 0;
  /** The click that focused the field is still down: its release keeps the text selected. */
  private keepSelection = false;

  constructor(inst: Instance, overlay: HTMLElement) {
    super(inst);
    const el = overlay.ownerDocument.createElement('input');
    el.type = 'text';
    el.className = 'stage-textinput';
    el.autocomplete = 'off';
    el.spellcheck = false;
    Object.assign(el.style, {
      position: 'absolute', pointerEvents: 'auto', boxSizing: 'border-box', margin: '0', outline: 'none',
      padding: '0 12px', border: '3px solid #E8B64C', borderRadius: '12px', background: 'rgba(26,8,36,0.85)',
      caretColor: '#FF0070',
    } satisfies Partial<CSSStyleDeclaration>);
    el.addEventListener('input', () => {
      const max = this.maxLength();
      if (max > 0 && el.value.length > max) el.value = el.value.slice(0, max);
      this.inst.text = this.written = el.value;
    });
    // The stage cancels touches' default actions (no page scroll or zoom), which also stops a tap from
    // focusing the field; focus it by hand.
    el.addEventListener('touchend', () => el.focus());
    // The rules may hold back key bindings while the player types (the one look written back, like the text).
    el.addEventListener('focus', () => {
      this.inst.look.focused = true;
      // Whatever the field holds (a name offered ready) is selected, so what is typed replaces it; the
      // release of the click that focused it would put the caret back, so that one release is let go.
      el.select();
      this.keepSelection = true;
    });
    el.addEventListener('mouseup', (e) => {
      if (this.keepSelection) e.preventDefault();
      this.keepSelection = false;
    });
    el.addEventListener('blur', () => (this.inst.look.focused = false));
    overlay.append(el);
    this.el = el;
  }

  override idleWhenHidden(): boolean {
    return false;
  }

  private maxLength(): number {
    const n = Number(this.inst.look.maxLength);
    return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  }

  protected update(ctx: ViewContext): void {
    const i = this.inst;
    const el = this.el;
    const shown = i.visible && i.opacity > 0 && ctx.layer.visible;
    el.style.display = shown ? 'block' : 'none';
    if (!shown) {
      if (el.ownerDocument.activeElement === el) el.blur();
      return;
    }
    const max = this.maxLength();
    if (max > 0) el.maxLength = max;
    else el.removeAttribute('maxlength');
    if (typeof i.look.placeholder === 'string') el.placeholder = i.look.placeholder;
    if (i.text !== this.written) {
      el.value = max > 0 ? i.text.slice(0, max) : i.text;
      this.written = i.text;
    }
    // The game asks for the keyboard focus (a pad press on the field): the device's keyboard may open.
    const request = Number(i.look.focusRequest) || 0;
    if (request !== this.focusServed) {
      this.focusServed = request;
      el.focus();
      // The text there (a name offered ready) is selected: what is typed replaces it.
      el.select();
    }
    const cam = ctx.layer.camera;
    const tl = cam.toView(i.x, i.y);
    const z = cam.zoom;
    const border = Number(i.look.borderWidth);
    const sig = `${tl.x},${tl.y},${i.width},${i.height},${z},${i.fontSize},${i.font},${i.color},${i.align},${i.opacity},${border}`;
    if (sig === this.boxSig) return;
    this.boxSig = sig;
    Object.assign(el.style, {
      left: `${tl.x}px`, top: `${tl.y}px`, width: `${Math.abs(i.width) * z}px`, height: `${Math.abs(i.height) * z}px`,
      font: `500 ${Math.max(1, i.fontSize * z)}px ${fontFamily(i.font)}`, color: `rgb(${i.color.split(';').join(',')})`,
      textAlign: i.align, opacity: String(i.opacity / 255),
      borderWidth: `${Number.isFinite(border) && border >= 0 ? border * z : 3}px`,
    });
  }

  override destroy(): void {
    this.el.remove();
    super.destroy();
  }
}

/** Logic instances and kinds a 2D layer cannot draw (models, boxes) have no view. */
export function createView2D(inst: Instance, overlay: HTMLElement): View2D | null {
  if (inst.look.missing && inst.kind !== 'textinput' && inst.kind !== 'text' && inst.kind !== 'bbtext') return new SpriteView(inst);
  switch (inst.kind) {
    case 'sprite':
    case 'video':
      return new SpriteView(inst);
    case 'tiled':
      return new TiledView(inst);
    case 'nineslice':
      return new NineSliceView(inst);
    case 'text':
      return new TextView(inst);
    case 'bbtext':
      return new BBTextView(inst);
    case 'particles':
      return new ParticlesView(inst);
    case 'shape':
      return new ShapeView(inst);
    case 'textinput':
      return new TextInputView(inst, overlay);
    default:
      return null;
  }
}
