/**
 * A product's model turning in its card's window. The models stand on a 3D layer seen from the side, one
 * unit a pixel, whose camera stands where the cards' 2D layer's camera stands: a point (x, y) of that layer
 * is the scene point (x, 0, -y), so a model stands upright on the screen and turns about its own vertical
 * by its `angle`.
 */
import type { Instance } from '../platform/runtime/instance';
import type { Layer } from '../platform/runtime/layer';
import type { AppScene } from '../state/globals';

/** Puts a side-view 3D layer's camera where a 2D layer's camera stands at (x, y). */
export function side_camera(layer: Layer, x: number, y: number): void {
  const c = layer.camera3D;
  c.x = x;
  c.y = 540 / Math.tan((c.fov * Math.PI) / 360);
  c.z = -y;
  c.yaw = -90;
  c.pitch = 0;
  layer.camera.x = x;
  layer.camera.y = y;
}

/** A warm light on a side-view layer, from in front of a 2D layer's camera at (x, y) and above it. */
export function front_light(layer: Layer, x: number, y: number): void {
  const light = layer.light('front', { intensity: 1.3, color: '255;240;220', range: 0 });
  light.x = x;
  light.y = 1400;
  light.z = 900 - y;
}

/** A model's turn that shows its front (the models face down the map, away from the side view). */
export const FACING_VIEWER = 180;

/** Stands a model with its base at a page point. */
export function stand_at(model: Instance, x: number, y: number): void {
  model.setCenter(x, 0);
  model.z = -y;
}

/** The page point a model's base stands at. */
export function standing_point(model: Instance): { x: number; y: number } {
  return { x: model.centerX, y: -model.z };
}

/** A card's window: the model is this wide (and deep) and this high at most, its base this far below the card's centre. */
export interface CardModelFit {
  readonly width: number;
  readonly height: number;
  readonly base: number;
}

/** A card and the model turning in it. */
export interface CardModel<C extends Instance = Instance> {
  readonly card: C;
  readonly model: Instance;
}

/** The models start turned this far from their front, so that they show their depth. */
export const CARD_MODEL_START_TURN = 30;
/** The models turn this many degrees a second. */
export const CARD_MODEL_TURN = 40;

/** The scale that fits a model into a card's window. */
export function card_model_scale(m: Instance, fit: CardModelFit): number {
  return Math.min(fit.width / Math.max(1, m.naturalWidth, m.naturalHeight), fit.height / Math.max(1, m.naturalDepth));
}

/** Makes the model `name` on `layer`, fitted to the card's window, turned to its start and standing in it. */
export function place_card_model<C extends Instance>(s: AppScene, card: C, name: string, layer: string, fit: CardModelFit): CardModel<C> {
  const model = s.create(name, 0, 0, layer);
  model.scale = card_model_scale(model, fit);
  model.angle = FACING_VIEWER - CARD_MODEL_START_TURN;
  stand_at(model, card.centerX, card.centerY + fit.base);
  return { card, model };
}

/** Turns the models that are drawn by their share of this frame. */
export function turn_card_models(models: readonly CardModel[], dt: number): void {
  const step = CARD_MODEL_TURN * dt;
  for (const { model } of models) if (model.visible) model.angle += step;
}

/** A model is drawn while its card is (and, with `shown` false, not at all). */
export function show_card_models(models: readonly CardModel[], shown = true): void {
  for (const { card, model } of models) {
    const v = shown && card.visible && !card.deleted;
    if (model.visible !== v) model.visible = v;
  }
}
