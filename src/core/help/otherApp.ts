/*
 * Answers the home tile by platform name: iOS gets a flash message, Android passes `LAUNCH_ACTION`
 * to the launcher built on `platform.nativeCall`, and under any other name the tap does nothing.
 */
import type { AppContext } from '../../app/context.ts';
import { createCoolPlugin } from '../../plugins/otherAppLauncher.ts';

export interface OtherAppOps {
  /** The home tile of the hospital's other app. */
  goTovamApp(): void;
}

export const LAUNCH_ACTION = "Doh! I'm a Toast!";

export function otherAppOps(ctx: AppContext): OtherAppOps {
  const { ctrl, platform } = ctx;
  const launcher = createCoolPlugin(platform.nativeCall);
  return {
    goTovamApp() {
      const name = platform.device.platformName();
      if (name === 'ios') ctrl.showFlashMsg('App not available in iStore');
      else if (name === 'android') launcher.showToast(LAUNCH_ACTION);
    },
  };
}
