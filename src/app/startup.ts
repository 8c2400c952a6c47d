import type { AppContext } from './context.ts';
import { loadCachedConfig, loadSettings } from '../core/config/configuration.ts';
import type { ConfigState } from '../core/config/configuration.ts';
import { openDatabase } from '../core/data/databaseSchema.ts';
import { settleInterruptedRegistration } from '../core/registration/firstRegistration.ts';
import { sideMenuDragGuard } from '../core/screens/navigation.ts';
import type { NetworkStatus } from '../platform/types.ts';
import { LIVE_BUNDLE } from '../build/flavour.ts';
import { settleInterruptedPayments, tellInterruptedPayments } from '../payments/gateway/interruptedPayments.ts';

export const BACK_BUTTON_PRIORITY = 100;

export interface StartupOps {
  deviceReadyHandler(): Promise<void>;
  networkOnlineHandler(status: NetworkStatus): Promise<void>;
  networkOfflineHandler(status: NetworkStatus): Promise<void>;
}

/** Where start-up stands: device ready has read the network (or failed to) and hooked the network listeners. */
export interface StartupState {
  readonly networkRead: Promise<void>;
  markNetworkRead(): void;
}

export function createStartupState(): StartupState {
  let markNetworkRead = (): void => undefined;
  const networkRead = new Promise<void>((resolve) => {
    markNetworkRead = resolve;
  });
  return { networkRead, markNetworkRead };
}

export function startupOps(ctx: AppContext, state: StartupState): StartupOps {
  const { ctrl, platform } = ctx;
  return {
    async deviceReadyHandler() {
      let configured: Promise<void>;
      try {
        const status = await platform.network.getStatus();
        ctrl.showConsoleLog(`device ready ${status.connectionType} / ${String(status.connected)}`);
        ctrl.network = status.connectionType;
        ctrl.isOnline = status.connected;
        // The listeners go in whatever the configuration request does.
        configured = ctrl.init();
        platform.network.onOnline((online) => void ctrl.networkOnlineHandler(online));
        platform.network.onOffline((offline) => void ctrl.networkOfflineHandler(offline));
      } finally {
        state.markNetworkRead();
      }
      await configured;
    },
    async networkOnlineHandler(status) {
      ctrl.showConsoleLog('--1--');
      ctrl.isOnline = true;
      ctrl.network = status.connectionType;
      const configured = ctrl.init();
      ctrl.showConsoleLog(`Device online ${status.connectionType}`);
      await configured;
    },
    async networkOfflineHandler(status) {
      ctrl.showConsoleLog('got offline');
      ctrl.isOnline = false;
      ctrl.network = status.connectionType;
      await platform.nativeAlert.alert('Device offline ');
    },
  };
}

/** Platform ready: back button, keyboard and status bar, the database and its tables, an interrupted registration, the reminders brought into line with their rows, the PIN move. */
export async function platformReadyStep(ctx: AppContext): Promise<void> {
  const { platform, ctrl, run } = ctx;
  platform.events.onBackButton(BACK_BUTTON_PRIORITY, () => void ctrl.backButtonHandler());
  await platform.chrome.keyboard?.showAccessoryBar().catch(() => undefined);
  await platform.chrome.statusBar?.useDefaultStyle().catch(() => undefined);
  run.orvadb = openDatabase(platform.sql, ctx.build.flavour);
  // Before any screen's statement reaches the database: what an interrupted registration left goes,
  // and what an interrupted payment left is settled.
  await settleInterruptedRegistration(ctx, run.orvadb);
  if (LIVE_BUNDLE && ctx.build.flavour === 'live') {
    await settleInterruptedPayments(ctx, run.orvadb).catch((error: unknown) => ctrl.showConsoleLog(`interrupted payments: ${String(error)}`));
  }
  ctx.db.attach(run.orvadb);
  void ctrl.reconcileReminders();
  if (LIVE_BUNDLE && ctx.build.flavour === 'live') void tellInterruptedPayments(ctx);
  await ctrl.movePinToProtectedStore();
}

/**
 * The construction steps of the controller, in their order. Answers when the run is under way: the back button
 * hooked at platform ready and the online flag read at device ready, so that what a screen was asked to do before
 * meets the app as it runs (the configuration answer is not waited for).
 */
export function construct(ctx: AppContext, configState: ConfigState, startupState: StartupState): Promise<void> {
  const { ctrl, platform, build } = ctx;
  const handleDeviceReady = (): void => platform.events.onDeviceReady(() => void ctrl.deviceReadyHandler());
  if (build.flavour === 'gateway-free') handleDeviceReady();
  ctrl.membersList = [];
  if (LIVE_BUNDLE && build.flavour === 'live') {
    ctrl.setHelpTopics();
    handleDeviceReady();
  }
  loadCachedConfig(ctx, configState);
  sideMenuDragGuard(ctx);
  loadSettings(ctx);
  platform.events.onDeviceReady(() => ctrl.notificationEventHandler());
  platform.events.onPlatformReady(() => void platformReadyStep(ctx));
  // Handlers run in the order they were registered: this one once the step has hooked the back button.
  const backButtonHooked = new Promise<void>((resolve) => platform.events.onPlatformReady(resolve));
  return Promise.all([backButtonHooked, startupState.networkRead]).then(() => undefined);
}
