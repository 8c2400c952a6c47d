import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import { createNotificationEvents } from '../common/notificationEvents.ts';
import type { LocalNotifications } from '../types.ts';

/**
 * The phone's local notifications. The plugin itself tells only of a notification that fires and
 * of one that is tapped; the other events come from this facility's own calls.
 */
export function createNativeNotifications(): LocalNotifications {
  const events = createNotificationEvents();
  let listening = false;
  // The plugin is asked only once someone listens, so that nothing of it runs before device ready.
  function listen(): void {
    if (listening) return;
    listening = true;
    void Plugin.addListener('localNotificationReceived', (notification) => events.emit('trigger', [notification.id]));
    void Plugin.addListener('localNotificationActionPerformed', ({ notification }) => events.emit('click', [notification.id]));
  }
  return {
    on(event, listener) {
      listen();
      events.on(event, listener);
    },
  };
}
