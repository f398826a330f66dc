/**
 * A bare screen for tests of the dialogue box's copies outside the park: the layers a screen's box uses,
 * the box's state as its own fields, the pointer and probe, and a frame that runs what the test gives it.
 */
import { Scene } from '../platform/runtime/scene';
import { createTestGame, type TestGame } from '../testing';
import type { AppGame, Globals } from '../state/globals';
import type { Instance } from '../platform/runtime/instance';
import { BOX_SPEAKER_LAYER, DIALOGUE_OBJECTS, type DialogueHost } from './dialogue_box';

export const HOST_SCENE = 'dialogue_host';

export class DialogueHostScene extends Scene<Globals> implements DialogueHost {
  textbox_text = '';
  textbox_display = 0;
  skip_request = false;
  tutorial_text_number = 0;
  /** Runs first on the screen's first frame. */
  onStart: (s: DialogueHostScene) => void = () => {};
  /** Runs every frame. */
  onFrame: (s: DialogueHostScene) => void = () => {};

  constructor(game: AppGame) {
    super(game, HOST_SCENE, [
      { name: 'base3D', mode: '3d' },
      { name: 'textbox', mode: '2d' },
      { name: BOX_SPEAKER_LAYER, mode: '3d', over2D: true },
      { name: 'mouse', mode: '2d' },
    ]);
  }

  override frame(): void {
    if (this.started) this.onStart(this);
    this.onFrame(this);
  }
}

export interface HostTest<H extends DialogueHostScene> extends TestGame {
  host: H;
}

/**
 * A game showing only the host screen, made by `make` (a subclass with the screen's own fields) and
 * started with its start and frame rules; `objects` are further object kinds the screen needs.
 */
export async function openHost<H extends DialogueHostScene>(
  make: (game: AppGame) => H,
  rules: { start?: (s: H) => void; frame?: (s: H) => void; before?: (g: Globals) => void },
  objects: Record<string, 'sprite' | 'model'> = {},
): Promise<HostTest<H>> {
  let host: H | undefined;
  const t = await createTestGame({
    bare: true,
    setup: (game) => {
      game.objects.defineMany(DIALOGUE_OBJECTS);
      const kinds: Record<string, 'sprite' | 'model'> = { cursor: 'sprite', cursor2: 'sprite', guiMouse: 'sprite', ...objects };
      for (const [name, kind] of Object.entries(kinds)) {
        if (!game.objects.has(name)) game.objects.define(name, { kind });
      }
      game.registerScene(HOST_SCENE, (g) => {
        host = make(g as AppGame);
        if (rules.start) host.onStart = rules.start as (s: DialogueHostScene) => void;
        if (rules.frame) host.onFrame = rules.frame as (s: DialogueHostScene) => void;
        return host;
      });
    },
  });
  rules.before?.(t.globals);
  t.game.start(HOST_SCENE);
  t.step();
  return { ...t, host: host! };
}

/** Puts a pointer sprite and the probe on a button, then presses and releases the left button there. */
export function clickOn(t: TestGame, s: Scene<Globals>, button: Instance, cursor = 'cursor'): void {
  const c = s.first(cursor) ?? s.create(cursor, 0, 0, 'mouse');
  const probe = s.first('guiMouse') ?? s.create('guiMouse', 0, 0, 'textbox');
  c.setPosition(button.centerX, button.centerY);
  probe.setCenter(button.centerX, button.centerY);
  t.input.mouseDown('left');
  t.step();
  t.input.mouseUp('left');
  t.step();
}

/** Presses and releases a key over two frames. */
export function tap(t: TestGame, key: string): void {
  t.input.keyDown(key);
  t.step();
  t.input.keyUp(key);
  t.step();
}

/** Steps until the box's line is whole, and two frames more. */
export function typeOut(t: TestGame, st: { textbox_display: number; textbox_text: string }): void {
  for (let i = 0; i < 300 && st.textbox_display < [...st.textbox_text].length; i++) t.step();
  t.step(2);
}
