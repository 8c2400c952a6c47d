/*
 * Checks that deleting a medicine entry, or replacing it by a download, keeps three things in
 * step: the stored entries, the alarm rows and the phone's notifications. The tests set reminders
 * through the app on fakes, delete an entry, then compare the recorded notification calls with
 * what is left in the tables. Entries that share a dose time share one notification, so most cases
 * turn on which moments the deleted entry held alone. The last group reaches the same removal
 * through a second download with a changed schedule.
 */
import { describe, expect, it } from 'vitest';
import { LAKSHMI, METFORMIN, RAVI, startMedicineApp, storedEntries } from '../../tests/support/medicineApp.ts';
import { addEntry, alarmRows, entryFlags, finish, openEntry, setReminders, startWithReminders } from '../../tests/support/reminderApp.ts';
import type { TestEntry } from '../../tests/support/reminderApp.ts';
import { json } from '../../tests/support/fakeHttp.ts';
import { failingSql } from '../../tests/support/failingSql.ts';
import { createMemorySqlStore } from '../../tests/support/memorySql.ts';
import { GATEWAY_FREE_PHONE } from '../../tests/support/testApp.ts';
import type { TestApp } from '../../tests/support/testApp.ts';
import { DELETE_FAILED } from './reminderDelete.ts';
import { LONG_TOAST_MS } from '../core/screens/feedback.ts';

// The fake clock stands at 15:00 on 10-Mar-2026 in Asia/Kolkata.
const aspirin: TestEntry = { member: RAVI, name: 'Aspirin', dosage: '75 mg', from: '10-Mar-2026', to: '13-Mar-2026', time: '20:00' };
/**
 * Its three evenings coincide with aspirin's first three, which leaves 13 March to aspirin alone.
 * At 15:00 the 20:00 dose of 10 March is still to come, so the first day counts.
 */
const metformin: TestEntry = { member: RAVI, name: 'Metformin', dosage: '500 mg', from: '10-Mar-2026', to: '12-Mar-2026', time: '20:00' };
const thyronorm: TestEntry = { member: LAKSHMI, name: 'Thyronorm', dosage: '50 mcg', from: '10-Mar-2026', to: '12-Mar-2026', time: '20:00' };

/**
 * The delete operation takes no entry: it works on the one opened last, so the detail screen has
 * to be opened first.
 */
async function deleteEntry(app: TestApp, number: number, confirm = true): Promise<void> {
  await openEntry(app, number);
  app.screens.confirmAnswers = [confirm];
  await finish(app, app.ctrl.deleteMedicine());
}

/**
 * Cuts off the toasts of the setup, up to the last showing of the text. If the text was never
 * shown, lastIndexOf gives -1 and the whole list comes back.
 */
const toastsAfter = (app: TestApp, text: string) => app.screens.toasts().slice(app.screens.toasts().lastIndexOf(text) + 1);

describe('deleting a medicine entry', () => {
  it('asks first, cancels the notifications it was alone in, and leaves for the list', async () => {
    const app = await startWithReminders([metformin]);
    await deleteEntry(app, 1);
    expect(app.screens.confirms.at(-1)).toEqual({ title: 'Delete Reminder', message: 'Are you sure to delete reminder ?' });
    // One id for each of the evenings of 10, 11 and 12 March, counted up from the start of the
    // fresh range.
    expect(app.notifications.calls).toEqual([{ kind: 'cancel', ids: [1211, 1212, 1213] }]);
    expect(app.notifications.list()).toEqual([]);
    expect(await storedEntries(app)).toEqual([]);
    expect(await alarmRows(app)).toEqual([]);
    expect(app.screens.currentState()).toBe('downldMed');
    expect(app.ctrl.medicineList).toEqual([]);
    // The list empty after a delete says nothing of its own.
    expect(toastsAfter(app, 'set Notification')).toEqual(['delete Notification']);
  });

  it('keeps each shared notification under its id for the other medicines, each named with its member', async () => {
    const app = await startWithReminders([aspirin, metformin, thyronorm]);
    await deleteEntry(app, 1);
    // The text has to be rebuilt without Aspirin, in entry order, with a comma before the second
    // medicine.
    const others = 'Ravi Kumar Rao\nMetformin-500 mg\n,Lakshmi Rao\nThyronorm-50 mcg\n';
    expect(app.notifications.list()).toEqual([
      { id: 1211, at: '2026-03-10 20:00', text: others },
      { id: 1212, at: '2026-03-11 20:00', text: others },
      { id: 1213, at: '2026-03-12 20:00', text: others },
    ]);
    // Aspirin alone held 13 March, so 1214 is cancelled. The other three moments are scheduled
    // again under their old ids, which replaces the text without a cancel.
    expect(app.notifications.calls).toEqual([
      { kind: 'cancel', ids: [1214] },
      { kind: 'schedule', ids: [1211, 1212, 1213] },
    ]);
    // Of the ten rows (four, three and three) aspirin's four are gone.
    expect((await alarmRows(app)).map(([entry]) => entry)).toEqual([2, 2, 2, 3, 3, 3]);
    // The second message shows once the first has had its time, so the clock must move before both
    // can be read.
    await app.clock.advance(LONG_TOAST_MS);
    expect(toastsAfter(app, 'set Notification')).toEqual(['delete Notification', 'Updated Notification']);

    // The others' rows still find the same ids.
    await deleteEntry(app, 2);
    // Had the first delete given out new ids, the rows of entry 3 would no longer lead to these
    // notifications.
    expect(app.notifications.list().map(({ id, text }) => [id, text])).toEqual([1211, 1212, 1213].map((id) => [id, 'Lakshmi Rao\nThyronorm-50 mcg\n']));
  });

  it('says both that the reminders are deleted and that the notifications are updated when every moment stays for another medicine', async () => {
    // Both courses cover the same three evenings, so no moment is left without a medicine and no
    // cancel call is expected.
    const app = await startWithReminders([metformin, { ...metformin, name: 'Aspirin', dosage: '75 mg' }]);
    await deleteEntry(app, 1);
    expect(app.notifications.calls).toEqual([{ kind: 'schedule', ids: [1211, 1212, 1213] }]);
    expect(app.screens.toastText()).toBe('delete Notification');
    await app.clock.advance(LONG_TOAST_MS);
    expect(toastsAfter(app, 'set Notification')).toEqual(['delete Notification', 'Updated Notification']);
  });

  it('leaves alone the notification of a moment already past', async () => {
    const app = await startWithReminders([aspirin]);
    // Six hours on it is 21:00, past the 20:00 dose of 10 March; its id 1211 must be missing from
    // the cancel.
    await app.clock.advance(6 * 60 * 60 * 1000);
    await deleteEntry(app, 1);
    expect(app.notifications.calls).toEqual([{ kind: 'cancel', ids: [1212, 1213, 1214] }]);
  });

  it('deletes an entry whose reminders were never set, and any rows left of it, touching no notification', async () => {
    const app = await startMedicineApp();
    const number = await addEntry(app, metformin);
    // A row put in by hand, for the evening before the fake clock's day, while the entry itself is
    // still marked "NO".
    await app.ctx.db.execute('INSERT INTO AlaramSetTable (Primary_unique_id, UniqueName, date_time_add) VALUES (?, ?, ?)', [
      number,
      1300,
      'Mon Mar 09 2026 20:00:00 GMT+0530 (India Standard Time)',
    ]);
    await deleteEntry(app, number);
    expect(await storedEntries(app)).toEqual([]);
    expect(await alarmRows(app)).toEqual([]);
    expect(app.notifications.calls).toEqual([]);
    expect(app.screens.toasts()).toEqual([]);
    expect(app.screens.currentState()).toBe('downldMed');
  });

  it('changes nothing when the popup is cancelled', async () => {
    const app = await startWithReminders([metformin]);
    await deleteEntry(app, 1, false);
    expect(app.notifications.calls).toEqual([]);
    expect(await entryFlags(app)).toEqual([[1, 'YES', '20:00']]);
    expect(app.screens.currentState()).toBe('DownloadmedicineDetails_List_table');
  });

  it('says "already deleted Medicne:" on the detail screen shown again after a delete', async () => {
    const app = await startWithReminders([metformin]);
    await deleteEntry(app, 1);
    app.screens.confirmAnswers = [true];
    // Called directly, because the entry can no longer be opened from the list; the reminder state
    // still stands on the deleted one.
    await app.ctrl.deleteMedicine();
    expect(app.screens.toasts().at(-1)).toBe('already deleted Medicne:');
    // The single call is the first delete's cancel, so the second attempt did not reach the phone.
    expect(app.notifications.calls).toHaveLength(1);
  });

  it.each([
    ['its rows cannot be deleted', { sql: failingSql(createMemorySqlStore(), /^DELETE FROM DB_download/) }, 'answer'],
    ['the phone never answers', {}, 'hold'],
  ] as const)('keeps the entry and its reminders as they were when %s', async (_case, options, calling) => {
    const app = await startWithReminders([aspirin, metformin], options);
    const before = app.notifications.list();
    // Switched after the setup, which needs a phone that answers to set the reminders.
    app.notifications.calling = calling;
    await deleteEntry(app, 1);
    app.notifications.calling = 'answer';
    expect(app.alerts.at(-1)).toBe(DELETE_FAILED);
    if (calling === 'answer') expect(app.notifications.list()).toEqual(before);
    expect(await entryFlags(app)).toEqual([
      [1, 'YES', '20:00'],
      [2, 'YES', '20:00'],
    ]);
    // Aspirin's four evenings and metformin's three make seven rows, so none was lost.
    expect(await alarmRows(app)).toHaveLength(7);
    expect(app.screens.currentState()).toBe('DownloadmedicineDetails_List_table');
    expect(app.screens.overlay.kind).toBe('hidden');
  });
});

describe('deleting in the gateway-free flavour', () => {
  it('deletes at DELETE without asking, stays on the detail screen and reloads the list, saying when it is empty', async () => {
    const app = await startWithReminders([metformin], GATEWAY_FREE_PHONE);
    await openEntry(app, 1);
    await finish(app, app.ctrl.deleteTime());
    expect(app.screens.confirms).toEqual([]);
    expect(await storedEntries(app)).toEqual([]);
    expect(app.notifications.list()).toEqual([]);
    expect(app.screens.currentState()).toBe('DownloadmedicineDetails_List_table');
    expect(app.ctrl.medicineList).toEqual([]);
    // "YES" comes from opening the entry, where this flavour shows the reminder flag. The
    // empty-list message appears although the reload follows a delete, because this flavour
    // ignores the reason.
    expect(toastsAfter(app, 'set Notification')).toEqual(['YES', 'Please add medicines first', 'delete Notification']);
  });

  it('gives the notifications it schedules again for the others the iPhone sound of this flavour', async () => {
    const app = await startWithReminders([aspirin, metformin], { ...GATEWAY_FREE_PHONE, platformName: 'ios' });
    await openEntry(app, 1);
    await finish(app, app.ctrl.deleteTime());
    // Collecting the sounds in a set makes one notification with a different sound enough to fail
    // the test.
    expect(new Set([...app.notifications.scheduled.values()].map((notification) => notification.sound))).toEqual(new Set(['file://fire.wav']));
    expect(app.ctrl.medicineList.map((entry) => entry.MedicineName)).toEqual(['Metformin']);
  });
});

describe('a download that replaces a schedule', () => {
  // Downloads an evening schedule, sets its reminders, then downloads the same drug with a morning
  // schedule; the argument decides how the phone answers during the second download.
  async function downloadTwice(calling: 'answer' | 'fail') {
    const app = await startMedicineApp();
    app.ctrl.isOnline = true;
    app.ctrl.changeUhid(RAVI.uhid);
    const evening = { ...METFORMIN, StartDate: '10-Mar-2026', EndDate: '11-Mar-2026', ScheduledTime: 'OD 20' };
    // The handler reads this variable at each request, so assigning it later changes what the
    // second download receives.
    let answer = evening;
    app.http.on('FetchActiveMedications', () => json({ Status: 'Success', Medications: [answer] }));
    app.screens.confirmAnswers = [true];
    await app.ctrl.downloadMedicines();
    // Without this step the entry would stay marked "NO", and the merge withdraws reminders only
    // for entries marked "YES".
    await setReminders(app, 2);
    // "OD 8" differs from the stored "OD 20", which sends the merge down the path that replaces
    // the schedule instead of filling in missing dose times.
    answer = { ...evening, ScheduledTime: 'OD 8' };
    app.notifications.calling = calling;
    app.screens.confirmAnswers = [true];
    await app.ctrl.downloadMedicines();
    return app;
  }

  it('takes the replaced entry\'s reminders off the phone with its rows', async () => {
    const app = await downloadTwice('answer');
    expect(app.notifications.calls.at(-1)).toEqual({ kind: 'cancel', ids: [1211, 1212] });
    expect(app.notifications.list()).toEqual([]);
    expect(await alarmRows(app)).toEqual([]);
    // The new entry is written before the old one is removed, so it carries number 3 rather than
    // taking over number 2.
    expect(await storedEntries(app)).toEqual([[3, RAVI.uhid, 'Metformin', '8:00']]);
  });

  it('keeps the old entry and its reminders when they cannot be taken off', async () => {
    const app = await downloadTwice('fail');
    expect(app.notifications.list().map((notification) => notification.id)).toEqual([1211, 1212]);
    expect(await alarmRows(app)).toHaveLength(2);
    // Entry 3 had already been written when the withdrawal failed; the merge takes it out again,
    // so the drug does not stand in the list under both schedules.
    expect(await storedEntries(app)).toEqual([[2, RAVI.uhid, 'Metformin', '20:00']]);
  });
});
