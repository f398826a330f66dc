import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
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

/** The service worker: network first for the page, cache first for everything else. */
export function serviceWorkerSource(cacheName: string, files: readonly string[]): string {
  return `// Generated at build time: keeps the game playable offline.
const CACHE = ${JSON.stringify(cacheName)};
const PREFIX = ${JSON.stringify(cacheName.replace(/-[^-]*$/, '-'))};
const FILES = ${JSON.stringify(['./', ...files.map((f) => './' + f)])};

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((c) => c.addAll(FILES)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith(PREFIX) && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

function isPage(request, url) {
  return request.mode === 'navigate' || url.pathname.endsWith('/') || url.pathname.endsWith('/index.html');
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (isPage(request, url)) {
    event.respondWith(
      fetch(request)
        .then((response) => {
          if (response.ok) {
            const copy = response.clone();
            caches.open(CACHE).then((c) => c.put(new URL('./', self.registration.scope).href, copy));
          }
          return response;
        })
        .catch(() =>
          caches.match(request, { ignoreSearch: true }).then((hit) => hit || caches.match(new URL('./', self.registration.scope).href)),
        ),
    );
    return;
  }
  event.respondWith(
    caches.match(request).then(
      (hit) =>
        hit ||
        fetch(request).then((response) => {
          if (response.ok && response.type === 'basic') {
            const copy = response.clone();
            caches.open(CACHE).then((c) => c.put(request, copy));
          }
          return response;
        }),
    ),
  );
});
`;
}

/**
 * Writes `sw.js` into the build output once everything else is written: it caches every emitted file
 * under a cache name carrying a hash of the build, so each new build replaces the old cache.
 */
export function offlineCache(opts: { prefix?: string } = {}): Plugin {
  const prefix = opts.prefix ?? 'ravi-3z-uru';
  let outDir = 'dist';
  return {
    name: 'offline-cache',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      const files = listFiles(outDir).filter((f) => f !== 'sw.js' && !f.endsWith('.map'));
      const hash = createHash('sha256');
      for (const f of files) {
        hash.update(f);
        hash.update(readFileSync(join(outDir, f)));
      }
      const cacheName = `${prefix}-${hash.digest('hex').slice(0, 12)}`;
      writeFileSync(join(outDir, 'sw.js'), serviceWorkerSource(cacheName, files));
    },
  };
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
