/*
 * Starts the app offline, emits each listed notification event once and expects one log line per
 * event, in that order; log lines that do not begin with "on" are left out.
 */
import { expect, it } from 'vitest';
import { startTestApp } from '../../tests/support/testApp.ts';
import { NOTIFICATION_EVENT_NAMES } from '../platform/common/notificationEvents.ts';

it('writes one debug line for each local-notification event, from device ready on', async () => {
  const app = await startTestApp({ online: false });
  for (const event of NOTIFICATION_EVENT_NAMES) app.notifications.emit(event, [1211]);
  expect(app.logLines.filter((line) => line.startsWith('on'))).toEqual([
    'onschedule',
    'onupdate',
    'ontrigger',
    'onclick',
    'oncancel',
    'onclear',
    'oncancelall',
    'onclearall',
  ]);
});
