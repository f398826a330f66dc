import { readdirSync, statSync } from 'node:fs';
import { posix } from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/*
 * Folder boundaries, held by `no-restricted-imports`:
 * - the runtime (src/platform) imports no game code;
 * - game folders (everything else under src/ but main.ts) import neither three.js, PixiJS nor the renderers
 *   (the media's model recipes build three.js objects, so src/media may import three);
 * - no scene imports another scene's folder (src/scenes/<scene>, src/park, src/minigames/<game>);
 * - a park module meets its siblings through their index (`../<module>`), never `../<module>/<file>`
 *   (the host's kit, `../core/...`, stays open); tests and fixtures may also take a sibling's `testing`
 *   face, and no product file imports a fixture or a testing face.
 * An import is a relative path, so each folder gets the relative forms of the folders it may not reach.
 */

const SRC = 'src';
const GAME_ONLY_RENDERERS = [
  { name: 'three', message: 'Only the renderers and the media recipes use three.js.' },
  { name: 'pixi.js', message: 'Only the renderers use PixiJS.' },
];
const RENDERER_PACKAGES = [
  { group: ['three/*'], message: 'Only the renderers and the media recipes use three.js.' },
  { group: ['pixi.js/*', '@pixi/*'], message: 'Only the renderers use PixiJS.' },
];

function foldersUnder(dir) {
  const out = [dir];
  for (const name of readdirSync(dir)) {
    const full = posix.join(dir, name);
    if (statSync(full).isDirectory()) out.push(...foldersUnder(full));
  }
  return out;
}

function subfolders(dir) {
  try {
    return readdirSync(dir)
      .map((n) => posix.join(dir, n))
      .filter((f) => statSync(f).isDirectory());
  } catch {
    return [];
  }
}

const within = (dir, root) => dir === root || dir.startsWith(root + '/');
const escapeRe = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** How an import written in `dir` names `target`. */
function relativeTo(dir, target) {
  const rel = posix.relative(dir, target);
  return rel.startsWith('.') ? rel : './' + rel;
}

/** A pattern for imports from `dir` that reach `target` (the folder itself or anything in it). */
function reaching(dir, target, message, extra = {}) {
  return { regex: `^${escapeRe(relativeTo(dir, target))}(/|$)`, message, ...extra };
}

const folders = foldersUnder(SRC);
const platform = posix.join(SRC, 'platform');
const gameFolders = subfolders(SRC).filter((f) => f !== platform);
// The minigames' shared frame is a kit, not a scene: every minigame uses it, and it reaches no scene.
const minigameFrame = posix.join(SRC, 'minigames', 'frame');
const scenes = [
  ...subfolders(posix.join(SRC, 'scenes')),
  posix.join(SRC, 'park'),
  ...subfolders(posix.join(SRC, 'minigames')).filter((f) => f !== minigameFrame),
];
const progression = posix.join(SRC, 'scenes', 'progression');
// Screen folders that also hold a park module (its record in the folder's index).
const parkScreens = [progression, posix.join(SRC, 'scenes', 'stats')];
const park = posix.join(SRC, 'park');
const parkCore = posix.join(park, 'core');
const parkModules = subfolders(park);

/** Test files, fixtures and testing faces: they may take a sibling's `testing` face. */
const TEST_FILES = ['*.test.ts', '*_fixture.ts', 'testing.ts', 'test_park.ts', 'testkit.ts'];
// (A sibling's fixtures are refused by the sibling rule already: this one holds the module's own and the host's.)
const FIXTURE_IMPORT = { regex: '^(\\./|\\.\\./core/)([a-z_]+_fixture|testing|test_park|testkit)$', message: 'Product code never imports a fixture: fixtures are for tests.' };

/** The rules for a park module's own files: its siblings through their index only. */
function parkModuleRules(dir) {
  const own = parkModules.find((m) => within(dir, m));
  if (!own) return [];
  const message = "A park module meets a sibling through its index (`../<module>`), never through the sibling's files.";
  const siblings = parkModules.filter((m) => m !== own && m !== parkCore);
  const deep = (tests) =>
    siblings.map((m) => ({ regex: `^${escapeRe(relativeTo(dir, m))}/(?!${tests ? 'testing$' : '$'})`, message }));
  const tests = TEST_FILES.map((f) => `${dir}/${f}`);
  return [
    { files: [`${dir}/*.ts`], ignores: tests, patterns: [...deep(false), FIXTURE_IMPORT] },
    { files: tests, patterns: deep(true) },
  ];
}

function boundaryRules(dir) {
  const paths = [];
  const patterns = [];
  if (within(dir, platform)) {
    for (const g of gameFolders) patterns.push(reaching(dir, g, 'The runtime imports no game code: the game hands it what it needs.'));
  } else if (dir !== SRC) {
    paths.push(...GAME_ONLY_RENDERERS.filter((p) => p.name !== 'three' || !within(dir, posix.join(SRC, 'media'))));
    patterns.push(...RENDERER_PACKAGES.filter((p) => !p.group[0].startsWith('three') || !within(dir, posix.join(SRC, 'media'))));
    patterns.push(reaching(dir, posix.join(platform, 'render'), 'Game code never reaches the renderers: they read the scene model.'));
    const own = scenes.find((s) => within(dir, s));
    if (within(dir, minigameFrame)) {
      const message = 'The minigame frame is a kit: it reaches no minigame, park or scene folder.';
      for (const other of scenes) patterns.push(reaching(dir, other, message));
      // Its tests run the frame from the minigames' own rows: they may read a minigame's layout, and nothing else of it.
      const tests = TEST_FILES.map((f) => `${dir}/${f}`);
      const testPatterns = patterns.map((p) => {
        const game = scenes.find((other) => p.regex === reaching(dir, other, message).regex);
        return game && within(game, posix.join(SRC, 'minigames')) ? { regex: `^${escapeRe(relativeTo(dir, game))}(/(?!layout$)|$)`, message } : p;
      });
      const rule = (list) => ({ '@typescript-eslint/no-restricted-imports': ['error', { paths, patterns: list }] });
      return [
        { files: [`${dir}/*.ts`], ignores: tests, rules: rule(patterns) },
        { files: tests, rules: rule(testPatterns) },
      ];
    }
    if (own) {
      for (const other of scenes) {
        if (other === own) continue;
        const message = 'A scene never imports another scene: scenes meet through the stack, the game-wide state and the store.';
        // The progress scene's folder holds the park's experience and achievement checks, which run in the
        // park's frame as a park module: the park reaches that module record (the folder's index) and its
        // steps, and the module is written with the park's module kit (its tests with the park's fixture) and
        // knows the park scene's type.
        // The statistics' folder likewise holds the park's share of its state (the park name) as a module.
        if (own === park && parkScreens.includes(other)) {
          patterns.push({ regex: `^${escapeRe(relativeTo(dir, other))}/(?!(index|park_steps)$)`, message });
        } else if (parkScreens.includes(own) && other === park) {
          const kit = `${escapeRe(relativeTo(dir, posix.join(park, 'core')))}/(module|park_fixture)$`;
          patterns.push({ regex: `^(?!${kit})${escapeRe(relativeTo(dir, other))}(/|$)`, message, allowTypeImports: true });
        } else patterns.push(reaching(dir, other, message));
      }
    }
  }
  const rule = (more) => ({ '@typescript-eslint/no-restricted-imports': ['error', { paths, patterns: [...patterns, ...more] }] });
  // One rule per file: a park module's files get the folder's boundaries with the module's own.
  const modules = parkModuleRules(dir);
  if (modules.length) return modules.map(({ patterns: more, ...files }) => ({ ...files, rules: rule(more) }));
  if (!paths.length && !patterns.length) return [];
  return [{ files: [`${dir}/*.ts`], rules: rule([]) }];
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly', navigator: 'readonly', performance: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', URL: 'readonly', self: 'readonly', caches: 'readonly', fetch: 'readonly', requestAnimationFrame: 'readonly', indexedDB: 'readonly', localStorage: 'readonly' } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  ...folders.flatMap(boundaryRules),
);
