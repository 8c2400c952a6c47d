import type { AppContext } from './context.ts';

/**
 * Operations that start-up and the PIN gate call, whose real work belongs to parts of the app
 * still to be built. Each part replaces its entry here with its own operation.
 */
export interface LaterOps {
  /** Help topics, set at construction. */
  setHelpTopics(): void;
  /** Listeners of local-notification events, registered at device ready. */
  notificationEventHandler(): void;
  /** The payable investigations of a member; the investigation payment replaces it. */
  downloadInvestigations(uhid: string): Promise<void>;
  /** REGISTER of the new-member form: the checks, then the charge. */
  registerPatientChargesCollect(): void;
}

export function laterOps(ctx: AppContext): LaterOps {
  return {
    setHelpTopics: () => undefined,
    notificationEventHandler: () => ctx.ctrl.showConsoleLog('notificationEventHandler: not built yet'),
    downloadInvestigations: async (uhid) => ctx.ctrl.showConsoleLog(`downloadInvestigations ${uhid}: not built yet`),
    registerPatientChargesCollect: () => {
      if (ctx.ctrl.checkRegistration()) ctx.ctrl.showConsoleLog('registration charge: not built yet');
    },
  };
}
