import { defineConfig } from 'vite';
import { gameIconSubset, offlineCache } from './vite.offline.ts';

export default defineConfig({
  base: './',
  build: { target: 'es2022', chunkSizeWarningLimit: 4000 },
  plugins: [gameIconSubset(), offlineCache()],
});
