import type { AppContext } from './context.ts';

/**
 * Operations that start-up, navigation and configuration call, whose real work belongs to parts
 * of the app still to be built. Each part replaces its entries here with its own operations.
 */
export interface LaterOps {
  /** Help topics, set at construction. */
  setHelpTopics(): void;
  /** Listeners of local-notification events, registered at device ready. */
  notificationEventHandler(): void;
  /** The move of PIN records left by an earlier installation, at platform ready. */
  movePinToProtectedStore(): Promise<void>;
  /** The side-menu card, after every configuration answer. */
  updateMainMember(): void;
  /** Preparation of `addmember`. */
  showAddMemberFun(): void;
  /** Preparation of `addmember`. */
  populateMember(): Promise<void>;
  /** Preparation of `updateuser`. */
  goUpdateUser(): Promise<void>;
}

export function laterOps(ctx: AppContext): LaterOps {
  const note = (name: string) => () => ctx.ctrl.showConsoleLog(`${name}: not built yet`);
  return {
    setHelpTopics: () => undefined,
    notificationEventHandler: note('notificationEventHandler'),
    movePinToProtectedStore: () => Promise.resolve(),
    updateMainMember: note('updateMainMember'),
    showAddMemberFun: note('showAddMemberFun'),
    populateMember: () => Promise.resolve(),
    goUpdateUser: () => Promise.resolve(),
  };
}
