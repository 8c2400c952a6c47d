import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { PendingLocalNotificationSchema, PermissionStatus } from '@capacitor/local-notifications';
import { parseISO } from 'date-fns';
import { createNotificationEvents } from '../common/notificationEvents.ts';
import type { LocalNotifications, NotificationOutcome, PendingNotification } from '../types.ts';
import { describeError } from '../common/errorText.ts';

const failure = (error: unknown): { ok: false; error: string } => ({ ok: false, error: describeError(error) });

async function answered<T>(call: () => Promise<T>): Promise<NotificationOutcome<T>> {
  try {
    return { ok: true, value: await call() };
  } catch (error) {
    return failure(error);
  }
}

// The bridge hands the time back as it was sent, a Date or its ISO text.
function timeOf(at: unknown): Date | null {
  if (at instanceof Date) return at;
  if (typeof at !== 'string') return null;
  const time = parseISO(at);
  return Number.isNaN(time.getTime()) ? null : time;
}

async function displayGranted(call: () => Promise<PermissionStatus>): Promise<boolean> {
  const answer = await answered(call);
  return answer.ok && answer.value.display === 'granted';
}

const pendingOf = (notification: PendingLocalNotificationSchema): PendingNotification => ({
  id: notification.id,
  title: notification.title,
  text: notification.body,
  at: timeOf(notification.schedule?.at),
});

// The plugin takes the sound file's own name; the app names it as a file address.
const soundFile = (sound: string | undefined): string | undefined => sound?.replace(/^file:\/\//, '');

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
  const pendingIds = async (): Promise<Set<number>> => {
    const listed = await answered(() => Plugin.getPending());
    return new Set(listed.ok ? listed.value.notifications.map((notification) => notification.id) : []);
  };
  return {
    on(event, listener) {
      listen();
      events.on(event, listener);
    },
    mayNotify: () => displayGranted(() => Plugin.checkPermissions()),
    requestPermission: () => displayGranted(() => Plugin.requestPermissions()),
    async schedule(notifications) {
      const before = await pendingIds();
      const outcome = await answered(() =>
        Plugin.schedule({
          notifications: notifications.map(({ id, title, text, at, sound }) => ({
            id,
            title,
            body: text,
            // At the minute even while the phone dozes.
            schedule: { at, allowWhileIdle: true },
            sound: soundFile(sound),
          })),
        }),
      );
      if (!outcome.ok) return outcome;
      const ids = notifications.map((notification) => notification.id);
      const added = ids.filter((id) => !before.has(id));
      const replaced = ids.filter((id) => before.has(id));
      if (added.length > 0) events.emit('schedule', added);
      if (replaced.length > 0) events.emit('update', replaced);
      return { ok: true, value: undefined };
    },
    async cancel(ids) {
      const outcome = await answered(() => Plugin.cancel({ notifications: ids.map((id) => ({ id })) }));
      if (outcome.ok && ids.length > 0) events.emit('cancel', ids);
      return outcome;
    },
    async pending() {
      const listed = await answered(() => Plugin.getPending());
      return listed.ok ? { ok: true, value: listed.value.notifications.map(pendingOf) } : listed;
    },
  };
}
