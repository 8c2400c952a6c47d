/*
 * Moves an entry's reminders to another time of day and checks the phone's notifications, the
 * alarm rows and the entry's stored time against each other. Each test starts from entries whose
 * reminders are set, picks a time on the opened entry and runs the move to its end. The cases turn
 * on who shares the old moment, who is already due at the new one, and which moments have passed
 * at 15:00. The last group covers refused moves and a failed store, where notifications must stay
 * as they were.
 */
import { describe, expect, it } from 'vitest';
import { LAKSHMI, RAVI, startMedicineApp } from '../../tests/support/medicineApp.ts';
import { addEntry, alarmRows, entryFlags, finish, openEntry, setReminders, startWithReminders } from '../../tests/support/reminderApp.ts';
import type { TestEntry } from '../../tests/support/reminderApp.ts';
import { failingSql } from '../../tests/support/failingSql.ts';
import { createMemorySqlStore } from '../../tests/support/memorySql.ts';
import type { TestApp } from '../../tests/support/testApp.ts';
import { MOVE_FAILED } from './reminderMove.ts';
import { TIMED_OUT } from './reminderSet.ts';

// The fake clock stands at 15:00 on 10-Mar-2026 in Asia/Kolkata.
const metformin: TestEntry = { member: RAVI, name: 'Metformin', dosage: '500 mg', from: '11-Mar-2026', to: '12-Mar-2026', time: '8:00' };
/**
 * Same member, days and time as Metformin, so the two share one notification a day.
 */
const aspirin: TestEntry = { ...metformin, name: 'Aspirin', dosage: '75 mg' };
const thyronorm: TestEntry = { member: LAKSHMI, name: 'Thyronorm', dosage: '50 mcg', from: '11-Mar-2026', to: '12-Mar-2026', time: '9:30' };

/**
 * With `open` false the state of the previous opening stays, which the refusals after a move or a
 * delete depend on. Only hours and minutes of the picked date count, as changeTime formats it to
 * "HH:mm".
 */
async function move(app: TestApp, number: number, hours: number, minutes: number, open = true): Promise<void> {
  if (open) await openEntry(app, number);
  app.ctrl.changeTime(new Date(2026, 2, 10, hours, minutes));
  await finish(app, app.ctrl.updateTime());
}

/**
 * Cuts year and month off the moment, leaving day and time such as "11 09:30".
 */
const shown = (app: TestApp) => app.notifications.list().map(({ id, at, text }) => [id, at.slice(8), text]);

describe('moving an entry\'s reminders', () => {
  it('moves a notification the entry was alone in along with it when the new time is free, drawing no number', async () => {
    const app = await startWithReminders([metformin]);
    // Read after the set, so a number drawn by the move itself would show as a difference.
    const running = app.kv.getItem('id');
    await move(app, 1, 9, 30);
    expect(shown(app)).toEqual([
      [1211, '11 09:30', 'Ravi Kumar Rao\nMetformin-500 mg'],
      [1212, '12 09:30', 'Ravi Kumar Rao\nMetformin-500 mg'],
    ]);
    // No cancel is needed: scheduling under 1211 and 1212 again replaces the 8:00 notifications.
    expect(app.notifications.calls).toEqual([{ kind: 'schedule', ids: [1211, 1212] }]);
    expect(app.kv.getItem('id')).toBe(running);
    expect(await alarmRows(app)).toEqual([
      [1, 1211, 'Mar 11 2026 09:30', 'Metformin', RAVI.name],
      [1, 1212, 'Mar 12 2026 09:30', 'Metformin', RAVI.name],
    ]);
    // The stored time is now the picked text with its leading zero, where the entry was added with
    // "8:00".
    expect(await entryFlags(app)).toEqual([[1, 'YES', '09:30']]);
    expect(app.ctrl.medicineList.map((entry) => entry.ScheduledTime)).toEqual(['09:30']);
    expect(app.ctrl.from.timeString).toBe('09:30');
    expect(app.screens.toasts().at(-1)).toBe('update Notification');
    expect(app.screens.overlay.kind).toBe('toast');
  });

  it('leaves the other medicines at the old time and takes running numbers for the new one', async () => {
    const app = await startWithReminders([metformin, aspirin]);
    // Metformin keeps 1211 and 1212, so Aspirin needs an id of its own for each day: from 40 the
    // move draws 41 and 42.
    app.kv.setItem('id', '40');
    await move(app, 2, 21, 0);
    expect(shown(app)).toEqual([
      [1211, '11 08:00', 'Ravi Kumar Rao\nMetformin-500 mg\n'],
      [41, '11 21:00', 'Ravi Kumar Rao\nAspirin-75 mg'],
      [1212, '12 08:00', 'Ravi Kumar Rao\nMetformin-500 mg\n'],
      [42, '12 21:00', 'Ravi Kumar Rao\nAspirin-75 mg'],
    ]);
    expect(app.kv.getItem('id')).toBe('42');
    expect((await alarmRows(app)).map(([entry, id, at]) => [entry, id, at])).toEqual([
      [1, 1211, 'Mar 11 2026 08:00'],
      [1, 1212, 'Mar 12 2026 08:00'],
      [2, 41, 'Mar 11 2026 21:00'],
      [2, 42, 'Mar 12 2026 21:00'],
    ]);
  });

  // Thyronorm already holds 1213 and 1214 at 9:30, and the joined notification keeps those ids.
  // Metformin was alone in 1211 and 1212, which would still ring at 8:00 if they were not
  // cancelled.
  it('joins the notification of a medicine due at the new time, and cancels the one it leaves empty', async () => {
    const app = await startWithReminders([metformin, thyronorm]);
    await move(app, 1, 9, 30);
    expect(shown(app)).toEqual([
      [1213, '11 09:30', 'Ravi Kumar Rao\nMetformin-500 mg\nLakshmi Rao\nThyronorm-50 mcg'],
      [1214, '12 09:30', 'Ravi Kumar Rao\nMetformin-500 mg\nLakshmi Rao\nThyronorm-50 mcg'],
    ]);
    expect(app.notifications.calls[0]).toEqual({ kind: 'cancel', ids: [1211, 1212] });
  });

  // The delete finds its notifications through the entry's alarm rows. Had the rows kept 8:00 and
  // ids 1211 and 1212, Metformin would go on being named at 9:30.
  it('moves the rows with the entry, so that a delete afterwards withdraws it at the new time', async () => {
    const app = await startWithReminders([metformin, thyronorm]);
    await move(app, 1, 9, 30);
    app.screens.confirmAnswers = [true];
    await finish(app, app.ctrl.deleteMedicine());
    expect(shown(app)).toEqual([
      [1213, '11 09:30', 'Lakshmi Rao\nThyronorm-50 mcg\n'],
      [1214, '12 09:30', 'Lakshmi Rao\nThyronorm-50 mcg\n'],
    ]);
  });

  // At 15:00 today's 20:00 is still to come but today's 9:30 has passed, so the first of the three
  // days has an old moment to leave and no new one to join.
  const evening: TestEntry = { ...metformin, from: '10-Mar-2026', time: '20:00' };
  // In the second case Aspirin's course ends today, so it shares only 1211. That id is scheduled
  // again with Aspirin's text alone, while 1212 and 1213 move along with Metformin.
  it.each([
    ['alone then: it is cancelled', [evening], [], [{ kind: 'cancel', ids: [1211] }, { kind: 'schedule', ids: [1212, 1213] }]],
    [
      'shared with another medicine: it stays for that one',
      [evening, { ...evening, name: 'Aspirin', dosage: '75 mg', to: '10-Mar-2026' }],
      [[1211, '10 20:00', 'Ravi Kumar Rao\nAspirin-75 mg\n']],
      [{ kind: 'schedule', ids: [1211, 1212, 1213] }],
    ],
  ] as const)('leaves today\'s old moment when today\'s new one has passed, %s', async (_case, entries, staying, calls) => {
    const app = await startWithReminders(entries);
    await move(app, 1, 9, 30);
    expect(shown(app)).toEqual([
      ...staying,
      [1212, '11 09:30', 'Ravi Kumar Rao\nMetformin-500 mg'],
      [1213, '12 09:30', 'Ravi Kumar Rao\nMetformin-500 mg'],
    ]);
    expect(app.notifications.calls).toEqual(calls);
    // Today's row goes with the moment; the new one that has passed is not set.
    expect((await alarmRows(app)).filter(([entry]) => entry === 1).map(([, id, at]) => [id, at])).toEqual([
      [1212, 'Mar 11 2026 09:30'],
      [1213, 'Mar 12 2026 09:30'],
    ]);
    expect((await entryFlags(app))[0]).toEqual([1, 'YES', '09:30']);
  });

  // The old moment still to come is enough for the move to go ahead. The plan then holds one
  // cancel and one row removal, and the entry takes its new time though no reminder is left.
  it('moves a course of today alone to a time that has passed: today\'s old moment goes and nothing is set', async () => {
    const app = await startWithReminders([{ ...metformin, from: '10-Mar-2026', to: '10-Mar-2026', time: '20:00' }]);
    await move(app, 1, 9, 30);
    expect(app.notifications.calls).toEqual([{ kind: 'cancel', ids: [1211] }]);
    expect(app.notifications.list()).toEqual([]);
    expect(await alarmRows(app)).toEqual([]);
    expect(await entryFlags(app)).toEqual([[1, 'YES', '09:30']]);
    expect(app.screens.toasts().at(-1)).toBe('update Notification');
  });
});

describe('what the move refuses', () => {
  // Times are compared as minutes after midnight, so "08:00" and "8:00" are both 480 and count as
  // no change.
  it.each([
    ['a reminder never set', false, () => undefined, 'Reminder is not set.'],
    ['no time picked', true, () => undefined, 'Please Select Your Update Time.'],
    ['the same time written with a leading zero', true, (app: TestApp) => app.ctrl.changeTime(new Date(2026, 2, 10, 8, 0)), 'Please Select Your Update Time.'],
  ])('%s', async (_case, set, pick, message) => {
    const app = await startMedicineApp();
    const number = await addEntry(app, metformin);
    if (set) await setReminders(app, number);
    await openEntry(app, number);
    pick(app);
    // Drops the calls made by the set, so that the empty list below speaks for the refused move
    // alone.
    app.notifications.calls.length = 0;
    await finish(app, app.ctrl.updateTime());
    expect(app.screens.toasts().at(-1)).toBe(message);
    expect(app.notifications.calls).toEqual([]);
  });

  // A finished move marks the state, and a second one is refused until the entry is opened again.
  // The delete is not held back by that mark; it leaves its own, which is checked first.
  it('takes one move per opening of the entry, and none after a delete', async () => {
    const app = await startWithReminders([metformin]);
    await move(app, 1, 9, 30);
    await move(app, 1, 10, 0, false);
    expect(app.screens.toasts().at(-1)).toBe('already Updated Medicne:');
    await move(app, 1, 10, 0);
    expect(await entryFlags(app)).toEqual([[1, 'YES', '10:00']]);
    app.screens.confirmAnswers = [true];
    await finish(app, app.ctrl.deleteMedicine());
    await move(app, 1, 11, 0, false);
    expect(app.screens.toasts().at(-1)).toBe('already deleted Medicne:');
  });

  it('says so when neither time of any day of the course is still to come', async () => {
    const app = await startWithReminders([{ ...metformin, from: '10-Mar-2026', to: '10-Mar-2026', time: '20:00' }]);
    // Six hours on it is 21:00, past both the old 20:00 and the new 9:30, so no day of the course
    // is left to move.
    await app.clock.advance(6 * 60 * 60 * 1000);
    await move(app, 1, 9, 30);
    expect(app.screens.toasts().at(-1)).toBe(TIMED_OUT);
    expect(app.notifications.calls).toEqual([]);
    expect(app.screens.overlay.kind).toBe('hidden');
  });

  it('puts everything back when the rows cannot be stored', async () => {
    // Only updates of the alarm table fail, so setting the reminders still works and the move
    // breaks at its transaction, after the notifications have been changed.
    const sql = failingSql(createMemorySqlStore(), /^UPDATE AlaramSetTable/);
    const app = await startWithReminders([metformin, aspirin, thyronorm], { sql });
    const before = app.notifications.list();
    await move(app, 2, 9, 30);
    expect(app.alerts.at(-1)).toBe(MOVE_FAILED);
    // By then Aspirin had left Metformin's notifications and joined Thyronorm's; the undo has to
    // restore both texts.
    expect(app.notifications.list()).toEqual(before);
    // The entry's new time is in the same transaction as the rows, so it is not stored either.
    expect(await entryFlags(app)).toEqual([
      [1, 'YES', '8:00'],
      [2, 'YES', '8:00'],
      [3, 'YES', '9:30'],
    ]);
    // The time field takes the new time only after a successful store, so it still shows the old
    // one.
    expect(app.ctrl.from.timeString).toBe('08:00');
    expect(app.screens.overlay.kind).toBe('hidden');
  });
});
