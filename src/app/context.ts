import type { Platform } from '../platform/types.ts';
import type { AppDatabase } from '../core/data/appDatabase.ts';
import type { BuildSettings } from '../build/buildSettings.ts';
import type { MainController } from './mainController.ts';
import type { RunState } from './runState.ts';
import type { ScreenPorts } from '../core/screens/screenPorts.ts';
import type { ServerRequests } from '../core/data/serverRequests.ts';

/** Everything an operation may reach: the outside world, the screens, the build, the run. */
export interface AppContext {
  readonly platform: Platform;
  readonly screens: ScreenPorts;
  readonly build: BuildSettings;
  readonly run: RunState;
  readonly server: ServerRequests;
  /** The local database; `run.orvadb` is its handle once opened. */
  readonly db: AppDatabase;
  readonly ctrl: MainController;
}
