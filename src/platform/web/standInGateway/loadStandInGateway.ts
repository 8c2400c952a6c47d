import type { BuildSettings } from '../../../build/buildSettings.ts';
import type { NativeServices } from '../nativeCall.ts';

export interface StandInGateway {
  readonly services: NativeServices;
  /** Payments are taken only on phones, so with the stand-in the browser plays one of the built platform. */
  readonly userAgent: () => string;
}

/** The stand-in gateway in builds that turn it on; nothing in every other build. */
export async function loadStandInGateway(build: BuildSettings): Promise<StandInGateway | null> {
  // The settings are compared as the build writes them in, so that a build without the stand-in
  // (the gateway-free flavour has no gateway at all) leaves its code out of the bundle altogether.
  if (import.meta.env.VITE_STANDIN_GATEWAY !== 'on' || import.meta.env.VITE_FLAVOUR === 'gateway-free' || !build.standInGateway) return null;
  const { standInGatewayServices, standInUserAgent } = await import('./standInGateway.ts');
  return { services: standInGatewayServices(), userAgent: () => standInUserAgent(build.browserPlatform) };
}
