import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { contentSecurity } from './build-plugins/contentSecurity.ts';
import { gatewayFreeBuild } from './build-plugins/gatewayFreeBuild.ts';
import { ionicTreeShaking } from './build-plugins/ionicTreeShaking.ts';
import { ionicWrapperModules } from './build-plugins/ionicWrapperModules.ts';
import { phoneRelease } from './build-plugins/phoneRelease.ts';
import { readBuildSettings } from './src/build/buildSettings.ts';
import { readFileSync } from 'node:fs';

// The version the side menu shows comes from package.json, and from nowhere else.
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// `--mode phone` is the release build for the native shells (`npm run build:phone`, into dist-phone/).
// `--mode gateway-free` (or VITE_FLAVOUR=gateway-free) builds the flavour without the payment gateway
// into dist-gateway-free/, so both flavours can stand side by side.
export default defineConfig(({ command, mode }) => {
  const root = process.cwd();
  const build = readBuildSettings({ ...loadEnv(mode, root, 'VITE_'), DEV: command === 'serve' });
  const phone = mode === 'phone';
  const gatewayFree = build.flavour === 'gateway-free';
  return {
    plugins: [
      vue(),
      ionicTreeShaking(),
      ionicWrapperModules(),
      contentSecurity(build.service_ip, !phone),
      ...(phone ? [phoneRelease(build, root)] : []),
      ...(gatewayFree ? [gatewayFreeBuild(root)] : []),
    ],
    define: {
      'import.meta.env.VITE_APP_VERSION': JSON.stringify(version),
      // The checked flavour, written into the code, so the bundler drops what the other flavour alone uses.
      'import.meta.env.VITE_FLAVOUR': JSON.stringify(build.flavour),
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: { target: 'es2022', chunkSizeWarningLimit: 2000, outDir: phone ? 'dist-phone' : gatewayFree ? 'dist-gateway-free' : 'dist' },
    server: {
      // In `npm run dev` the hospital services come from the stand-in server.
      proxy: { '/Mobile': 'http://127.0.0.1:8100' },
    },
  };
});
