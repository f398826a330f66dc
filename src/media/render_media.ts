import type { RenderMedia } from '../platform/runtime/media_info';
import { modelEntry, spriteEntry } from './manifest';
import { toonRamp } from './models';
import { BODY_FONT } from './recipes/canvas';

/** What the renderers draw from: the manifest's recipes, the body font and the models' toon ramp. */
export const RENDER_MEDIA: RenderMedia = { sprite: spriteEntry, model: modelEntry, bodyFont: BODY_FONT, toonRamp };
