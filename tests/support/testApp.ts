import { readBuildSettings } from '../../src/build/buildSettings.ts';
import type { BuildEnv } from '../../src/build/buildSettings.ts';
import type { AppContext } from '../../src/app/context.ts';
import { createMainController } from '../../src/app/mainController.ts';
import { createFakePlatform } from './fakePlatform.ts';
import type { FakePlatformOptions } from './fakePlatform.ts';
import { createFakeScreens } from './fakeScreens.ts';
import { settle } from './settle.ts';
import { buildLocalConfig } from '../../src/core/config/localConfig.ts';
import { configEntries } from './configFixture.ts';

export const TEST_BASE = 'https://hospital.test/Mobile';

export interface TestAppOptions extends FakePlatformOptions {
  readonly env?: BuildEnv;
}

/** A phone of the gateway-free flavour with its configuration stored: without one, that flavour asks the server at every start. */
export const GATEWAY_FREE_PHONE = {
  env: { VITE_FLAVOUR: 'gateway-free' },
  kv: { localConfig: JSON.stringify(buildLocalConfig(configEntries(), 'gateway-free')) },
} as const satisfies TestAppOptions;

/** A controller built over the fake platform and screens, not yet past the ready events. */
export function buildTestApp(options: TestAppOptions = {}) {
  const fake = createFakePlatform(options);
  const screens = createFakeScreens();
  const build = readBuildSettings({ VITE_SERVICE_IP: TEST_BASE, VITE_PIN_VERIFIER_TEXT: '5eb63bbbe01eeed093', ...options.env });
  const { running, ...ctx } = createMainController(fake.platform, screens, build);
  return { ...fake, screens, ctx: ctx as AppContext, ctrl: ctx.ctrl, run: ctx.run, running };
}

export type TestApp = ReturnType<typeof buildTestApp>;

/** A controller that has been through both ready events, with every answer they led to handled. */
export async function startTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const app = buildTestApp(options);
  app.signalReady();
  await settle();
  return app;
}
