import type { Flavour } from '../../build/buildSettings.ts';
import type { LocalConfigValue } from '../../app/runState.ts';

/** One key/value pair of the server's configuration answer. */
export interface ConfigEntry {
  readonly key: string;
  readonly value: LocalConfigValue;
}

/** The configuration as the phone keeps it under "localConfig". */
export interface LocalConfig {
  phone1?: string;
  phone2?: string;
  version: LocalConfigValue;
  emergencyHospitalName: LocalConfigValue;
  dayspriorbooking: LocalConfigValue;
  labreportPeriod: LocalConfigValue;
  isLabReportGroupPrinting: LocalConfigValue;
  userId: LocalConfigValue;
  workstnId: LocalConfigValue;
  domainId: LocalConfigValue;
  docIDConf: LocalConfigValue;
  SpecialiseIDConf: LocalConfigValue;
  BankID: LocalConfigValue;
  BranchName: LocalConfigValue;
  // The registration price's and the gateway's settings: the gateway-free flavour keeps none of them.
  RegServiceID?: LocalConfigValue;
  RegServiceItemID?: LocalConfigValue;
  HospitalID?: LocalConfigValue;
  SCHEMECODE?: LocalConfigValue;
  IOSSCHEMECODE?: LocalConfigValue;
  MerchantIdentifier?: LocalConfigValue;
  IOSMerchantIdentifier?: LocalConfigValue;
  TransactionTyp?: LocalConfigValue;
  TransactionSubType?: LocalConfigValue;
  TransactionCurrency?: LocalConfigValue;
  EXTRA_PUBLIC_KEY?: LocalConfigValue;
  isConfig: true;
}

type ServerKeyedField = Exclude<keyof LocalConfig, 'phone1' | 'phone2' | 'isConfig'>;

/** Record fields in the order they are written, each with the server key it comes from. */
const FIELD_SOURCES: readonly (readonly [ServerKeyedField, string])[] = [
  ['version', 'version'],
  ['emergencyHospitalName', 'EmergencyHospitalName'],
  ['dayspriorbooking', 'dayspriorbooking'],
  ['labreportPeriod', 'dayslabreportperiod'],
  ['isLabReportGroupPrinting', 'isLabReportGroupPrinting'],
  ['userId', 'UserId'],
  ['workstnId', 'FacilityId'],
  ['domainId', 'DomainId'],
  ['docIDConf', 'DocId'],
  ['SpecialiseIDConf', 'SpecialiseID'],
  ['BankID', 'BankID'],
  ['BranchName', 'BranchName'],
  ['RegServiceID', 'RegServiceID'],
  ['RegServiceItemID', 'RegServiceItemID'],
  ['HospitalID', 'HospitalID'],
  ['SCHEMECODE', 'SCHEMECODE'],
  ['IOSSCHEMECODE', 'IOSSCHEMECODE'],
  ['MerchantIdentifier', 'MerchantIdentifier'],
  ['IOSMerchantIdentifier', 'IOSMerchantIdentifier'],
  ['TransactionTyp', 'TransactionTyp'],
  ['TransactionSubType', 'TransactionSubType'],
  ['TransactionCurrency', 'TransactionCurrency'],
  ['EXTRA_PUBLIC_KEY', 'EXTRA_PUBLIC_KEY'],
];

/** The value of the first entry with exactly this key; false when there is none. */
export function getConfigValue(entries: readonly ConfigEntry[], key: string): LocalConfigValue {
  const entry = entries.find((candidate) => candidate.key === key);
  return entry === undefined ? false : entry.value;
}

export interface Helplines {
  readonly helpline_1?: string;
  readonly helpline_2?: string;
}

/** The emergency phone list: split at its commas, first two pieces kept, nothing trimmed. */
export function splitHelplines(emergencyphone: LocalConfigValue): Helplines {
  if (emergencyphone === false) return {};
  const whole = String(emergencyphone);
  if (!whole.includes(',')) return { helpline_1: whole };
  const [first, second] = whole.split(',');
  return { helpline_1: first, helpline_2: second };
}

/** The last field that the gateway-free flavour keeps: it has neither the registration price nor the gateway. */
const LAST_GATEWAY_FREE_FIELD = FIELD_SOURCES.findIndex(([field]) => field === 'BranchName');

export function buildLocalConfig(entries: readonly ConfigEntry[], flavour: Flavour = 'live'): LocalConfig {
  const { helpline_1, helpline_2 } = splitHelplines(getConfigValue(entries, 'emergencyphone'));
  const record: Partial<LocalConfig> = {};
  if (helpline_1 !== undefined) record.phone1 = helpline_1;
  if (helpline_2 !== undefined) record.phone2 = helpline_2;
  const fields = flavour === 'live' ? FIELD_SOURCES : FIELD_SOURCES.slice(0, LAST_GATEWAY_FREE_FIELD + 1);
  for (const [field, key] of fields) record[field] = getConfigValue(entries, key);
  record.isConfig = true;
  return record as LocalConfig;
}

function isConfigValue(value: unknown): value is LocalConfigValue {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

/**
 * The entries of an answer's `AppConfig` list; null when the answer carries none, or no entry with a key
 * and a value, so that a list of junk never replaces the cached configuration. A keyed entry without a
 * usable value counts as that key with no value: false, as for a missing key.
 */
export function readConfigEntries(answer: Readonly<Record<string, unknown>>): ConfigEntry[] | null {
  const list = answer.AppConfig;
  if (!Array.isArray(list)) return null;
  const entries: ConfigEntry[] = [];
  let wellFormed = 0;
  for (const item of list as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const { key, value } = item as { key?: unknown; value?: unknown };
    if (typeof key !== 'string') continue;
    if (isConfigValue(value)) wellFormed += 1;
    entries.push({ key, value: isConfigValue(value) ? value : false });
  }
  return wellFormed > 0 ? entries : null;
}

/** A stored configuration, or null when none is stored or it cannot be read. */
export function parseStoredConfig(text: string | null): LocalConfig | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return null;
    return (parsed as { isConfig?: unknown }).isConfig === true ? (parsed as LocalConfig) : null;
  } catch {
    return null;
  }
}
