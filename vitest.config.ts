import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
    // The park's scene tests run a whole park for up to a few thousand frames: a second or two on an idle
    // machine, many times that on a shared one. No test leans on wall time, so the limit only has to catch
    // a test that never ends; it sits far above what the heaviest scene test needs on a loaded machine.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
