import { defineConfig } from 'vite';
import { offlineCache } from './vite.offline';

export default defineConfig({
  base: './',
  build: { target: 'es2022', chunkSizeWarningLimit: 4000 },
  plugins: [offlineCache()],
});
