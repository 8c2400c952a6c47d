/*
 * Runs SET REMINDER from the tap to the stored result on a test app with a fake clock, and checks
 * the phone's notifications, the alarm rows, the entry's flag and the messages against each other.
 * Entries are stored first, then one is opened and its set started. A set waits on timers between
 * its days, so it ends only while something moves the clock, which `finish` and `setReminders`
 * take care of. The later suites cover moments that pass during those waits, sets that are
 * refused, and sets that fail half way and must leave nothing behind.
 */
import { describe, expect, it } from 'vitest';
import { LAKSHMI, RAVI, startMedicineApp } from '../../tests/support/medicineApp.ts';
import { addEntry, alarmRows, entryFlags, finish, openEntry, setReminders } from '../../tests/support/reminderApp.ts';
import type { TestEntry } from '../../tests/support/reminderApp.ts';
import { failingSql } from '../../tests/support/failingSql.ts';
import { settle } from '../../tests/support/settle.ts';
import { createMemorySqlStore } from '../../tests/support/memorySql.ts';
import { GATEWAY_FREE_PHONE } from '../../tests/support/testApp.ts';
import type { TestAppOptions } from '../../tests/support/testApp.ts';
import { IDS_FULL, NO_PERMISSION, SET_FAILED, TIMED_OUT } from './reminderSet.ts';
import { REMINDER_TIMING } from './reminderKit.ts';

// The fake clock stands at 15:00 on 10-Mar-2026 in Asia/Kolkata.
const metformin: TestEntry = { member: RAVI, name: 'Metformin', dosage: '500 mg', from: '07-Mar-2026', to: '13-Mar-2026', time: '20:00' };

/**
 * Adds the entries one after another, so `numbers` follows the order of the list. Tests that
 * expect entry 1 or 2 by number rely on that.
 */
async function appWith(entries: readonly TestEntry[], options: TestAppOptions = {}) {
  const app = await startMedicineApp(options);
  const numbers: number[] = [];
  for (const entry of entries) numbers.push(await addEntry(app, entry));
  return { app, numbers };
}

describe('setting an entry\'s reminders', () => {
  // The course runs from the 7th to the 13th and today is the 10th, so four days remain: 10, 11,
  // 12 and 13.
  it('paces its days, then schedules one notification a day from today to the last day in one call and records each day', async () => {
    const { app, numbers } = await appWith([metformin]);
    await openEntry(app, numbers[0] ?? 0);
    const setting = app.ctrl.localNotificationPermission();
    // Lets waiting promises run without moving the clock: the busy overlay has to be up before the
    // first wait is over.
    await settle();
    expect(app.screens.overlay.kind).toBe('busy');
    // Four days: the last one is looked up 500 + 3 × 5500 ms after the start.
    await app.clock.advance(REMINDER_TIMING.firstWaitMs + 3 * (REMINDER_TIMING.stepMs + REMINDER_TIMING.gapMs) - 1);
    // At 16,999 ms, one before the last day's step, the phone has heard nothing. Days are
    // collected first and handed over together, so a failed lookup on the way leaves no
    // notification to take back.
    expect(app.notifications.calls).toEqual([]);
    await finish(app, setting);
    expect(app.notifications.calls).toEqual([{ kind: 'schedule', ids: [1211, 1212, 1213, 1214] }]);
    expect(app.notifications.list()).toEqual(
      ['10', '11', '12', '13'].map((day, i) => ({ id: 1211 + i, at: `2026-03-${day} 20:00`, text: 'Ravi Kumar Rao\nMetformin-500 mg' })),
    );
    expect(app.notifications.scheduled.get(1211)).toMatchObject({ title: 'Time To Take Medicine', sound: 'file://sound.mp3' });
    expect(await alarmRows(app)).toEqual(
      ['10', '11', '12', '13'].map((day, i) => [1, 1211 + i, `Mar ${day} 2026 20:00`, 'Metformin', RAVI.name]),
    );
    // `alarmRows` gives a shortened moment, so the raw row is read for the stored form. The exact
    // text of `date_time_add` matters: entries due together are found by equal text, and the
    // reconciliation groups its rows by it.
    const stored = await app.ctx.db.execute('SELECT date_time_add, date_hour, dosage FROM AlaramSetTable LIMIT 1');
    expect(stored.ok && stored.rows[0]).toEqual({ date_time_add: 'Tue Mar 10 2026 20:00:00 GMT+0530 (India Standard Time)', date_hour: '20,00', dosage: '500 mg' });
    expect(await entryFlags(app)).toEqual([[1, 'YES', '20:00']]);
    expect(app.screens.overlay).toEqual({ kind: 'toast', text: 'set Notification', backdrop: false });
    expect(app.alerts).toEqual(['20:00']);
    // The list held in memory must change along with the table, or the screen would go on showing
    // the entry as not set.
    expect(app.ctrl.medicineList.map((entry) => entry.reminderset)).toEqual(['YES']);
  });

  it('names on the busy overlay the day whose step is under way', async () => {
    const { app, numbers } = await appWith([metformin]);
    await openEntry(app, numbers[0] ?? 0);
    const setting = app.ctrl.localNotificationPermission();
    const shown = () => app.screens.overlay;
    await settle();
    // No text yet: the day is named only when its step begins, after the first wait.
    expect(shown()).toEqual({ kind: 'busy' });
    await app.clock.advance(REMINDER_TIMING.firstWaitMs);
    expect(shown()).toEqual({ kind: 'busy', text: 'Setting reminders: day 1 of 4' });
    const dayMs = REMINDER_TIMING.stepMs + REMINDER_TIMING.gapMs;
    // A day takes 5500 ms, its step and the gap after it. One millisecond short of that the
    // overlay still says day 1, and the next one brings day 2.
    await app.clock.advance(dayMs - 1);
    expect(shown()).toEqual({ kind: 'busy', text: 'Setting reminders: day 1 of 4' });
    await app.clock.advance(1);
    expect(shown()).toEqual({ kind: 'busy', text: 'Setting reminders: day 2 of 4' });
    await finish(app, setting);
    // Keeps just the busy views that carry a text, which shows that each day was named once and in
    // order.
    const steps = app.screens.overlayHistory.flatMap((view) => (view.kind === 'busy' && view.text !== undefined ? [view.text] : []));
    expect(steps).toEqual([1, 2, 3, 4].map((day) => `Setting reminders: day ${day} of 4`));
    expect(shown()).toEqual({ kind: 'toast', text: 'set Notification', backdrop: false });
  });

  it.each([
    ['live', 'android', {}, 'file://sound.mp3'],
    ['live', 'ios', {}, 'file://sound.wav'],
    ['gateway-free', 'android', GATEWAY_FREE_PHONE, 'file://sound.mp3'],
    ['gateway-free', 'ios', GATEWAY_FREE_PHONE, 'file://fire.wav'],
    ['live', 'browser', {}, 'file://sound.wav'],
    ['gateway-free', 'browser', GATEWAY_FREE_PHONE, 'file://sound.wav'],
  ] as const)('in the %s flavour gives the notifications of %s the sound %s', async (_, platformName, flavour, sound) => {
    const { app, numbers } = await appWith([metformin], { platformName, ...flavour });
    await setReminders(app, numbers[0] ?? 0);
    // The set of sounds has a single member, so every day of the course carries the same one.
    expect(new Set([...app.notifications.scheduled.values()].map((notification) => notification.sound))).toEqual(new Set([sound]));
  });

  it('leaves out today\'s dose time once it has passed, so that no reminder rings late', async () => {
    // At 15:00 the 8:00 dose of the 10th is over, which leaves three of the four days. The hour is
    // entered with one digit and still read as 08:00.
    const { app, numbers } = await appWith([{ ...metformin, time: '8:00' }]);
    await setReminders(app, numbers[0] ?? 0);
    expect(app.notifications.list().map((notification) => notification.at)).toEqual(['2026-03-11 08:00', '2026-03-12 08:00', '2026-03-13 08:00']);
  });

  it('joins the notifications of medicines due at the same moment, each named with its own member', async () => {
    const { app, numbers } = await appWith([
      { ...metformin, to: '12-Mar-2026' },
      { member: LAKSHMI, name: 'Thyronorm', dosage: '50 mcg', from: '11-Mar-2026', to: '14-Mar-2026', time: '20:00' },
    ]);
    // The first set takes 1211 to 1213 for the 10th to the 12th. The second shares the 11th and
    // 12th, so it joins 1212 and 1213 and needs new ids only for the 13th and 14th.
    const [first = 0, second = 0] = numbers;
    await setReminders(app, first);
    // Opened while the main member is current: the notification still names the entry's own member.
    await openEntry(app, second, RAVI.uhid);
    await finish(app, app.ctrl.localNotificationPermission());
    // The medicine being set comes first, followed by those already stored for the moment.
    const both = 'Lakshmi Rao\nThyronorm-50 mcg\nRavi Kumar Rao\nMetformin-500 mg';
    expect(app.notifications.list()).toEqual([
      { id: 1211, at: '2026-03-10 20:00', text: 'Ravi Kumar Rao\nMetformin-500 mg' },
      { id: 1212, at: '2026-03-11 20:00', text: both },
      { id: 1213, at: '2026-03-12 20:00', text: both },
      { id: 1214, at: '2026-03-13 20:00', text: 'Lakshmi Rao\nThyronorm-50 mcg' },
      { id: 1215, at: '2026-03-14 20:00', text: 'Lakshmi Rao\nThyronorm-50 mcg' },
    ]);
    // A shared moment has one row for each entry, all under the same id. That lets a later delete
    // or move tell whose reminder remains.
    expect((await alarmRows(app)).map(([entry, id, , , member]) => [entry, id, member])).toEqual([
      [first, 1211, RAVI.name],
      [first, 1212, RAVI.name],
      [first, 1213, RAVI.name],
      [second, 1212, LAKSHMI.name],
      [second, 1213, LAKSHMI.name],
      [second, 1214, LAKSHMI.name],
      [second, 1215, LAKSHMI.name],
    ]);
    // The second set scheduled exactly its own days.
    expect(app.notifications.calls.at(-1)).toEqual({ kind: 'schedule', ids: [1212, 1213, 1214, 1215] });
  });

  it('takes the lowest id that no pending notification and no moment still to come holds', async () => {
    const { app, numbers } = await appWith([{ ...metformin, to: '12-Mar-2026' }, { ...metformin, name: 'Aspirin', from: '09-Mar-2026', to: '09-Mar-2026' }]);
    const [entry = 0, past = 0] = numbers;
    // Held by the phone alone, with no row behind it. The first row below is the opposite case,
    // 1212 held by a row for 1 April with no notification. Either is enough to keep an id from
    // being taken.
    app.notifications.scheduled.set(1211, { id: 1211, title: 'Time To Take Medicine', text: 'other', at: new Date(2026, 3, 1, 9) });
    const rows = [
      [past, 1212, 'Wed Apr 01 2026 09:00:00 GMT+0530 (India Standard Time)'],
      [past, 1213, 'Mon Mar 09 2026 20:00:00 GMT+0530 (India Standard Time)'],
    ];
    for (const row of rows) await app.ctx.db.execute('INSERT INTO AlaramSetTable (Primary_unique_id, UniqueName, date_time_add) VALUES (?, ?, ?)', row);
    await setReminders(app, entry);
    // 1213 belongs to a moment that has rung: it is free again.
    expect(app.notifications.calls).toEqual([{ kind: 'schedule', ids: [1213, 1214, 1215] }]);
  });

  it('refuses with a message when every id is taken, and stores nothing', async () => {
    const { app, numbers } = await appWith([metformin]);
    // Fills all 900 ids, 1211 to 2110, with notifications in May, so none comes free by its time
    // having passed.
    for (let id = 1211; id <= 2110; id += 1) app.notifications.scheduled.set(id, { id, title: 't', text: 'x', at: new Date(2026, 4, 1) });
    await setReminders(app, numbers[0] ?? 0);
    expect(app.alerts).toEqual([IDS_FULL]);
    expect(app.notifications.calls).toEqual([]);
    expect(await alarmRows(app)).toEqual([]);
    // The refusal must also take the busy overlay down, or the screen would stay blocked.
    expect(app.screens.overlay.kind).toBe('hidden');
  });

  it('starts one set for a double tap', async () => {
    const { app, numbers } = await appWith([metformin]);
    await openEntry(app, numbers[0] ?? 0);
    const first = app.ctrl.localNotificationPermission();
    // Tapped while the first set is still at its start, before it has stored anything that could
    // mark the entry as set.
    const second = app.ctrl.localNotificationPermission();
    // Waits for both taps to end, so that a second set running late would still be counted.
    await finish(app, Promise.all([first, second]).then(() => undefined));
    expect(app.notifications.calls).toHaveLength(1);
    expect(await alarmRows(app)).toHaveLength(4);
  });
});

describe('which moments have passed, judged as they go to the phone', () => {
  // The set begins at 15:00 plus the wait; it hands its days to the phone 500 + 5500 × (days − 1) ms later.
  it.each([
    ['20 days at 15:01, begun at 15:00 and handed at 15:01:45: today\'s has passed', '15:01', '29-Mar-2026', 0, '2026-03-11 15:01', 19],
    ['20 days at 15:02, begun at 15:00 and handed at 15:01:45: today\'s is still to come', '15:02', '29-Mar-2026', 0, '2026-03-10 15:02', 20],
    ['today at 15:01, begun at 15:00:59.4 and handed at 15:00:59.9', '15:01', '10-Mar-2026', 59_400, '2026-03-10 15:01', 1],
  ])('%s', async (_case, time, to, waitMs, first, days) => {
    // Twenty days are handed over after 500 + 5500 × 19 = 105,000 ms, at 15:01:45, so a dose at
    // 15:01 loses today and one at 15:02 keeps it.
    const { app, numbers } = await appWith([{ ...metformin, from: '10-Mar-2026', to, time }]);
    // In the last case 59,400 + 500 = 59,900 ms, which is 100 ms before 15:01, so the single day
    // still counts.
    await app.clock.advance(waitMs);
    await setReminders(app, numbers[0] ?? 0);
    expect(app.notifications.list()[0]?.at).toBe(first);
    expect(app.notifications.list()).toHaveLength(days);
    // A day dropped for having passed gets no row either; rows and notifications must agree in
    // number.
    expect(await alarmRows(app)).toHaveLength(days);
    expect(await entryFlags(app)).toEqual([[1, 'YES', time]]);
  });

  it('says the session has timed out when the pacing went past every moment, and stores nothing', async () => {
    const { app, numbers } = await appWith([{ ...metformin, from: '10-Mar-2026', to: '10-Mar-2026', time: '15:01' }]);
    // The moment is still 400 ms away when the set begins, but the first wait of 500 ms ends at
    // 15:01:00.1. The check at the handover has to catch this, since one made at the start would
    // let it through.
    await app.clock.advance(59_600);
    await setReminders(app, numbers[0] ?? 0);
    expect(app.screens.toasts()).toEqual([TIMED_OUT]);
    expect(app.notifications.calls).toEqual([]);
    expect(await alarmRows(app)).toEqual([]);
    expect(await entryFlags(app)).toEqual([[1, 'NO', '15:01']]);
  });
});

describe('what SET REMINDER refuses', () => {
  it('asks for the permission and sets once it is given; a refusal shows only its alert', async () => {
    const { app, numbers } = await appWith([metformin]);
    app.notifications.permission = 'ask';
    app.notifications.requestAnswer = false;
    await setReminders(app, numbers[0] ?? 0);
    expect(app.alerts).toEqual([NO_PERMISSION]);
    // The permission is settled before the busy overlay is shown, so a refusal leaves no trace of
    // it.
    expect(app.screens.overlayHistory).toEqual([]);
    expect(await alarmRows(app)).toEqual([]);

    // Back to 'ask', so that the second tap has to request the permission again; the count of two
    // below confirms it.
    app.notifications.permission = 'ask';
    app.notifications.requestAnswer = true;
    await setReminders(app, numbers[0] ?? 0);
    expect(app.notifications.permissionRequests).toBe(2);
    expect(await entryFlags(app)).toEqual([[1, 'YES', '20:00']]);
  });

  it('says "Reminder Exist." for an entry already set, and changes nothing', async () => {
    const { app, numbers } = await appWith([metformin]);
    await setReminders(app, numbers[0] ?? 0);
    await setReminders(app, numbers[0] ?? 0);
    expect(app.screens.toasts()).toEqual(['set Notification', 'Reminder Exist.']);
    // The one call is that of the first set. The second tap ends before it reaches the phone.
    expect(app.notifications.calls).toHaveLength(1);
  });

  it('says so for a course that has ended, and stores nothing', async () => {
    // The last day was yesterday, so no moment is left. The message is the same as when the waits
    // run past the last moment.
    const { app, numbers } = await appWith([{ ...metformin, from: '01-Mar-2026', to: '09-Mar-2026' }]);
    await setReminders(app, numbers[0] ?? 0);
    expect(app.screens.toasts()).toEqual([TIMED_OUT]);
    expect(app.notifications.calls).toEqual([]);
    expect(await entryFlags(app)).toEqual([[1, 'NO', '20:00']]);
  });

  it('says "already deleted Medicne:" on the detail screen of an entry just deleted, set or not', async () => {
    const { app, numbers } = await appWith([metformin]);
    await openEntry(app, numbers[0] ?? 0);
    app.screens.confirmAnswers = [true];
    // The entry had no reminders, so its deletion makes no call to the phone and ends without the
    // clock being moved. The detail screen keeps the deleted entry open for the tap that follows.
    await app.ctrl.deleteMedicine();
    await finish(app, app.ctrl.localNotificationPermission());
    expect(app.screens.toasts()).toEqual(['already deleted Medicne:']);
    expect(app.notifications.calls).toEqual([]);
  });
});

describe('a set that cannot finish', () => {
  it('ends on a failed lookup with its alert, storing and scheduling nothing', async () => {
    // Matches the lookup of rows already stored for a day's moment, which comes before anything is
    // scheduled or inserted.
    const sql = failingSql(createMemorySqlStore(), /FROM AlaramSetTable WHERE date_time_add/);
    const { app, numbers } = await appWith([metformin], { sql });
    await setReminders(app, numbers[0] ?? 0);
    expect(app.alerts).toEqual(['date time Search erro']);
    expect(app.notifications.calls).toEqual([]);
    expect(await entryFlags(app)).toEqual([[1, 'NO', '20:00']]);
    expect(app.screens.overlay.kind).toBe('hidden');
  });

  it('ends with a message when the phone never confirms, and stores no row', async () => {
    const { app, numbers } = await appWith([metformin]);
    // The phone takes the call but never answers. The limit on each platform call runs on the fake
    // clock, so `finish` brings it about and the set ends with its alert.
    app.notifications.calling = 'hold';
    await setReminders(app, numbers[0] ?? 0);
    expect(app.alerts).toEqual([SET_FAILED]);
    expect(await alarmRows(app)).toEqual([]);
    expect(await entryFlags(app)).toEqual([[1, 'NO', '20:00']]);
    expect(app.screens.overlay.kind).toBe('hidden');
  });

  it('puts the notifications back as they were when its rows cannot be stored', async () => {
    const sql = failingSql(createMemorySqlStore(), /^INSERT INTO AlaramSetTable/);
    // Inserts work until the first entry is set, so there is something on the phone for the failed
    // set to spoil.
    sql.armed = false;
    const { app, numbers } = await appWith([{ ...metformin, to: '11-Mar-2026' }, { ...metformin, name: 'Aspirin', to: '12-Mar-2026' }], { sql });
    await setReminders(app, numbers[0] ?? 0);
    const before = app.notifications.list();
    sql.armed = true;
    await setReminders(app, numbers[1] ?? 0);
    expect(app.alerts).toEqual(['20:00', SET_FAILED]);
    // The first entry holds 1211 and 1212. The second set renames both and adds 1213 for the 12th
    // before its insert fails; undoing it cancels 1213 and schedules the other two again with
    // their earlier text.
    expect(app.notifications.list()).toEqual(before);
    expect((await alarmRows(app)).map(([entry]) => entry)).toEqual([1, 1]);
    expect(await entryFlags(app)).toEqual([
      [1, 'YES', '20:00'],
      [2, 'NO', '20:00'],
    ]);
  });
});
