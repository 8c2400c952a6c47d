import type { LocalConfig } from '../core/config/localConfig.ts';
import type { RegistrationForm } from './registrationForm.ts';
import type { LocalConfigValue } from '../app/runState.ts';
import type { MainMemberHeader } from '../core/members/memberEntry.ts';
import { isSet, missingGatewaySettings } from '../payments/gateway/gatewayRequest.ts';
import { paiseFromRupees } from '../payments/money/paise.ts';
import type { Paise } from '../payments/money/paise.ts';
import type { DevicePlatformName, SqlValue } from '../platform/types.ts';
import { sentDayOfBirth } from './ageAndBirth.ts';
import type { FeeBillSettings } from './feeBill.ts';
import { NO_PRICE } from './formChoices.ts';

/** One registration charge, with everything it needs taken when the person tapped REGISTER. */
export interface RegistrationCharge {
  readonly form: RegistrationForm;
  readonly dateOfBirth: string;
  readonly price: Paise;
  /** The price as the server sent it, for the texts the person reads. */
  readonly priceText: string;
  /** The main member, who pays. */
  readonly payerUhid: string;
  readonly payerPatientId: SqlValue;
  /** The new member's name as the log records it. */
  readonly name: string;
  readonly settings: FeeBillSettings & { readonly userID: LocalConfigValue; readonly config: LocalConfig };
}

export interface ChargeInput {
  readonly online: boolean | undefined;
  readonly form: RegistrationForm;
  readonly price: string | number | undefined;
  readonly mainMember: MainMemberHeader | undefined;
  readonly platformName: DevicePlatformName;
  readonly userID: LocalConfigValue;
  readonly workstnId: LocalConfigValue;
  readonly docIDConf: LocalConfigValue;
  readonly SpecialiseIDConf: LocalConfigValue;
  readonly config: LocalConfig | '';
}

/** A charge that cannot be taken: the toast the person sees and the debug line saying why. */
export interface ChargeRefusal {
  readonly toast: string;
  readonly reason: string;
}

export const OFFLINE = 'You are offline';

const memberText = (value: SqlValue): string => (value === null ? '' : String(value).trim());

/** The settings the request, the bill and the gateway send that the phone does not hold. */
function missingSettings(input: ChargeInput): string[] {
  const held: readonly (readonly [string, unknown])[] = [
    ['userId', input.userID],
    ['workstnId', input.workstnId],
    ['docIDConf', input.docIDConf],
    ['SpecialiseIDConf', input.SpecialiseIDConf],
    ['BankID', input.config === '' ? undefined : input.config.BankID],
    ['BranchName', input.config === '' ? undefined : input.config.BranchName],
  ];
  return [...held.filter(([, value]) => !isSet(value)).map(([name]) => name), ...missingGatewaySettings(input.config, input.platformName)];
}

/**
 * Everything a charge needs, checked before the person is asked to pay: the phone online, a price, the
 * main member who pays, and every setting the request, the bill and the gateway send.
 */
export function chargeAtTap(input: ChargeInput): RegistrationCharge | ChargeRefusal {
  if (input.online !== true) return { toast: OFFLINE, reason: 'the phone is offline' };
  const refuse = (reason: string): ChargeRefusal => ({ toast: NO_PRICE, reason });
  const price = paiseFromRupees(input.price);
  if (price === null || price <= 0) return refuse(`no price to charge: ${String(input.price)}`);
  const dateOfBirth = sentDayOfBirth(input.form.dob);
  if (dateOfBirth === null) return refuse('no day of birth');
  const payerUhid = input.mainMember ? memberText(input.mainMember.MemberId) : '';
  if (!input.mainMember || payerUhid === '' || memberText(input.mainMember.PatientIdMember) === '') return refuse('the main member is not known');
  const missing = missingSettings(input);
  if (missing.length > 0 || input.config === '') return refuse(`settings missing: ${missing.join(', ')}`);
  return {
    form: { ...input.form },
    dateOfBirth,
    price,
    priceText: String(input.price),
    payerUhid,
    payerPatientId: input.mainMember.PatientIdMember,
    name: `${input.form.firstName} ${input.form.lastName}`,
    settings: {
      userID: input.userID,
      workstnId: input.workstnId,
      docIDConf: input.docIDConf,
      SpecialiseIDConf: input.SpecialiseIDConf,
      config: input.config,
    },
  };
}

export const isRefusal = (outcome: RegistrationCharge | ChargeRefusal): outcome is ChargeRefusal => 'toast' in outcome;
