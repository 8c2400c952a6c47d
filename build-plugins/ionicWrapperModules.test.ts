/*
 * Builds a small fixture with both Ionic plugins and checks which element modules land in which
 * chunk. The build stays in memory, and the assertions read each chunk's module list rather than
 * its code.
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
  // Vite may answer with one output or a list of them, so both are brought to a list.
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return outputs.flatMap((output) => output.output).filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
}

/**
 * Takes the tag from the module's path. A chunk that was not found gives an empty list, which only
 * the toContain checks would notice.
 */
const elementsIn = (chunk: Rolldown.OutputChunk | undefined): string[] =>
  Object.keys(chunk?.modules ?? {}).flatMap((id) => /@ionic[\\/]core[\\/]components[\\/](ion-[a-z-]+)\.js$/.exec(id)?.[1] ?? []);

describe('Ionic wrappers in modules of their own', () => {
  it('leaves an element that only a later screen uses out of the first chunk, and ships it with that screen', async () => {
    const chunks = await chunksOf();
    const first = chunks.find((chunk) => chunk.isEntry);
    // A lazily imported screen's chunk is known by the module it stands for.
    const later = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('laterScreen.ts'));
    expect(elementsIn(first)).toContain('ion-button');
    expect(elementsIn(first)).not.toContain('ion-datetime');
    expect(elementsIn(later)).toContain('ion-datetime');
    expect(elementsIn(later)).not.toContain('ion-button');
  }, 60_000);
});
