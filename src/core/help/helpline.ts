import type { AppContext } from '../../app/context.ts';

export interface HelplineOps {
  openPopover(tap: unknown): void;
  callHelpLine(number: string): void;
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
  return {
    openPopover(tap) {
      screens.showPopover(tap);
    },
    callHelpLine(number) {
      ctrl.showConsoleLog(`test call ${number}`);
      screens.hidePopover();
      const link = telLink(number);
      if (/\d/.test(link)) platform.dialer.dial(link);
    },
  };
}
