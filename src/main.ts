import { IonicVue } from '@ionic/vue';
import { createApp, h } from 'vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/flex-utils.css';
import './view/theme.css';
import { readBuildSettings } from './build/buildSettings.ts';
import { createMainController } from './app/mainController.ts';
import { chooseFirstState } from './core/screens/navigation.ts';
import { createPlatform } from './platform/index.ts';
import { CONTROLLER } from './view/controllerInjection.ts';
import { registerDirectives } from './view/directives.ts';
import { createIonicScreenPorts } from './view/ionicScreenPorts.ts';
import { createNavigationShell } from './view/navigationShell.ts';
import { createOverlayStore } from './view/overlayStore.ts';
import { createPopoverStore } from './view/popoverStore.ts';
import { createAppRouter } from './view/router.ts';
import { guardTaps } from './view/tapGuard.ts';
import { mendIonicAccessibility } from './view/ionicAccessibility.ts';
import AppShell from './view/shell/AppShell.vue';

// Boot: build settings, platform, first screen, controller, router, mount.
async function boot(): Promise<void> {
  const build = readBuildSettings({ ...import.meta.env });
  const platform = await createPlatform(build);
  const firstState = chooseFirstState(platform.kv, platform.log, build.flavour);
  const router = createAppRouter(build.flavour);
  const shell = createNavigationShell(router);
  const overlay = createOverlayStore();
  const popover = createPopoverStore();
  const root = document.getElementById('app');
  if (!root) throw new Error('The start page has no #app');
  const taps = guardTaps(root, overlay);
  // The screens speak through the controller, which is built with them.
  const { ctrl } = createMainController(platform, createIonicScreenPorts(shell, overlay, popover, () => ctrl, taps), build);

  const app = createApp({ render: () => h(AppShell, { shell, overlay, popover }) });
  app.use(IonicVue, { mode: 'md', swipeBackEnabled: false, innerHTMLTemplatesEnabled: false });
  app.use(router);
  app.provide(CONTROLLER, ctrl);
  registerDirectives(app, ctrl);
  await shell.navigate(firstState);
  await router.isReady();
  mendIonicAccessibility(document.body);
  app.mount(root);
}

void boot();
