/** The browser renderers. Only the browser entry imports this folder. */
export { Stage, fitScale, clientToStage } from './stage';
export { GameRenderer } from './game_renderer';
export type { ThreeOptions } from './three/three_renderer';
export type { RendererOptions } from './game_renderer';
export { clearBaked } from './bake';
export { effectKind, type EffectKind } from './effects';
