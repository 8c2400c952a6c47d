import type { Flavour } from '../build/buildSettings.ts';
import type { Clock, NotificationOutcome, PendingNotification, Platform, ScheduledNotification } from '../platform/types.ts';
import { isStillToCome } from './reminderMoments.ts';

export const REMINDER_TITLE = 'Time To Take Medicine';

/** What a set, a delete or a move does to the phone's notifications: the cancels go first. */
export interface ReminderChange {
  readonly cancel: readonly number[];
  readonly schedule: readonly ScheduledNotification[];
}

export type AppliedChange = { readonly ok: true; undo(): Promise<void> } | { readonly ok: false; readonly error: string };

export interface ReminderNotifications {
  /** A reminder at a moment, with the platform's sound. */
  reminder(id: number, text: string, at: Date): ScheduledNotification;
  pending(): Promise<NotificationOutcome<readonly PendingNotification[]>>;
  pendingIds(): Promise<NotificationOutcome<number[]>>;
  /**
   * Carries the change out. When a call fails or does not answer in time, what it changed is put back
   * as it was; `undo` does the same once the change is done, for a run whose rows could not be stored.
   */
  apply(change: ReminderChange): Promise<AppliedChange>;
}

const NO_ANSWER = 'the phone did not answer';

function within<T>(clock: Clock, ms: number, call: Promise<NotificationOutcome<T>>): Promise<NotificationOutcome<T>> {
  return new Promise((resolve) => {
    const timer = clock.setTimeout(() => resolve({ ok: false, error: NO_ANSWER }), ms);
    void call.then(
      (outcome) => {
        clock.clearTimeout(timer);
        resolve(outcome);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        resolve({ ok: false, error: String(error) });
      },
    );
  });
}

/** The sound of a reminder: the app's own file for Android, another for the other phones; the gateway-free iPhone has its own. */
export function reminderSound(platformName: string, flavour: Flavour): string {
  if (platformName === 'android') return 'file://sound.mp3';
  return platformName === 'ios' && flavour === 'gateway-free' ? 'file://fire.wav' : 'file://sound.wav';
}

/** The notifications of the reminders, each platform call bounded by `answerMs`. */
export function reminderNotifications(platform: Platform, answerMs: number, log: (line: string) => void, flavour: Flavour): ReminderNotifications {
  const { notifications, clock } = platform;
  const sound = (): string => reminderSound(platform.device.platformName(), flavour);
  const reminder = (id: number, text: string, at: Date): ScheduledNotification => ({ id, title: REMINDER_TITLE, text, at, sound: sound() });

  // Back to what was pending before, for the ids the change touched; one that has rung meanwhile stays rung.
  async function restore(before: readonly PendingNotification[], change: ReminderChange): Promise<void> {
    const touched = new Set([...change.cancel, ...change.schedule.map((notification) => notification.id)]);
    const earlier = before.filter((notification) => touched.has(notification.id));
    const now = clock.now();
    const again = earlier.flatMap(({ id, text, at }) => (at !== null && isStillToCome(at, now) ? [reminder(id, text, at)] : []));
    const added = [...touched].filter((id) => !earlier.some((notification) => notification.id === id));
    const outcomes: NotificationOutcome[] = [];
    if (added.length > 0) outcomes.push(await within(clock, answerMs, notifications.cancel(added)));
    if (again.length > 0) outcomes.push(await within(clock, answerMs, notifications.schedule(again)));
    for (const outcome of outcomes) if (!outcome.ok) log(`reminders not put back: ${outcome.error}`);
  }

  const pending = () => within(clock, answerMs, notifications.pending());

  return {
    reminder,
    pending,
    async pendingIds() {
      const listed = await pending();
      return listed.ok ? { ok: true, value: listed.value.map((notification) => notification.id) } : listed;
    },
    async apply(change) {
      if (change.cancel.length === 0 && change.schedule.length === 0) return { ok: true, undo: () => Promise.resolve() };
      const listed = await pending();
      if (!listed.ok) return listed;
      const before = listed.value;
      const steps = [
        change.cancel.length > 0 ? () => notifications.cancel(change.cancel) : undefined,
        change.schedule.length > 0 ? () => notifications.schedule(change.schedule) : undefined,
      ];
      for (const step of steps) {
        if (step === undefined) continue;
        const outcome = await within(clock, answerMs, step());
        if (!outcome.ok) {
          await restore(before, change);
          return outcome;
        }
      }
      return { ok: true, undo: () => restore(before, change) };
    },
  };
}
