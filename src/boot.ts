import type { App } from 'vue';
import { markRaw } from 'vue';
import type { BuildSettings } from './build/buildSettings.ts';
import { createMainController } from './app/mainController.ts';
import type { MainController } from './app/mainController.ts';
import { chooseFirstState } from './core/screens/firstState.ts';
import { createPlatform } from './platform/index.ts';
import type { PlatformStart } from './platform/types.ts';
import { createIonicScreenPorts } from './view/ionicScreenPorts.ts';
import { mendIonicAccessibility } from './view/ionicAccessibility.ts';
import { createNavigationShell } from './view/navigationShell.ts';
import { createOverlayStore } from './view/overlayStore.ts';
import { createPopoverStore } from './view/popoverStore.ts';
import { createAppRouter } from './view/router.ts';
import { guardTaps } from './view/tapGuard.ts';
import AppOverlay from './view/shell/AppOverlay.vue';
import HelplinePopover from './view/shell/HelplinePopover.vue';
import SideMenuPane from './view/shell/SideMenuPane.vue';
import type { ShellParts } from './view/shell/shellParts.ts';

/** What the first chunk has made by the time the first screen is drawn. */
export interface FirstScreen {
  readonly app: App;
  readonly build: BuildSettings;
  readonly start: PlatformStart;
  /** The controller's record, which the first screen is bound to. */
  readonly ctrl: MainController;
  readonly parts: ShellParts;
}

/**
 * Start-up behind the first screen, in its order: the platform, the route rule, the router, the controller
 * assembled onto its record, the first screen entered (the one drawn, kept as it is), and the ready steps.
 * Answers once the run is under way.
 */
export async function bootBehind({ app, build, start, ctrl, parts }: FirstScreen): Promise<void> {
  const platform = await createPlatform(build, start);
  const firstState = chooseFirstState(start.storedText, platform.log, build.flavour);
  const router = createAppRouter(build.flavour);
  const shell = createNavigationShell(router);
  const overlay = createOverlayStore();
  const popover = createPopoverStore();
  const root = document.getElementById('app');
  if (!root) throw new Error('The start page has no #app');
  const taps = guardTaps(root, overlay);
  const { running } = createMainController(platform, createIonicScreenPorts(shell, overlay, popover, () => ctrl, taps), build, ctrl);
  app.use(router);
  await shell.navigate(firstState);
  await router.isReady();
  mendIonicAccessibility(document.body);
  parts.run = { shell, overlay, popover, SideMenuPane: markRaw(SideMenuPane), HelplinePopover: markRaw(HelplinePopover), AppOverlay: markRaw(AppOverlay) };
  await running;
}
