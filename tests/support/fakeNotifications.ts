import { format } from 'date-fns';
import { createNotificationEvents } from '../../src/platform/common/notificationEvents.ts';
import type { NotificationEvents } from '../../src/platform/common/notificationEvents.ts';
import type { LocalNotifications, NotificationOutcome, ScheduledNotification } from '../../src/platform/types.ts';

export type FakeNotificationCall = { readonly kind: 'schedule'; readonly ids: number[] } | { readonly kind: 'cancel'; readonly ids: number[] };

export interface FakeNotifications extends LocalNotifications, NotificationEvents {
  /** What is scheduled now, by id. */
  readonly scheduled: Map<number, ScheduledNotification>;
  /** Every schedule and cancel call, in order. */
  readonly calls: FakeNotificationCall[];
  /** The user's decision: granted, refused, or still to be asked (then `requestAnswer`). */
  permission: 'granted' | 'denied' | 'ask';
  requestAnswer: boolean;
  readonly permissionRequests: number;
  /** Schedule and cancel calls from now on: answered, failing, never answered, or taken and never answered (the app died). */
  calling: 'answer' | 'fail' | 'hold' | 'die';
  /** The scheduled notifications as id, local time ("2026-03-10 20:00") and text, in time order. */
  list(): { id: number; at: string; text: string }[];
}

const DONE: NotificationOutcome = { ok: true, value: undefined };

/** The phone's local notifications for unit tests: a schedule kept in memory, and switches for the user and the platform. */
export function createFakeNotifications(): FakeNotifications {
  const events = createNotificationEvents();
  const scheduled = new Map<number, ScheduledNotification>();
  const calls: FakeNotificationCall[] = [];
  let permissionRequests = 0;
  const answer = (): Promise<NotificationOutcome> => (fake.calling === 'die' ? new Promise(() => undefined) : Promise.resolve(DONE));
  const fake: FakeNotifications = {
    ...events,
    scheduled,
    calls,
    permission: 'granted',
    requestAnswer: true,
    get permissionRequests() {
      return permissionRequests;
    },
    calling: 'answer',
    mayNotify: () => Promise.resolve(fake.permission === 'granted'),
    requestPermission() {
      permissionRequests += 1;
      if (fake.permission === 'ask') fake.permission = fake.requestAnswer ? 'granted' : 'denied';
      return Promise.resolve(fake.permission === 'granted');
    },
    schedule(notifications) {
      calls.push({ kind: 'schedule', ids: notifications.map((notification) => notification.id) });
      if (fake.calling === 'hold') return new Promise(() => undefined);
      if (fake.calling === 'fail') return Promise.resolve({ ok: false, error: 'no schedule' });
      for (const notification of notifications) scheduled.set(notification.id, notification);
      return answer();
    },
    cancel(ids) {
      calls.push({ kind: 'cancel', ids: [...ids] });
      if (fake.calling === 'hold') return new Promise(() => undefined);
      if (fake.calling === 'fail') return Promise.resolve({ ok: false, error: 'no cancel' });
      for (const id of ids) scheduled.delete(id);
      return answer();
    },
    pending: () => Promise.resolve({ ok: true, value: [...scheduled.values()].map(({ id, title, text, at }) => ({ id, title, text, at })) }),
    list: () =>
      [...scheduled.values()]
        .sort((a, b) => a.at.getTime() - b.at.getTime() || a.id - b.id)
        .map(({ id, at, text }) => ({ id, at: format(at, 'yyyy-MM-dd HH:mm'), text })),
  };
  return fake;
}
