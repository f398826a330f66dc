import { VIEW_HEIGHT, VIEW_WIDTH } from '../runtime/layer';

/**
 * The stage: a 1920 x 1080 frame holding the 3D canvas, the 2D canvas over it and a layer for DOM
 * widgets (text fields), scaled as one to fit the window with black bars, keeping its aspect.
 */
export class Stage {
  /** Fills the host, black; catches input for the whole game. */
  readonly root: HTMLDivElement;
  /** The 1920 x 1080 frame, scaled and centred by a CSS transform. */
  readonly frame: HTMLDivElement;
  readonly canvas3D: HTMLCanvasElement;
  readonly canvas2D: HTMLCanvasElement;
  /** The canvas over the 2D one, for the 3D layers drawn over every 2D layer (hidden while none shows). */
  readonly canvas3DOver: HTMLCanvasElement;
  /** DOM widgets positioned in stage pixels. */
  readonly overlay: HTMLDivElement;
  /** The card a screen shows while it is still being readied (hidden otherwise), over everything. */
  readonly openingCard: HTMLDivElement;
  private readonly openingLabel: HTMLDivElement;
  private openingPulse: Animation | null = null;
  scale = 1;
  offsetX = 0;
  offsetY = 0;
  /** Canvas pixels per stage pixel: the frame's scale times the device pixel ratio (capped). */
  resolution = 1;
  /** Called when `resolution` changes, so the renderers can size their canvases. */
  onResolution: ((resolution: number) => void) | null = null;
  private readonly onResize = () => this.fit();

  constructor(host: HTMLElement) {
    const doc = host.ownerDocument;
    this.root = doc.createElement('div');
    this.root.className = 'stage-root';
    Object.assign(this.root.style, {
      position: 'absolute', inset: '0', overflow: 'hidden', background: '#000',
    } satisfies Partial<CSSStyleDeclaration>);
    this.frame = doc.createElement('div');
    this.frame.className = 'stage-frame';
    Object.assign(this.frame.style, {
      position: 'absolute', left: '0', top: '0', width: `${VIEW_WIDTH}px`, height: `${VIEW_HEIGHT}px`,
      transformOrigin: '0 0', overflow: 'hidden',
    } satisfies Partial<CSSStyleDeclaration>);
    const canvas = (cls: string) => {
      const c = doc.createElement('canvas');
      c.className = cls;
      c.width = VIEW_WIDTH;
      c.height = VIEW_HEIGHT;
      Object.assign(c.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', display: 'block' });
      return c;
    };
    this.canvas3D = canvas('stage-3d');
    this.canvas2D = canvas('stage-2d');
    this.canvas3DOver = canvas('stage-3d-over');
    this.canvas3DOver.style.pointerEvents = 'none';
    // The three canvases make one picture: the first is named, the layers over it are left out.
    this.canvas3D.setAttribute('role', 'img');
    this.canvas3D.setAttribute('aria-label', 'Ravi 3Z uru');
    for (const c of [this.canvas2D, this.canvas3DOver]) c.setAttribute('aria-hidden', 'true');
    this.overlay = doc.createElement('div');
    this.overlay.className = 'stage-overlay';
    Object.assign(this.overlay.style, { position: 'absolute', inset: '0', pointerEvents: 'none' });
    this.openingCard = doc.createElement('div');
    this.openingCard.className = 'stage-opening';
    this.openingCard.setAttribute('role', 'status');
    Object.assign(this.openingCard.style, {
      position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', display: 'none',
      padding: '26px 64px', background: 'linear-gradient(#34164a, #230c30)', border: '5px solid #E8B64C',
      borderRadius: '22px', boxShadow: '0 10px 30px rgba(0, 0, 0, 0.6)', pointerEvents: 'none',
    } satisfies Partial<CSSStyleDeclaration>);
    this.openingLabel = doc.createElement('div');
    Object.assign(this.openingLabel.style, {
      fontFamily: '"Luckiest Guy", "Fredoka", system-ui, sans-serif', fontSize: '56px', letterSpacing: '2px',
      color: '#FFE14D', textShadow: '0 4px 0 #1a0824', whiteSpace: 'nowrap',
    } satisfies Partial<CSSStyleDeclaration>);
    this.openingCard.append(this.openingLabel);
    this.frame.append(this.canvas3D, this.canvas2D, this.canvas3DOver, this.overlay, this.openingCard);
    this.root.append(this.frame);
    host.append(this.root);
    this.fit();
    doc.defaultView?.addEventListener('resize', this.onResize);
  }

  /** Scales the frame to the largest size that fits the root, centred. */
  fit(): void {
    const w = this.root.clientWidth || VIEW_WIDTH;
    const h = this.root.clientHeight || VIEW_HEIGHT;
    const s = fitScale(w, h);
    this.scale = s;
    this.offsetX = (w - VIEW_WIDTH * s) / 2;
    this.offsetY = (h - VIEW_HEIGHT * s) / 2;
    this.frame.style.transform = `translate(${this.offsetX}px, ${this.offsetY}px) scale(${s})`;
    const resolution = canvasResolution(s, this.root.ownerDocument.defaultView?.devicePixelRatio ?? 1);
    if (resolution !== this.resolution) {
      this.resolution = resolution;
      this.onResolution?.(resolution);
    }
  }

  /** Shows the opening card with `label`, or hides it (null). */
  showOpeningCard(label: string | null): void {
    const card = this.openingCard;
    if (label === null) {
      card.style.display = 'none';
      this.openingPulse?.cancel();
      this.openingPulse = null;
      return;
    }
    if (this.openingLabel.textContent !== label) this.openingLabel.textContent = label;
    card.style.display = 'block';
    // A slow breath, so a long wait still reads as work going on.
    this.openingPulse ??= card.animate?.([{ opacity: 1 }, { opacity: 0.7 }, { opacity: 1 }], { duration: 1400, iterations: Infinity }) ?? null;
  }

  /** Window (client) coordinates to stage coordinates (0..1920, 0..1080 inside the frame). */
  toStage = (clientX: number, clientY: number): { x: number; y: number } => {
    const r = this.root.getBoundingClientRect();
    return clientToStage(clientX - r.left, clientY - r.top, this.scale, this.offsetX, this.offsetY);
  };

  destroy(): void {
    this.root.ownerDocument.defaultView?.removeEventListener('resize', this.onResize);
    this.root.remove();
  }
}

/** The scale that fits the view in a box of w x h, keeping its aspect. */
export function fitScale(w: number, h: number): number {
  return Math.max(0.01, Math.min(w / VIEW_WIDTH, h / VIEW_HEIGHT));
}

/** Device pixels per CSS pixel the canvases draw at, at most: beyond it a sharper picture costs more than it shows. */
export const MAX_PIXEL_RATIO = 2;

/**
 * Canvas pixels per stage pixel for a frame shown at `scale` on a screen of `devicePixelRatio`: the canvases
 * draw at the size they are shown, never more than twice the stage's size, never less than a tenth.
 */
export function canvasResolution(scale: number, devicePixelRatio: number): number {
  const dpr = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? Math.min(MAX_PIXEL_RATIO, devicePixelRatio) : 1;
  // Rounded so a window dragged by a pixel does not resize the canvases at every step.
  return Math.max(0.1, Math.round(scale * dpr * 100) / 100);
}

/** A point in the root box to stage coordinates, for a frame scaled by `scale` and offset. */
export function clientToStage(x: number, y: number, scale: number, offsetX: number, offsetY: number): { x: number; y: number } {
  return { x: (x - offsetX) / scale, y: (y - offsetY) / scale };
}
