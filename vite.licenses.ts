import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);

function packageInfo(name: string): { version: string; license: string } {
  const p = require(`${name}/package.json`) as { version: string; license: string };
  return { version: p.version, license: p.license };
}

/**
 * What the build's licence file does not learn from the bundle: the service worker's Workbox runtime
 * (built apart from the game's code) and the game-icons (read through a module the build makes).
 */
export function shippedNotices(): string {
  const workbox = packageInfo('workbox-core');
  const icons = packageInfo('@iconify-json/game-icons');
  const info = require('@iconify-json/game-icons/info.json') as { license: { title: string; spdx: string; url: string } };
  return [
    '',
    `## workbox - ${workbox.version} (${workbox.license})`,
    '',
    'The offline cache of the installed game (sw.js and workbox-*.js).',
    '',
    readFileSync(require.resolve('workbox-core/LICENSE'), 'utf8').trim(),
    '',
    `## Game Icons - @iconify-json/game-icons ${icons.version} (${info.license.spdx})`,
    '',
    'The icons of the game, the app icon among them, are from game-icons.net (https://game-icons.net) by its',
    `authors, under the Creative Commons Attribution 3.0 licence (${info.license.title}:`,
    `https://creativecommons.org/licenses/by/3.0/; ${info.license.url}). They are recoloured and set on`,
    "the game's own backgrounds.",
    '',
  ].join('\n');
}

/** Adds `shippedNotices()` to the licence file the build writes (build.license). */
export function licenseNotices(): Plugin {
  let file = '';
  return {
    name: 'license-notices',
    apply: 'build',
    configResolved(config) {
      const l = config.build.license;
      const name = typeof l === 'object' && l.fileName ? l.fileName : '.vite/license.md';
      file = l ? resolve(config.root, config.build.outDir, name) : '';
    },
    writeBundle() {
      if (file && existsSync(file) && file.endsWith('.md')) appendFileSync(file, shippedNotices());
    },
  };
}
