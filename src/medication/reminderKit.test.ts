/*
 * Runs a set, a delete and a move through the test app with the back button pressed while each is
 * under way. Each case opens an entry, starts its run without awaiting it, presses back, lets the
 * run finish and then compares the screens visited from the detail screen on. A second press
 * afterwards must take off the last screen again.
 */
import { describe, expect, it } from 'vitest';
import { RAVI, startMedicineApp } from '../../tests/support/medicineApp.ts';
import { addEntry, finish, openEntry, setReminders } from '../../tests/support/reminderApp.ts';
import type { TestApp } from '../../tests/support/testApp.ts';

// The fake clock stands at 15:00 on 10-Mar-2026 in Asia/Kolkata.
const DETAIL = 'DownloadmedicineDetails_List_table';

describe('a set, a delete or a move under way', () => {
  it.each([
    ['a set', false, (app: TestApp) => app.ctrl.localNotificationPermission(), [DETAIL]],
    [
      'a delete',
      true,
      (app: TestApp) => {
        // Answered beforehand, since the delete asks inside its run and deletes only on a yes.
        app.screens.confirmAnswers = [true];
        return app.ctrl.deleteMedicine();
      },
      [DETAIL, 'downldMed'],
    ],
    [
      'a move',
      true,
      (app: TestApp) => {
        // The entry is due at 20:00; picking that time again would be refused and leave no move to
        // interrupt.
        app.ctrl.changeTime(new Date(2026, 2, 10, 21, 0));
        return app.ctrl.updateTime();
      },
      [DETAIL],
    ],
  ] as const)('%s finishes on its own screen: the back button starts nothing meanwhile, and works again after', async (_case, set, start, screensAfter) => {
    const app = await startMedicineApp();
    const number = await addEntry(app, { member: RAVI, name: 'Metformin', from: '10-Mar-2026', to: '12-Mar-2026', time: '20:00' });
    // A move needs reminders already set, while the set case makes its own.
    if (set) await setReminders(app, number);
    await app.screens.navigate('downldMed');
    await openEntry(app, number);
    const visited = app.screens.visits.length;
    const running = start(app);
    app.pressBack();
    await finish(app, running);
    expect(app.screens.visits.slice(visited - 1)).toEqual(screensAfter);
    expect(app.logLines).toContain('back button: a run is under way');

    app.pressBack();
    expect(app.screens.visits.slice(visited - 1)).toEqual(screensAfter.slice(0, -1));
  });
});
