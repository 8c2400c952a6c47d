// npm test's phone step, offline and without the Android SDK or Xcode: the release build into
// dist-phone/ and `cap sync` of both native shells. Where no hospital address is set for phone builds,
// the build goes against a placeholder one, which no phone should be given.
import { spawnSync } from 'node:child_process';
import { build, loadEnv } from 'vite';

const PLACEHOLDER_ADDRESS = 'https://hospital.example/Mobile';

if (!loadEnv('phone', process.cwd(), 'VITE_').VITE_SERVICE_IP) {
  console.log(`No VITE_SERVICE_IP for phone builds: checking against ${PLACEHOLDER_ADDRESS}`);
  process.env.VITE_SERVICE_IP = PLACEHOLDER_ADDRESS;
}
await build({ mode: 'phone', logLevel: 'warn' });

// CI keeps the CLI from asking anything or reporting usage.
const sync = spawnSync('npx', ['tsx', 'scripts/capacitor.ts', 'sync'], { stdio: 'inherit', env: { ...process.env, CI: 'true' } });
if (sync.error) throw sync.error;
process.exit(sync.status ?? 1);
