// The game as the dev-server test pages run it: the real input, storage and renderers' view of the stage,
// a recording mixer and a fake shell (a phone when the browser says it is one), a fixed random seed.
import { manifestInfo } from '../src/media/manifest';
import { Game } from '../src/platform/runtime/game';
import { createRandom } from '../src/platform/runtime/random';
import { DomInputSource, Input } from '../src/platform/input';
import { RecordingMixer } from '../src/platform/audio';
import type { Store } from '../src/platform/storage';
import { BrowserShell, FakeShell } from '../src/platform/shell';
import { CanvasMeasurer } from '../src/platform/text';
import type { Stage } from '../src/platform/render';
import { createGlobals, type Globals } from '../src/state/globals';
import { registerScenes } from '../src/scenes';

export function pageGame(stage: Stage, store: Store): Game<Globals> {
  // A page opened as a phone (by its user agent) plays as one, as the built game would.
  const shell = new FakeShell();
  shell.mobile = new BrowserShell().isMobile();
  const game = new Game<Globals>({
    globals: createGlobals(),
    input: new Input(new DomInputSource(stage.root, stage.toStage)),
    mixer: new RecordingMixer(),
    store,
    shell,
    random: createRandom(7),
    media: manifestInfo,
    measurer: new CanvasMeasurer(),
  });
  registerScenes(game);
  return game;
}
