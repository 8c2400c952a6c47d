import { NOTIFICATION_EVENT_NAMES, createNotificationEvents } from '../common/notificationEvents.ts';
import type { LocalNotifications, NotificationEventName, NotificationOutcome, PendingNotification, ScheduledNotification } from '../types.ts';
import { registerStandIn } from './standInControl.ts';
import { showStandInNotice } from './standInNotice.ts';

const STORE_KEY = 'orvaStandIn.notifications';
// A timer waits at most about 24 days; a notification further off is looked at again then.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

interface Kept {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  /** Milliseconds since 1970. */
  readonly at: number;
  readonly sound?: string;
}

const isEventName = (name: string): name is NotificationEventName => (NOTIFICATION_EVENT_NAMES as readonly string[]).includes(name);

type CallKind = 'schedule' | 'cancel';
const isCallKind = (kind: string): kind is CallKind => kind === 'schedule' || kind === 'cancel';
const DONE: NotificationOutcome = { ok: true, value: undefined };

function keptOf(value: unknown): Kept | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, title, text, at, sound } = value as Record<string, unknown>;
  if (!Number.isSafeInteger(id) || typeof title !== 'string' || typeof text !== 'string' || !Number.isFinite(at)) return null;
  return { id: id as number, title, text, at: at as number, ...(typeof sound === 'string' ? { sound } : {}) };
}

function load(): Map<number, Kept> {
  let stored: unknown;
  try {
    stored = JSON.parse(localStorage.getItem(STORE_KEY) ?? '[]');
  } catch {
    stored = [];
  }
  const kept = Array.isArray(stored) ? stored.map(keptOf).filter((entry) => entry !== null) : [];
  return new Map(kept.map((entry) => [entry.id, entry]));
}

const hasWebNotifications = (): boolean => typeof Notification === 'function';

/**
 * The desktop browser has no phone notifications: this stand-in keeps the pending ones in the
 * browser's storage, so they outlive a reload, and fires each at its time while the page is open,
 * as a notification of the desktop (when the browser allows it) and as a line at the foot of the
 * page. One that came due while the page was closed fires when it opens again, as on a phone that
 * was switched off. `orvaStandIn.notifications` lists them (`pending()`, `delivered()`) and plays
 * events to the app's listeners (`emit(event, id…)`). `holdNext('schedule')` (or `'cancel'`) lets the
 * next such call take effect at once and keeps its answer until `answerHeld()`: a reload meanwhile
 * is the app dying after the phone took the call and before the app went on.
 */
export function createWebNotifications(): LocalNotifications {
  const events = createNotificationEvents();
  const pending = load();
  const delivered: Kept[] = [];
  let timer: number | undefined;
  let holdNext: CallKind | undefined;
  let answerHeld: (() => void) | undefined;

  function answer(kind: CallKind): Promise<NotificationOutcome> {
    if (holdNext !== kind) return Promise.resolve(DONE);
    holdNext = undefined;
    return new Promise((resolve) => {
      answerHeld = () => resolve(DONE);
    });
  }

  const save = (): void => localStorage.setItem(STORE_KEY, JSON.stringify([...pending.values()]));
  const inTimeOrder = (): Kept[] => [...pending.values()].sort((a, b) => a.at - b.at || a.id - b.id);

  function deliver(notification: Kept): void {
    delivered.push(notification);
    if (hasWebNotifications() && Notification.permission === 'granted') {
      const shown = new Notification(notification.title, { body: notification.text, tag: String(notification.id) });
      shown.addEventListener('click', () => {
        window.focus();
        events.emit('click', [notification.id]);
      });
    }
    showStandInNotice(`Stand-in notification: ${notification.title}: ${notification.text.replaceAll('\n', ' ')}`);
    events.emit('trigger', [notification.id]);
  }

  function fireDue(): void {
    const due = inTimeOrder().filter((notification) => notification.at <= Date.now());
    for (const notification of due) pending.delete(notification.id);
    if (due.length > 0) save();
    for (const notification of due) deliver(notification);
    arm();
  }

  function arm(): void {
    window.clearTimeout(timer);
    const next = inTimeOrder()[0];
    timer = next === undefined ? undefined : window.setTimeout(fireDue, Math.min(Math.max(0, next.at - Date.now()), LONGEST_WAIT_MS));
  }

  const listed = (list: readonly Kept[]) => list.map((entry) => ({ ...entry, at: new Date(entry.at).toISOString() }));
  registerStandIn('notifications', {
    emit(event: string, ...ids: string[]) {
      if (!isEventName(event)) throw new Error(`No notification event "${event}"`);
      events.emit(event, ids.map(Number));
    },
    pending: () => listed(inTimeOrder()),
    delivered: () => listed(delivered),
    holdNext(kind: string) {
      if (!isCallKind(kind)) throw new Error(`No notification call "${kind}"`);
      holdNext = kind;
    },
    answerHeld() {
      answerHeld?.();
      answerHeld = undefined;
    },
  });
  arm();

  return {
    on: events.on,
    mayNotify: () => Promise.resolve(!hasWebNotifications() || Notification.permission === 'granted'),
    async requestPermission() {
      if (!hasWebNotifications() || Notification.permission === 'granted') return true;
      if (Notification.permission === 'denied') return false;
      return (await Notification.requestPermission()) === 'granted';
    },
    schedule(notifications: readonly ScheduledNotification[]) {
      const replaced = notifications.filter((notification) => pending.has(notification.id)).map((notification) => notification.id);
      const added = notifications.filter((notification) => !replaced.includes(notification.id)).map((notification) => notification.id);
      for (const { id, title, text, at, sound } of notifications) pending.set(id, { id, title, text, at: at.getTime(), ...(sound ? { sound } : {}) });
      save();
      arm();
      if (added.length > 0) events.emit('schedule', added);
      if (replaced.length > 0) events.emit('update', replaced);
      return answer('schedule');
    },
    cancel(ids) {
      const cancelled = ids.filter((id) => pending.delete(id));
      save();
      arm();
      if (cancelled.length > 0) events.emit('cancel', cancelled);
      return answer('cancel');
    },
    pending: () =>
      Promise.resolve({
        ok: true,
        value: inTimeOrder().map((entry): PendingNotification => ({ id: entry.id, title: entry.title, text: entry.text, at: new Date(entry.at) })),
      }),
  };
}
