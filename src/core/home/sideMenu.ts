import type { AppContext } from '../../app/context.ts';

export type SocialNetwork = 'facebook' | 'google' | 'linkedin';

export interface SideMenuOps {
  /** The hospital's page on a social network, in the phone's browser, outside the app. */
  openSocialPage(network: SocialNetwork): void;
  /** "V1.04" for version 1.4.0. */
  appVersionText(): string;
}

/** The major number, a dot and the minor number in two digits; a patch number, when there is one, after another dot. */
export function versionText(version: string): string {
  const [major = '0', minor = '0', patch = '0'] = version.split('-')[0]?.split('.') ?? [];
  const shown = `V${Number(major)}.${String(Number(minor)).padStart(2, '0')}`;
  return Number(patch) > 0 ? `${shown}.${Number(patch)}` : shown;
}

export function sideMenuOps(ctx: AppContext): SideMenuOps {
  const { ctrl, platform, build } = ctx;
  return {
    openSocialPage(network) {
      const address = build.socialPages[network];
      if (address === '') return ctrl.showConsoleLog(`no address is set for the ${network} page`);
      platform.browser.open(address);
    },
    appVersionText: () => versionText(build.appVersion),
  };
}
