import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const PROJECT = fileURLToPath(new URL('..', import.meta.url));
const CONFIG = join(PROJECT, 'vite.config.ts');

export interface Builds {
  readonly app: string;
  readonly baseline: string;
  remove(): void;
}

async function buildInto(root: string, outDir: string): Promise<string> {
  await build({ configFile: CONFIG, root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** The app and the blank page, each built by the app's own Vite configuration, into a scratch folder. */
export async function buildPages(): Promise<Builds> {
  const scratch = mkdtempSync(join(tmpdir(), 'orva-bench-'));
  return {
    app: await buildInto(PROJECT, join(scratch, 'app')),
    baseline: await buildInto(join(PROJECT, 'bench', 'baseline'), join(scratch, 'baseline')),
    remove: () => rmSync(scratch, { recursive: true, force: true }),
  };
}
