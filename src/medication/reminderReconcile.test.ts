/*
 * Drives the reconciliation through a whole test app and compares what the fake phone holds with
 * the rows of AlaramSetTable. The first suite sets reminders, makes the phone or the table
 * disagree by hand, calls `reconcileReminders` and looks at what is left. The second stops a run
 * once the phone has taken its first call, restarts the app on the same SQL store and expects that
 * start to have repaired the phone. Ids and texts are compared literally, so the expected values
 * depend on the order in which the entries were set.
 */
import { describe, expect, it } from 'vitest';
import { LAKSHMI, RAVI, restartMedicineApp, storedEntries } from '../../tests/support/medicineApp.ts';
import { addEntry, alarmRows, entryFlags, finish, openEntry, setReminders, startWithReminders } from '../../tests/support/reminderApp.ts';
import type { TestEntry } from '../../tests/support/reminderApp.ts';
import { persistentSqlStore } from '../../tests/support/restart.ts';
import type { TestApp } from '../../tests/support/testApp.ts';

// The fake clock stands at 15:00 on 10-Mar-2026 in Asia/Kolkata.
const metformin: TestEntry = { member: RAVI, name: 'Metformin', dosage: '500 mg', from: '10-Mar-2026', to: '12-Mar-2026', time: '20:00' };
const aspirin: TestEntry = { ...metformin, name: 'Aspirin', dosage: '75 mg', from: '11-Mar-2026' };
const M = 'Ravi Kumar Rao\nMetformin-500 mg';
const A = 'Ravi Kumar Rao\nAspirin-75 mg';
const T = 'Lakshmi Rao\nThyronorm-50 mcg';
/**
 * The medicine set last stands first: Aspirin was set after Metformin, and a text rebuilt from the
 * rows keeps that order.
 */
const AM = `${A}\n${M}`;

// Metformin alone on the 10th, with Aspirin on the 11th and 12th, as the two sets left them.
const AGREED = [
  [1211, '10 20:00', M],
  [1212, '11 20:00', AM],
  [1213, '12 20:00', AM],
];

/**
 * `at` reads like '2026-03-10 20:00'; dropping its first eight characters leaves '10 20:00', the
 * form used in AGREED.
 */
const shown = (app: TestApp) => app.notifications.list().map(({ id, at, text }) => [id, at.slice(8), text]);

/**
 * Writes straight into the fake phone's map, so the change leaves no entry in `calls`. An id the
 * phone does not hold is left alone.
 */
function changeOnPhone(app: TestApp, id: number, change: { text?: string; at?: Date }): void {
  const notification = app.notifications.scheduled.get(id);
  if (notification) app.notifications.scheduled.set(id, { ...notification, ...change });
}

describe('bringing the phone\'s reminders into line with the alarm rows', () => {
  it.each([
    [
      'a notification that no row holds is withdrawn',
      (app: TestApp): void => void app.notifications.scheduled.set(1300, { id: 1300, title: 'Time To Take Medicine', text: T, at: new Date(2026, 2, 11, 9, 30) }),
      [{ kind: 'cancel', ids: [1300] }],
      AGREED,
    ],
    [
      'the entries of a phone that holds nothing are set again from their rows',
      (app: TestApp): void => app.notifications.scheduled.clear(),
      [{ kind: 'schedule', ids: [1211, 1212, 1213] }],
      AGREED,
    ],
    [
      'a moment rings at the time its rows say',
      (app: TestApp): void => changeOnPhone(app, 1212, { at: new Date(2026, 2, 11, 21, 0) }),
      [{ kind: 'schedule', ids: [1212] }],
      AGREED,
    ],
    [
      'a shared moment naming a medicine that no row holds names only those of its rows',
      (app: TestApp): void => changeOnPhone(app, 1212, { text: `${T}\n${AM}` }),
      [{ kind: 'schedule', ids: [1212] }],
      AGREED,
    ],
    [
      'a shared moment that left out a medicine of its rows names it again',
      (app: TestApp): void => changeOnPhone(app, 1212, { text: `${M}\n` }),
      [{ kind: 'schedule', ids: [1212] }],
      AGREED,
    ],
    [
      'a moment naming its medicines in another order and form is left as it is',
      (app: TestApp): void => changeOnPhone(app, 1212, { text: `${M}\n,${A}\n` }),
      [],
      [AGREED[0], [1212, '11 20:00', `${M}\n,${A}\n`], AGREED[2]],
    ],
    [
      'a moment that has passed is not set again, and a notification whose time has come is left to ring',
      async (app: TestApp): Promise<void> => {
        // From 15:00 this passes 21:00, so both the 20:00 moment of id 1211 and the 20:30 of id
        // 1300 below lie in the past.
        await app.clock.advance(6 * 60 * 60 * 1000);
        // Its row still exists, but a row whose moment has passed is no reason to schedule, so
        // 1211 stays away.
        app.notifications.scheduled.delete(1211);
        // No row holds 1300, yet it is not withdrawn: only notifications still to come, or without
        // a time, are cancelled.
        app.notifications.scheduled.set(1300, { id: 1300, title: 'Time To Take Medicine', text: T, at: new Date(2026, 2, 10, 20, 30) });
      },
      [],
      [[1300, '10 20:30', T], AGREED[1], AGREED[2]],
    ],
  ] as const)('%s', async (_case, disagree, calls, after) => {
    const app = await startWithReminders([metformin, aspirin]);
    // Confirms the starting state, so that the last comparison shows the effect of the
    // reconciliation and not of a faulty set.
    expect(shown(app)).toEqual(AGREED);
    await disagree(app);
    await app.ctrl.reconcileReminders();
    // The expected calls leave out those of the two sets, so `startWithReminders` must hand the
    // app over with an empty record.
    expect(app.notifications.calls).toEqual(calls);
    expect(shown(app)).toEqual(after);
  });

  it('gives an entry marked as set that no alarm row holds back to SET REMINDER', async () => {
    const app = await startWithReminders([metformin]);
    // With no rows left, no id is held: the three pending notifications are withdrawn, and the
    // flag then goes back to NO while the entry keeps its time.
    await app.ctx.db.execute('DELETE FROM AlaramSetTable');
    await app.ctrl.reconcileReminders();
    expect(await entryFlags(app)).toEqual([[1, 'NO', '20:00']]);
    expect(app.notifications.list()).toEqual([]);
  });
});

describe('a run cut between the phone\'s call and the rows, and the next start', () => {
  /** `start` opens what the run needs and starts it; the app dies as soon as the phone has taken its first call. */
  async function cutRun(entries: readonly TestEntry[], start: (app: TestApp) => Promise<void>): Promise<TestApp> {
    const sql = persistentSqlStore();
    const app = await startWithReminders(entries, { sql });
    // Switched on only after the preparing sets, which need their answers to store their rows.
    app.notifications.calling = 'die';
    await start(app);
    // The run reaches the phone only after timed waits, so the clock moves in half-second steps
    // until a call is recorded. The limit of 600,000 ms makes a run that never calls fail instead
    // of looping forever.
    for (let waited = 0; app.notifications.calls.length === 0; waited += 500) {
      expect(waited).toBeLessThan(600_000);
      await app.clock.advance(500);
    }
    // Nothing of the dead run goes on: its clock stands still from here.
    app.notifications.calling = 'answer';
    const restarted = await restartMedicineApp(app, sql);
    restarted.notifications.calls.length = 0;
    return restarted;
  }

  it('a set: what no row holds goes, shared moments name their rows\' medicines again, and a second SET REMINDER rings each moment once', async () => {
    const app = await cutRun([metformin], async (cut) => {
      await openEntry(cut, await addEntry(cut, { ...aspirin, to: '13-Mar-2026' }));
      // Not awaited: the loop in `cutRun` has to move the clock, and a run that is cut off has no
      // end to wait for.
      void cut.ctrl.localNotificationPermission();
    });
    // The cut set had added Aspirin to 1212 and 1213 and taken 1214 for the 13th. Only Metformin
    // has rows, so the shared texts shrink to its name and 1214 is withdrawn.
    expect(shown(app)).toEqual([
      [1211, '10 20:00', M],
      [1212, '11 20:00', M],
      [1213, '12 20:00', M],
    ]);
    expect(await entryFlags(app)).toEqual([
      [1, 'YES', '20:00'],
      [2, 'NO', '20:00'],
    ]);
    expect((await alarmRows(app)).map(([entry]) => entry)).toEqual([1, 1, 1]);

    // 1214 is free again, so the repeated set takes the same id for the 13th and joins 1212 and
    // 1213 as before.
    await setReminders(app, 2);
    expect(shown(app)).toEqual([...AGREED, [1214, '13 20:00', A]]);
  });

  it('a delete: the entry\'s reminders ring again as its rows say, and a second DELETE takes them away', async () => {
    const app = await cutRun([metformin, aspirin], async (cut) => {
      await openEntry(cut, 1);
      cut.screens.confirmAnswers = [true];
      void cut.ctrl.deleteMedicine();
    });
    // The rows were still in place when the run was cut, so they restore all three moments with
    // both medicines.
    expect(shown(app)).toEqual(AGREED);
    expect(await entryFlags(app)).toEqual([
      [1, 'YES', '20:00'],
      [2, 'YES', '20:00'],
    ]);

    await openEntry(app, 1);
    app.screens.confirmAnswers = [true];
    await finish(app, app.ctrl.deleteMedicine());
    // 1211 was Metformin's alone and goes. On the shared days its name is cut out of the text,
    // which leaves the line break after Aspirin.
    expect(shown(app)).toEqual([
      [1212, '11 20:00', `${A}\n`],
      [1213, '12 20:00', `${A}\n`],
    ]);
    expect((await storedEntries(app)).map(([number]) => number)).toEqual([2]);
  });

  it.each([
    ['alone at its time', [metformin], []],
    ['sharing its time', [metformin, { ...metformin, member: LAKSHMI, name: 'Thyronorm', dosage: '50 mcg' }], [T]],
  ])('a move of an entry %s: each moment rings again at the time its rows say, for the medicines they name', async (_case, entries, others) => {
    const app = await cutRun(entries, async (cut) => {
      await openEntry(cut, 1);
      // The new time of 21:30 never reaches the rows, so the restart puts the moments back at
      // 20:00.
      cut.ctrl.changeTime(new Date(2026, 2, 10, 21, 30));
      void cut.ctrl.updateTime();
    });
    // The other medicine was set later and so comes first; alone, the text is just Metformin's.
    const text = [...others, M].join('\n');
    expect(shown(app)).toEqual([
      [1211, '10 20:00', text],
      [1212, '11 20:00', text],
      [1213, '12 20:00', text],
    ]);
    expect((await entryFlags(app))[0]).toEqual([1, 'YES', '20:00']);
  });
});
