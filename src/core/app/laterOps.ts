import type { AppContext } from './context.ts';

/**
 * Operations whose real work belongs to parts of the app still to be built. Each part replaces its
 * entry here with its own operation; until then a tap opens that flow's screen the simplest way.
 */
export interface LaterOps {
  /** Home tile DAY CARE/IPD DEPOSIT; the deposit replaces it. */
  goAdvancePayment(): Promise<void>;
  /** Side menu CURRENT DEPOSIT BALANCE; the deposit balance replaces it. */
  goDeposite(): Promise<void>;
}

export function laterOps(ctx: AppContext): LaterOps {
  const { ctrl } = ctx;
  return {
    goAdvancePayment: () => ctrl.fetchLocation(ctrl.ADVNC),
    goDeposite: () => ctrl.PinGate(ctrl.ADVHIST),
  };
}
