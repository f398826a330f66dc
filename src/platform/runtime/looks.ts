/**
 * What the renderers read from `inst.look` for each kind of instance. Rules set these fields; the
 * renderers never write them back (except clearing one-shot requests where noted).
 */

/** 'particles': a simple emitter at the instance's centre (at its height on 3D layers). */
export interface ParticleLook {
  /** Particles per second. */
  rate?: number;
  /** Start and end colour "r;g;b" (end defaults to start). */
  color?: string;
  colorEnd?: string;
  /** Seconds each particle lives. */
  life?: number;
  /** Launch speed in units per second. */
  speed?: number;
  /** Launch direction in degrees (0 right, 90 down on 2D layers, 90 straight up on 3D ones) and spread either side. */
  angle?: number;
  spread?: number;
  /** Start and end size in units. */
  size?: number;
  sizeEnd?: number;
  /** Pull along the layer's down (2D) or toward the ground (3D), units per second squared. */
  gravity?: number;
  /** False stops emission; particles already out live on. Default true. */
  emitting?: boolean;
}

export type ShapeItem =
  | { type: 'line'; x1: number; y1: number; x2: number; y2: number; color?: string; width?: number; alpha?: number }
  | { type: 'rect'; x: number; y: number; w: number; h: number; color?: string; fill?: boolean; width?: number; radius?: number; alpha?: number }
  | { type: 'circle'; x: number; y: number; r: number; color?: string; fill?: boolean; width?: number; alpha?: number };

/** 'shape': lines, rectangles and circles in layer coordinates, redrawn when the list changes. */
export interface ShapeLook {
  shapes?: ShapeItem[];
}

export type BoxFace = 'front' | 'back' | 'left' | 'right' | 'top' | 'bottom';
export const BOX_FACES: readonly BoxFace[] = ['right', 'left', 'top', 'bottom', 'front', 'back'];

/**
 * 'box': a 3D box; each face shows a sprite by name, '' hides the face, a face not named is plain
 * (the instance's tint). "front" faces +y of the map (toward the usual camera), "right" faces +x.
 */
export interface BoxLook {
  faces?: Partial<Record<BoxFace, string>>;
}

/** 'nineslice': corner insets kept unstretched, in the sprite's own pixels. */
export interface NineSliceLook {
  slice?: { left: number; top: number; right: number; bottom: number };
}

/** 'textinput': an HTML text field over the instance's box; `inst.text` follows what is typed. */
export interface TextInputLook {
  maxLength?: number;
  placeholder?: string;
  /** Written by the renderer: the field holds the keyboard focus (the player is typing in it). */
  focused?: boolean;
  /** The field's border in stage px (3 when unset); it scales with the stage. */
  borderWidth?: number;
}

/** 'tiled': the texture's offset inside the box, in px (a strip that scrolls moves it). */
export interface TiledLook {
  offsetX?: number;
  offsetY?: number;
}

/** Set by the object registry on a name with no media: drawn as a magenta and black checker. */
export interface MissingLook {
  missing?: boolean;
}
