import { NOTIFICATION_EVENT_NAMES, createNotificationEvents } from '../common/notificationEvents.ts';
import type { LocalNotifications, NotificationEventName } from '../types.ts';
import { registerStandIn } from './standInControl.ts';

const isEventName = (name: string): name is NotificationEventName => (NOTIFICATION_EVENT_NAMES as readonly string[]).includes(name);

/**
 * The desktop browser has no phone notifications: this stand-in keeps the listeners, and
 * `orvaStandIn.notifications.emit(event, id)` plays an event to them.
 */
export function createWebNotifications(): LocalNotifications {
  const events = createNotificationEvents();
  registerStandIn('notifications', {
    emit(event: string, ...ids: string[]) {
      if (!isEventName(event)) throw new Error(`No notification event "${event}"`);
      events.emit(event, ids.map(Number));
    },
  });
  return { on: events.on };
}
