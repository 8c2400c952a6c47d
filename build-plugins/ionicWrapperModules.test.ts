/*
 * Builds a small fixture with both Ionic plugins and checks which chunk each Ionic element lands
 * in. The output stays in memory; the test follows chunk imports from the entry and from the later
 * screen, then compares the element modules found in the two sets. Both plugins are needed
 * together: one drops unused element modules, the other ties each wrapper to the code that imports
 * it.
 */
import { join } from 'node:path';
import { build } from 'vite';
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { ionicTreeShaking } from './ionicTreeShaking.ts';
import { ionicWrapperModules } from './ionicWrapperModules.ts';

const FIXTURE = join(import.meta.dirname, 'fixtures', 'lazyIonic');

async function chunksOf(): Promise<Rolldown.OutputChunk[]> {
  const result = await build({
    root: FIXTURE,
    configFile: false,
    logLevel: 'silent',
    plugins: [ionicTreeShaking(), ionicWrapperModules()],
    build: { write: false, minify: false, rolldownOptions: { input: join(FIXTURE, 'main.ts'), preserveEntrySignatures: 'exports-only' } },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return outputs.flatMap((output) => output.output).filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
}

/**
 * Takes the element name from the module path, so a path ending in components/ion-button.js gives
 * ion-button; other modules, and a chunk that was not found, add nothing.
 */
const elementsIn = (chunk: Rolldown.OutputChunk | undefined): string[] =>
  Object.keys(chunk?.modules ?? {}).flatMap((id) => /@ionic[\\/]core[\\/]components[\\/](ion-[a-z-]+)\.js$/.exec(id)?.[1] ?? []);

/** A chunk and every chunk it imports, however deep: what loads with it. */
function loadedWith(chunk: Rolldown.OutputChunk | undefined, chunks: readonly Rolldown.OutputChunk[]): Set<Rolldown.OutputChunk> {
  // Doubles as the visited set, so chunks that import each other do not recurse forever. Only
  // static imports are followed; a screen loaded on demand stays out of the entry's set.
  const loaded = new Set<Rolldown.OutputChunk>();
  const take = (next: Rolldown.OutputChunk | undefined): void => {
    if (next === undefined || loaded.has(next)) return;
    loaded.add(next);
    next.imports.forEach((name) => take(chunks.find((other) => other.fileName === name)));
  };
  take(chunk);
  return loaded;
}

describe('Ionic wrappers in modules of their own', () => {
  it('leaves the elements that only a later screen uses (its own, and its popup\'s) out of the first chunk, and ships them with that screen', async () => {
    const chunks = await chunksOf();
    const first = loadedWith(chunks.find((chunk) => chunk.isEntry), chunks);
    // Chunks already loaded at start are taken out, leaving what opening the later screen adds.
    const later = [...loadedWith(chunks.find((chunk) => chunk.facadeModuleId?.endsWith('laterScreen.ts')), chunks)].filter((chunk) => !first.has(chunk));
    const atStart = [...first].flatMap(elementsIn);
    const withLater = later.flatMap(elementsIn);
    expect(atStart).toContain('ion-button');
    expect(atStart).not.toContain('ion-datetime');
    expect(atStart).not.toContain('ion-alert');
    expect(atStart).not.toContain('ion-tab-bar');
    expect(withLater).toEqual(expect.arrayContaining(['ion-datetime', 'ion-alert']));
    expect(withLater).not.toContain('ion-button');
  }, 60_000);
});
