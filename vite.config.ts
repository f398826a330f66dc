import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { gameIconSubset } from './vite.icons.ts';
import { licenseNotices } from './vite.licenses.ts';

/** The prefix of every cache the installed app keeps. */
const CACHE_ID = 'ravi-3z-uru';

export default defineConfig({
  base: './',
  // The licences of the bundled libraries ship with the build, as licenses.md beside the page.
  // No module preloads: under the service worker Chrome refuses a preload the page made for a file the
  // worker serves ("not used ... cross-world service worker resource mismatch", a warning at every start)
  // and fetches it again; the files come from the worker's cache, so a preload would save nothing anyway.
  build: { target: 'es2022', chunkSizeWarningLimit: 4000, license: { fileName: 'licenses.md' }, modulePreload: false },
  plugins: [
    gameIconSubset(),
    licenseNotices(),
    // The installed app: its web app manifest, and a service worker that keeps every built file for offline
    // play (cache first), the page itself network first so an online start always gets the newest build.
    VitePWA({
      // src/main.ts registers "./sw.js" once the page has loaded, in production builds only.
      injectRegister: false,
      filename: 'sw.js',
      // The files below are all kept; the manifest adds itself.
      includeManifestIcons: false,
      manifest: {
        // The app's identity, whatever address it is started from.
        id: './',
        name: 'Ravi 3Z uru',
        short_name: 'Ravi 3Z uru',
        description: 'A cheerful cartoon afterlife theme park.',
        start_url: './',
        scope: './',
        display: 'fullscreen',
        display_override: ['fullscreen', 'standalone'],
        orientation: 'landscape',
        background_color: '#000000',
        theme_color: '#2A1038',
        // The PNG icons are drawn from the SVG ones by scripts/icons.mjs.
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
          { src: 'icons/icon-maskable.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'maskable' },
        ],
      },
      workbox: {
        cacheId: CACHE_ID,
        globPatterns: ['**/*'],
        globIgnores: ['**/*.map', 'manifest.webmanifest'],
        // The game's code is one large bundle: every file is kept, whatever its size.
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        // The page is not served from the kept files first: it comes from the network when there is one,
        // and from the kept copy (the last one fetched, or the build's own) when there is none, or when the
        // network has not answered within two seconds (a captive portal, a dead Wi-Fi). A late answer still
        // refreshes the kept copy for the next start.
        directoryIndex: null,
        navigateFallback: null,
        runtimeCaching: [
          {
            urlPattern: ({ request }) => request.mode === 'navigate',
            handler: 'NetworkFirst',
            options: {
              cacheName: `${CACHE_ID}-page`,
              networkTimeoutSeconds: 2,
              precacheFallback: { fallbackURL: 'index.html' },
              plugins: [
                {
                  // No page fetched yet under the worker: the build's own copy stands in.
                  cachedResponseWillBeUsed: async ({ cachedResponse }) =>
                    cachedResponse ?? (await caches.match(new URL('index.html', (self as unknown as { registration: { scope: string } }).registration.scope).href, { ignoreSearch: true })),
                },
              ],
            },
          },
        ],
        // A new build takes over at once and drops the files of the one before.
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
});
