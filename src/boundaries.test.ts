import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

/** The folder boundaries the linter holds, tried on small files placed where the rule applies. */
const eslint = new ESLint({ cwd: process.cwd() });

async function refused(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: file });
  return result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').map((m) => {
    const line = source.split('\n')[m.line - 1];
    return /from '([^']+)'/.exec(line)![1];
  });
}

const lines = (...imports: string[]) => imports.map((i, n) => `import * as m${n} from '${i}';\nexport { m${n} };`).join('\n');

describe('folder boundaries', () => {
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
      ['../../scenes/progression/park_steps', '../../scenes/progression/tree', '../../scenes/save_slots', '../hud/steps'],
      ['../../scenes/progression/tree', '../../scenes/save_slots']],
  ])('%s', async (_rule, file, imports, expected) => {
    expect(await refused(file, lines(...imports))).toEqual(expected);
  });

  it('lets the progress checks know the park scene by type only', async () => {
    const file = 'src/scenes/progression/probe.ts';
    expect(await refused(file, "import type { ParkScene } from '../../park/core/park_scene';\nexport type { ParkScene };")).toEqual([]);
    expect(await refused(file, "import { ParkScene } from '../../park/core/park_scene';\nexport { ParkScene };")).toEqual(['../../park/core/park_scene']);
  });
});
