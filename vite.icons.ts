import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/** Every file under `dir`, as paths relative to it with forward slashes. */
function listFiles(dir: string, root = dir): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listFiles(full, root));
    else out.push(relative(root, full).split(sep).join('/'));
  }
  return out.sort();
}

const ICON_SET = '@iconify-json/game-icons/icons.json';
const ICON_MODULE = '\0game-icons-subset';

interface IconSetJson {
  prefix?: string;
  width?: number;
  height?: number;
  icons: Record<string, unknown>;
  aliases?: Record<string, { parent: string }>;
}

/** Every quoted kebab-case word in the sources under `dir` (icon names are written as whole literals). */
export function quotedWords(dir: string): Set<string> {
  const words = new Set<string>();
  const literal = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;
  for (const f of listFiles(dir)) {
    if (!/\.(ts|tsx|js|mjs)$/.test(f)) continue;
    for (const m of readFileSync(join(dir, f), 'utf8').matchAll(literal)) words.add(m[2]);
  }
  return words;
}

/** The part of the icon set whose names (or aliases) are in `words`. */
export function iconSubset(set: IconSetJson, words: Set<string>): IconSetJson {
  const icons: Record<string, unknown> = {};
  const aliases: Record<string, { parent: string }> = {};
  for (const w of words) {
    const alias = set.aliases?.[w];
    const name = alias ? alias.parent : w;
    if (!set.icons[name]) continue;
    icons[name] = set.icons[name];
    if (alias) aliases[w] = alias;
  }
  return { prefix: set.prefix, width: set.width, height: set.height, icons, aliases };
}

/**
 * Builds ship only the game-icons the sources name (the whole set is over 6 MB): the set's module is
 * replaced by the icons whose names appear as quoted literals under src/. The dev server keeps the set.
 */
export function gameIconSubset(): Plugin {
  let srcDir = 'src';
  return {
    name: 'game-icon-subset',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      srcDir = resolve(config.root, 'src');
    },
    resolveId(id) {
      return id === ICON_SET ? ICON_MODULE : null;
    },
    load(id) {
      if (id !== ICON_MODULE) return null;
      const set = createRequire(import.meta.url)(ICON_SET) as IconSetJson;
      return `export default ${JSON.stringify(iconSubset(set, quotedWords(srcDir)))};`;
    },
  };
}
