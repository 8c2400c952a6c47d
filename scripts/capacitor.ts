// Runs the Capacitor CLI with the given arguments. The CLI needs Node 22 or newer; on an older Node it
// runs on the Node of the npm package `node`, which npx keeps in its cache after the first download.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The project's Node, as .ci/run takes it too.
const NODE_22 = `node@${readFileSync(new URL('../.nvmrc', import.meta.url), 'utf8').trim()}`;
const cli = fileURLToPath(new URL('../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));
const args = process.argv.slice(2);
const onNode22 = Number(process.versions.node.split('.')[0]) >= 22;

const run = onNode22
  ? spawnSync(process.execPath, [cli, ...args], { stdio: 'inherit' })
  : spawnSync('npx', ['--prefer-offline', '-y', '-p', NODE_22, 'node', cli, ...args], { stdio: 'inherit' });
if (run.error) throw run.error;
process.exit(run.status ?? 1);
