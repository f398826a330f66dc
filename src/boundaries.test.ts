/*
 * Lints short made-up sources as if they sat in real folders, and checks which imports the
 * project's ESLint configuration refuses. `lines` turns import paths into a source, `refused`
 * lints it under a given file path and returns the refused paths, and the tests compare that list
 * with the expected one. The tests share one ESLint instance, bound to the working directory, so
 * they need the project root.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

/** The folder boundaries the linter holds, tried on small files placed where the rule applies. */
const eslint = new ESLint({ cwd: process.cwd() });

async function refused(file: string, source: string): Promise<string[]> {
  // The path picks the configuration block. The probe file need not exist, but its folder must:
  // eslint.config.js writes rules only for folders it finds under src.
  const [result] = await eslint.lintText(source, { filePath: file });
  return result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').map((m) => {
    const line = source.split('\n')[m.line - 1];
    // The path must stand in single quotes on the reported line; without a match, `exec` gives
    // null and the index throws.
    return /from '([^']+)'/.exec(line)![1];
  });
}

const lines = (...imports: string[]) => imports.map((i, n) => `import * as m${n} from '${i}';\nexport { m${n} };`).join('\n');

describe('folder boundaries', () => {
  // Each row gives a title, the probe's path, its imports and those refused, in import order
  // because arrays are compared. Imports left out of the last list must pass.
  it.each([
    ['the runtime reaches no game folder', 'src/platform/runtime/probe.ts',
      ['../../state/globals', '../../media/manifest', '../../testing', '../../scenes/start', '../input', './vars'],
      ['../../state/globals', '../../media/manifest', '../../testing', '../../scenes/start']],
    ['a game folder reaches no renderer', 'src/ui/probe.ts',
      ['three', 'pixi.js', '../platform/render', '../platform/render/pixi/views', '../platform/runtime', '../state/globals'],
      ['three', 'pixi.js', '../platform/render', '../platform/render/pixi/views']],
    ['the media build models with three.js, and draw no PixiJS', 'src/media/probe.ts',
      ['three', 'pixi.js', '../platform/render'], ['pixi.js', '../platform/render']],
    ['a scene reaches no other scene', 'src/scenes/start/probe.ts',
      ['../save_slots/layout', '../../park/core/park_scene', '../progression', './objects', '../../ui', '../../state/globals'],
      ['../save_slots/layout', '../../park/core/park_scene', '../progression']],
    ['a minigame uses the shared frame, and reaches no other minigame', 'src/minigames/gears/probe.ts',
      ['../frame', '../frame/frame', '../cages', '../../park/rides', '../../ui'],
      ['../cages', '../../park/rides']],
    ['the minigame frame is a kit that reaches no scene', 'src/minigames/frame/probe.ts',
      ['../cages', '../../park/core/park_scene', '../../scenes/start', '../../ui', '../../data/minigames'],
      ['../cages', '../../park/core/park_scene', '../../scenes/start']],
    ['the park names only the experience checks of the progress scene', 'src/park/core/probe.ts',
      ['../../scenes/progression/park_steps', '../../scenes/progression/tree', '../../scenes/save_slots', '../hud'],
      ['../../scenes/progression/tree', '../../scenes/save_slots']],
    ['a park module meets its siblings through their index, and no product file takes a fixture', 'src/park/advisor/probe.ts',
      ['../hud', '../hud/hud_layout', '../core/park_scene', '../core/park_fixture', '../rides/testing', '../rides/ride_fixture', './staging', './lesson_fixture'],
      ['../hud/hud_layout', '../core/park_fixture', '../rides/testing', '../rides/ride_fixture', './lesson_fixture']],
    ["a park module's tests take a sibling's fixtures from its testing face", 'src/park/advisor/probe.test.ts',
      ['../hud', '../hud/hud_layout', '../rides/testing', '../rides/ride_fixture', '../core/park_fixture', './lesson_fixture'],
      ['../hud/hud_layout', '../rides/ride_fixture']],
  ])('%s', async (_rule, file, imports, expected) => {
    expect(await refused(file, lines(...imports))).toEqual(expected);
  });

  it("refuses a type-only import from a sibling park module's file", async () => {
    const file = 'src/park/advisor/probe.ts';
    // The sibling pattern needs a slash and a file name after the folder, so bare `../hud` passes.
    // It sets no allowTypeImports, so `import type` is refused too.
    expect(await refused(file, "import type { HudPartVars } from '../hud/layout_objects';\nexport type { HudPartVars };")).toEqual(['../hud/layout_objects']);
    expect(await refused(file, "import type { HudPartVars } from '../hud';\nexport type { HudPartVars };")).toEqual([]);
  });

  it('lets the progress checks know the park scene by type only', async () => {
    const file = 'src/scenes/progression/probe.ts';
    // Here the park pattern sets allowTypeImports: the same path passes as a type and is refused
    // as a value.
    expect(await refused(file, "import type { ParkScene } from '../../park/core/park_scene';\nexport type { ParkScene };")).toEqual([]);
    expect(await refused(file, "import { ParkScene } from '../../park/core/park_scene';\nexport { ParkScene };")).toEqual(['../../park/core/park_scene']);
  });
});
