import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadConfigFromFile } from 'vite';
import type { InlineConfig, PluginOption } from 'vite';
import { IONIC_TREE_SHAKING } from '../build-plugins/ionicTreeShaking.ts';
import { IONIC_WRAPPER_MODULES } from '../build-plugins/ionicWrapperModules.ts';

const PROJECT = fileURLToPath(new URL('..', import.meta.url));
const CONFIG = join(PROJECT, 'vite.config.ts');
const BASELINE = join(PROJECT, 'bench', 'baseline');

export interface Builds {
  readonly app: string;
  /** The blank page built exactly as the app is. */
  readonly blank: string;
  /** The blank page as a new Ionic project builds it: every Ionic component in its first chunk. */
  readonly starter: string;
  remove(): void;
}

// What the app does to keep Ionic elements out of its first chunk; a new project has neither.
const IONIC_SPLITTING: readonly string[] = [IONIC_TREE_SHAKING, IONIC_WRAPPER_MODULES];
const isIonicSplitting = (plugin: PluginOption): boolean =>
  typeof plugin === 'object' && plugin !== null && 'name' in plugin && IONIC_SPLITTING.includes(plugin.name);

async function buildInto(config: InlineConfig, root: string, outDir: string): Promise<string> {
  await build({ ...config, root, logLevel: 'warn', build: { ...config.build, outDir, emptyOutDir: true } });
  return outDir;
}

/** The app and the blank page, built by the app's own Vite configuration into a scratch folder. */
export async function buildPages(): Promise<Builds> {
  const scratch = mkdtempSync(join(tmpdir(), 'orva-bench-'));
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, CONFIG, PROJECT);
  if (!loaded) throw new Error(`No Vite configuration in ${CONFIG}`);
  const app: InlineConfig = { ...loaded.config, configFile: false };
  const starter: InlineConfig = { ...app, plugins: [loaded.config.plugins ?? []].flat(Infinity as 1).filter((plugin) => !isIonicSplitting(plugin)) };
  return {
    app: await buildInto(app, PROJECT, join(scratch, 'app')),
    blank: await buildInto(app, BASELINE, join(scratch, 'blank')),
    starter: await buildInto(starter, BASELINE, join(scratch, 'starter')),
    remove: () => rmSync(scratch, { recursive: true, force: true }),
  };
}
