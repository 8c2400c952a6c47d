import type { AppContext } from '../../app/context.ts';
import { createExclusiveRuns } from '../screens/exclusiveRuns.ts';

export interface HelplineOps {
  openPopover(tap: unknown): void;
  callHelpLine(number: string): Promise<void>;
}

/** The helpline numbers the popover lists: each one that is set and not empty, in order. */
export function helplineNumbers(...numbers: readonly unknown[]): string[] {
  return numbers.filter((number): number is string => typeof number === 'string' && number.trim() !== '');
}

/** A telephone link of the number's digits and plus signs only, whatever else the configuration holds. */
export function telLink(number: string): string {
  return `tel:${number.replace(/[^\d+]/g, '')}`;
}

export function helplineOps(ctx: AppContext): HelplineOps {
  const { ctrl, screens, platform } = ctx;
  // One tap, one dial: until its popover has gone, a second tap on a number dials nothing.
  const calls = createExclusiveRuns();
  return {
    openPopover(tap) {
      screens.showPopover(tap);
    },
    callHelpLine: (number) =>
      calls.exclusive(async () => {
        ctrl.showConsoleLog(`test call ${number}`);
        const gone = screens.hidePopover();
        const link = telLink(number);
        if (/\d/.test(link)) platform.dialer.dial(link);
        await gone;
      }),
  };
}
