import type { PopupLine } from '../core/screens/screenPorts.ts';

// Lines of the popups that follow money taken by the gateway.

export const SETTLEMENT_LINE = 'Contact ORVA for Bill Settlement';

export const NOT_LOGGED_LINE: PopupLine = {
  text: 'This payment could not be saved in MY TRANSACTIONS: please note the reference above.',
  error: true,
};
