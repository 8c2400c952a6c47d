/*
 * Subscribes to the local-notification events by name and logs each as "on" plus that name,
 * looking up the controller's logger when the event fires and ignoring its data.
 */
import type { AppContext } from '../app/context.ts';
import { NOTIFICATION_EVENT_NAMES } from '../platform/common/notificationEvents.ts';

export interface NotificationEventOps {
  /** Device ready: one debug line for each local-notification event. */
  notificationEventHandler(): void;
}

export function notificationEventOps(ctx: AppContext): NotificationEventOps {
  const { ctrl, platform } = ctx;
  return {
    notificationEventHandler() {
      for (const event of NOTIFICATION_EVENT_NAMES) platform.notifications.on(event, () => ctrl.showConsoleLog(`on${event}`));
    },
  };
}
