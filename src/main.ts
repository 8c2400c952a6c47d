/*
 * Brings the app up in two stages: it mounts a shell with the first screen, then loads the rest
 * and hands it the same app, platform start, controller record and shell parts. Both stages thus
 * share one set of objects. The start gate opens last.
 */
import { IonicVue } from '@ionic/vue';
import { createApp, h } from 'vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/flex-utils.css';
import './view/theme.css';
import './view/fieldSizes.css';
import { readBuildSettings } from './build/buildSettings.ts';
import { createControllerRecord } from './app/controllerFields.ts';
import { SETTINGS_KEY } from './core/config/localSettings.ts';
import { firstStateOf } from './core/screens/firstState.ts';
import { startPlatform } from './platform/index.ts';
import { CONTROLLER } from './view/controllerInjection.ts';
import { registerDirectives } from './view/directives.ts';
import { firstScreenDrawn } from './view/firstScreenDrawn.ts';
import { START_GATE, createStartGate } from './view/startGate.ts';
import { createShellParts } from './view/shell/shellParts.ts';
import AppShell from './view/shell/AppShell.vue';

// Draw first: this small first chunk draws the first screen, chosen by the stored settings; the platform, the
// controller and the router are built behind it (boot.ts), and its controls act once they are.
async function drawFirstScreen(): Promise<void> {
  const build = readBuildSettings({ ...import.meta.env });
  const start = await startPlatform(SETTINGS_KEY);
  // The stored settings text decides the first screen, so `startPlatform` must finish before the
  // shell parts can be made.
  const parts = createShellParts(firstStateOf(start.storedText));
  const ctrl = createControllerRecord(build.flavour);
  const gate = createStartGate();

  const app = createApp({ render: () => h(AppShell, { parts }) });
  app.use(IonicVue, { mode: 'md', swipeBackEnabled: false, innerHTMLTemplatesEnabled: false });
  // The injected values and the directives have to be registered before `mount`, since components
  // look them up while they are set up and rendered.
  app.provide(CONTROLLER, ctrl);
  app.provide(START_GATE, gate);
  registerDirectives(app, ctrl);
  app.mount('#app');

  await firstScreenDrawn();
  const { bootBehind } = await import('./boot.ts');
  await bootBehind({ app, build, start, ctrl, parts });
  // Reached only when `bootBehind` has succeeded; if it or the import rejects, the gate stays
  // closed.
  gate.open();
}

void drawFirstScreen();
