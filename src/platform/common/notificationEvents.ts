/*
 * Keeps listeners per notification event and calls them, in order of registration, with the ids
 * that the facility emits. An event without listeners is ignored.
 */
import type { LocalNotifications, NotificationEventName } from '../types.ts';

export const NOTIFICATION_EVENT_NAMES: readonly NotificationEventName[] = [
  'schedule',
  'update',
  'trigger',
  'click',
  'cancel',
  'clear',
  'cancelall',
  'clearall',
];

/** The listeners of a notification facility, and the facility's own way to tell them. */
export interface NotificationEvents extends Pick<LocalNotifications, 'on'> {
  emit(event: NotificationEventName, ids: readonly number[]): void;
}

export function createNotificationEvents(): NotificationEvents {
  const listeners = new Map<NotificationEventName, ((ids: readonly number[]) => void)[]>();
  return {
    on(event, listener) {
      // A new array replaces the old one, so a listener added during an emit first hears the next
      // one.
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    },
    emit(event, ids) {
      for (const listener of listeners.get(event) ?? []) listener(ids);
    },
  };
}
