import type { FlowCode } from './flowCodes.ts';
import type { StateName } from '../screens/screenStates.ts';

/** The screen each flow opens on once its members are read. */
export const FLOW_SCREENS: Readonly<Record<FlowCode, StateName>> = {
  1: 'labreprt',
  2: 'investdownload',
  3: 'downldMed',
  4: 'advPaymntInpt',
  5: 'depositeHistUhid',
};
