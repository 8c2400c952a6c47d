import type { AppContext } from '../app/context.ts';
import type { LocalConfig } from '../core/config/localConfig.ts';
import { isOnlineOrSay } from '../core/data/serverRequests.ts';
import type { JsonRecord } from '../core/data/serverRequests.ts';

export interface RegistrationPriceOps {
  /** The home tile ADDITIONAL MEMBER REGISTRATION: the price, then the form. */
  getRegistrationPrice(): Promise<void>;
}

/** The price request's body; with no configuration loaded it carries none of its fields. */
export function priceRequest(config: LocalConfig | ''): JsonRecord {
  if (config === '') return {};
  return {
    ServiceID: config.RegServiceID,
    ServiceItemID: config.RegServiceItemID,
    HospitalID: config.HospitalID,
    UserID: config.userId,
    WorkStationId: config.workstnId,
  };
}

/** The price as received; an answer without a text or number price carries none. */
export function priceOf(answer: JsonRecord): string | number | undefined {
  const rate = answer.UnitRate;
  return typeof rate === 'string' || typeof rate === 'number' ? rate : undefined;
}

/** The registration charge's price, asked before the form opens; only the live flavour charges. */
export function registrationPriceOps(ctx: AppContext): RegistrationPriceOps {
  const { ctrl, run, server } = ctx;
  const log = (line: string): void => ctrl.showConsoleLog(line);
  return {
    async getRegistrationPrice() {
      if (!isOnlineOrSay(ctx)) return;
      ctrl.show();
      const body = priceRequest(run.localConfigs);
      log(`GetRegistrationPrice ${JSON.stringify(body)}`);
      const outcome = await server.postObject('GetRegistrationPrice', body);
      if (outcome.kind === 'transport') {
        ctrl.hide();
        return ctrl.showFlashMsgLong(`Error : ${outcome.reason}`);
      }
      ctrl.RegUnitPrice = priceOf(outcome.answer);
      log(`GetRegistrationPrice answer ${JSON.stringify(outcome.answer)}, price ${String(ctrl.RegUnitPrice)}`);
      await ctrl.goRegistration();
    },
  };
}
