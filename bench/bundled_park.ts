// The park's bench fixtures of a checkout, bundled into one module as the game's build bundles its code,
// then loaded as it is. The test runner loads source files module by module, and every name one module
// reads from another goes through a getter of that module's exports: a few ns a read, on every imported
// constant and function in a hot loop. The built game pays none of that, so the frame is timed on a bundle.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

/** What a park bench asks of a checkout: the park fixture, the crowd park and the records of placed objects. */
export type ParkFixtures = Pick<typeof import('../src/park/core/park_fixture'), 'openPark' | 'savedPark'> &
  Pick<typeof import('./customer_park'), 'addCrowd' | 'buildCrowdPark' | 'defineParkStandIns' | 'releaseRiders'> &
  Pick<typeof import('./park_records'), 'parkRecords'>;

let made = 0;

/** The fixtures of the checkout at `root` (its node_modules beside it), bundled and loaded. */
export async function bundledPark(root: string): Promise<ParkFixtures> {
  const dir = join(tmpdir(), `park-bench-${process.pid}-${made++}`);
  mkdirSync(dir, { recursive: true });
  const entry = join(dir, 'entry.ts');
  writeFileSync(
    entry,
    [
      `export { openPark, savedPark } from ${JSON.stringify(`${root}/src/park/core/park_fixture.ts`)};`,
      `export { addCrowd, buildCrowdPark, defineParkStandIns, releaseRiders } from ${JSON.stringify(`${root}/bench/customer_park.ts`)};`,
      `export { parkRecords } from ${JSON.stringify(`${root}/bench/park_records.ts`)};`,
    ].join('\n'),
  );
  await build({
    configFile: false,
    root,
    logLevel: 'silent',
    build: { ssr: entry, outDir: dir, emptyOutDir: false, target: 'es2022', minify: false, rollupOptions: { output: { entryFileNames: 'park.mjs' } } },
    ssr: { noExternal: true },
  });
  try {
    return (await import(/* @vite-ignore */ pathToFileURL(join(dir, 'park.mjs')).href)) as ParkFixtures;
  } finally {
    // Once loaded, the bundle is the process's own: its file is not needed any more.
    rmSync(dir, { recursive: true, force: true });
  }
}
