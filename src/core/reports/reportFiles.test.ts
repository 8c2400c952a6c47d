/*
 * Runs the road from a tap on a report to the opened file against fake HTTP, files, screens and a
 * clock the test moves by hand. The helpers build a body that passes for a PDF and make one tap,
 * with the server's answer and the person's answer queued beforehand. The groups then cover the
 * good download, failures before and after the file is in place, a request that hangs, unusable
 * addresses, and iOS, where no file is written.
 */
import { describe, expect, it } from 'vitest';
import { BLOCK_SIZE, DOWNLOAD_FAILED } from './reportFiles.ts';
import { REQUEST_TIME_LIMIT_MS } from '../data/timeLimit.ts';
import { fileBody } from '../../../tests/support/fakeHttp.ts';
import { settle } from '../../../tests/support/settle.ts';
import type { FakeFiles } from '../../../tests/support/fakeFiles.ts';
import { startReportFlow } from '../../../tests/support/reportFlow.ts';
import { GATEWAY_FREE_PHONE } from '../../../tests/support/testApp.ts';
import type { TestApp, TestAppOptions } from '../../../tests/support/testApp.ts';
import type { BytesOutcome } from '../../../src/platform/types.ts';

const ADDRESS = 'https://hospital.test/LabReports/CBC_9100.pdf';
/**
 * The last segment of the address's path; it has only permitted characters, so it is kept
 * unchanged.
 */
const NAME = 'CBC_9100.pdf';

/** A body that starts as a PDF does, of the size asked for. */
function pdf(size: number, fill = 0x41): Uint8Array {
  // The size must be at least 9, the length of the signature line; with a smaller array the `set`
  // below throws a RangeError.
  const bytes = new Uint8Array(size).fill(fill);
  bytes.set(new TextEncoder().encode('%PDF-1.7\n'));
  return bytes;
}

async function tapReport(app: TestApp, answer: BytesOutcome | undefined, confirm = true, address: string = ADDRESS): Promise<void> {
  // Without an answer, whatever handler the test registered earlier for the address stays in
  // force.
  if (answer) app.http.onFile(address, () => answer);
  // Queued before the tap, because the tap waits for this answer before it downloads.
  app.screens.confirmAnswers.push(confirm);
  // The order item 9100 would matter only if the address gave no usable file name.
  await app.ctrl.invesigationsTestOrderListButtonClick(address, 9100);
}

const reportApp = (options: TestAppOptions = {}) => startReportFlow(options);
/**
 * Picks out the temporary files by the "~" in their names, so a test can show that none is left
 * behind.
 */
const draftsOf = (files: FakeFiles) => [...files.stored.keys()].filter((name) => name.includes('~'));

describe('a report on Android and in the desktop browser', () => {
  it('asks first, then keeps the downloaded bytes under the report\'s name and opens them as a PDF', async () => {
    const app = await reportApp();
    const body = pdf(4096);
    await tapReport(app, fileBody(body));
    expect(app.screens.confirms).toEqual([{ title: 'Download pdf', message: 'Are you sure you want to view this pdf?' }]);
    expect(app.http.downloads).toEqual([ADDRESS]);
    // Comparing the whole map also proves that no temporary file remains beside the report.
    expect(app.files.stored).toEqual(new Map([[NAME, body]]));
    expect(app.files.opened).toEqual([{ location: `file:///data/reports/${NAME}`, mimeType: 'application/pdf' }]);
    expect(app.screens.overlay.kind).toBe('hidden');
    expect(app.alerts).toEqual([]);
  });

  // The sizes sit around the block limit: 2.5 blocks are 2,621,440 bytes, written as 1,048,576
  // twice and then 524,288. Exactly one block must not be followed by an empty one.
  it.each([
    ['exactly one block', BLOCK_SIZE, [BLOCK_SIZE]],
    ['one byte more', BLOCK_SIZE + 1, [BLOCK_SIZE, 1]],
    ['two and a half blocks', 2.5 * BLOCK_SIZE, [BLOCK_SIZE, BLOCK_SIZE, BLOCK_SIZE / 2]],
  ])('writes %s in blocks of at most 1 MiB', async (_case, size, blocks) => {
    const app = await reportApp();
    await tapReport(app, fileBody(pdf(size)));
    expect(app.files.blocks).toEqual(blocks);
    expect(app.files.stored.get(NAME)).toHaveLength(size);
  });

  it('replaces the file of an earlier download whole, also with a shorter one', async () => {
    const app = await reportApp();
    // The two bodies have different fill bytes and lengths, so a leftover tail of the longer file
    // would show in the comparison.
    await tapReport(app, fileBody(pdf(BLOCK_SIZE + 10, 0x42)));
    const shorter = pdf(100, 0x43);
    await tapReport(app, fileBody(shorter));
    expect(app.files.stored).toEqual(new Map([[NAME, shorter]]));
  });

  it('downloads nothing and shows nothing when the person cancels', async () => {
    const app = await reportApp();
    // No answer is registered, since a cancelled tap must not reach the server.
    await tapReport(app, undefined, false);
    expect(app.http.downloads).toEqual([]);
    expect(app.files.stored.size).toBe(0);
    expect(app.alerts).toEqual([]);
  });
});

describe('a download that fails', () => {
  // Stands for a report kept by a previous download; its fill byte tells it apart from the new
  // bodies.
  const earlier = pdf(300, 0x45);
  // The rows follow the order of the steps: the request, the status, the signature, then creating,
  // writing and committing the file. The 404 row carries a valid PDF body, so the status alone
  // must refuse it. `failBlock` counts from 0, so 1 means the second block.
  it.each<[string, BytesOutcome | undefined, (files: FakeFiles) => void, string]>([
    ['no answer', { ok: false, error: 'connection reset' }, () => undefined, 'report download failed: connection reset'],
    ['a PDF body with status 404', fileBody(pdf(50), 404), () => undefined, 'report download failed: HTTP 404'],
    ['an HTML page', fileBody('<!DOCTYPE html><html><body>Service Unavailable</body></html>'), () => undefined, 'report download failed: the answer is no PDF'],
    ['an empty body', fileBody(new Uint8Array()), () => undefined, 'report download failed: the answer is no PDF'],
    ['a file that cannot be made', fileBody(pdf(100)), (files) => (files.failBegin = 'read-only'), 'report file not created: read-only'],
    ['a write error in the second block', fileBody(pdf(2 * BLOCK_SIZE)), (files) => (files.failBlock = 1), 'Failed file write: disk full'],
    ['a file that cannot be put in place', fileBody(pdf(100)), (files) => (files.failCommit = 'busy'), 'report file not kept: busy'],
  ])('with %s says so once and leaves the earlier file whole', async (_case, answer, arrange, logLine) => {
    const app = await reportApp();
    app.files.stored.set(NAME, earlier);
    arrange(app.files);
    await tapReport(app, answer);
    // The exact list shows that one failure gives one alert, not one for each step passed on the
    // way out.
    expect(app.alerts).toEqual([DOWNLOAD_FAILED]);
    expect(app.files.stored).toEqual(new Map([[NAME, earlier]]));
    expect(draftsOf(app.files)).toEqual([]);
    expect(app.files.opened).toEqual([]);
    expect(app.screens.overlay.kind).toBe('hidden');
    expect(app.logLines).toContain(logLine);
  });

  it('logs its error line with the debug lines off', async () => {
    const app = await reportApp({ env: { VITE_DEBUG_MODE: 'off' } });
    await tapReport(app, fileBody('nope'));
    // Equality with a list of one line shows both that the error is still written and that no
    // debug line comes with it.
    expect(app.logLines).toEqual(['report download failed: the answer is no PDF']);
  });
});

describe('a download that never answers', () => {
  it('is given up at the time limit: the overlay goes, it is said once, the earlier file stays whole and the same tap then opens the report', async () => {
    const app = await reportApp();
    const earlier = pdf(300, 0x45);
    const fresh = pdf(200, 0x46);
    app.files.stored.set(NAME, earlier);
    const stops: (AbortSignal | undefined)[] = [];
    let answerLate: (answer: BytesOutcome) => void = () => undefined;
    // The first request gets a promise that stays open until `answerLate` is called, and the
    // second is answered at once. The stop signals are kept to see which request was aborted.
    app.http.onFile(ADDRESS, (stop) => {
      stops.push(stop);
      return stops.length === 1 ? new Promise((resolve) => (answerLate = resolve)) : fileBody(fresh);
    });
    app.screens.confirmAnswers.push(true);
    // Not awaited yet, because the tap cannot finish until the clock has moved.
    const tap = app.ctrl.invesigationsTestOrderListButtonClick(ADDRESS, 9100);
    // One millisecond short of the limit the request must still be running, which fixes the limit
    // from below; the next step reaches it exactly.
    await app.clock.advance(REQUEST_TIME_LIMIT_MS - 1);
    expect(app.screens.overlay.kind).toBe('busy');
    expect(stops[0]?.aborted).toBe(false);

    await app.clock.advance(1);
    await tap;
    expect(stops[0]?.aborted).toBe(true);
    expect(app.screens.overlay.kind).toBe('hidden');
    expect(app.alerts).toEqual([DOWNLOAD_FAILED]);
    expect(app.logLines).toContain('report download failed: no answer in time');
    // The answer to the abandoned request arrives after all; it must neither replace the earlier
    // file nor open anything.
    answerLate(fileBody(pdf(100, 0x47)));
    await settle();
    expect(app.files.stored).toEqual(new Map([[NAME, earlier]]));
    expect(app.files.opened).toEqual([]);

    // The same handler answers again, now with the fresh body, so the timeout has not blocked a
    // later tap.
    await tapReport(app, undefined);
    expect(stops[1]?.aborted).toBe(false);
    expect(app.files.stored).toEqual(new Map([[NAME, fresh]]));
    expect(app.files.opened).toHaveLength(1);
    // Still the single alert from the first tap; the second one adds none.
    expect(app.alerts).toEqual([DOWNLOAD_FAILED]);
  });
});

describe('a kept file that will not open', () => {
  // Both failures come after the file has been put in place, so the download itself counts as done
  // and only the message differs.
  it.each<[string, (files: FakeFiles) => void, string]>([
    ['its place cannot be read', (files) => (files.failLocate = { error: 'gone', code: 'OS-PLUG-FILE-0008' }), 'Unable to retrieve file properties: OS-PLUG-FILE-0008'],
    ['the viewer refuses', (files) => (files.failOpen = { error: 'Activity not found', code: '8' }), 'Error status: opener8 - Error message: Activity not found'],
  ])('keeps the file when %s, and says why', async (_case, arrange, message) => {
    const app = await reportApp();
    arrange(app.files);
    await tapReport(app, fileBody(pdf(100)));
    expect(app.alerts).toEqual([message]);
    expect(app.files.stored.has(NAME)).toBe(true);
    expect(app.screens.overlay.kind).toBe('hidden');
  });
});

describe('on every platform', () => {
  // The text matches the server's placeholder exactly, so it is caught before any address check
  // and gives its own toast.
  it.each(['android', 'ios', 'browser'] as const)('the placeholder address on %s gives the toast and nothing else', async (platformName) => {
    const app = await reportApp({ platformName });
    await app.ctrl.invesigationsTestOrderListButtonClick('Report not Generated for the Order', 9100);
    expect(app.screens.toastText()).toBe('Report not generated for the order');
    expect([app.screens.confirms, app.http.downloads, app.files.browsed]).toEqual([[], [], []]);
  });

  // The first two rows parse as addresses but have the wrong scheme, while the third does not
  // parse at all. With that last app setup the placeholder gets the general toast instead of its
  // own.
  it.each<['android' | 'ios', string, TestAppOptions]>([
    ['android', 'javascript:alert(document.cookie)', {}],
    ['ios', 'file:///var/mobile/secret.pdf', {}],
    ['android', 'Report not Generated for the Order', GATEWAY_FREE_PHONE],
  ])('on %s an address %j that is not http or https is neither fetched nor opened', async (platformName, address, flavour) => {
    const app = await reportApp({ platformName, ...flavour });
    await app.ctrl.invesigationsTestOrderListButtonClick(address, 9100);
    expect(app.screens.toastText()).toBe('Report not available');
    expect([app.screens.confirms, app.http.downloads, app.files.browsed]).toEqual([[], [], []]);
  });
});

describe('a report on iOS', () => {
  it('opens in the in-app browser at once, with no question and no file', async () => {
    const app = await reportApp({ platformName: 'ios' });
    await app.ctrl.invesigationsTestOrderListButtonClick(ADDRESS, 9100);
    expect(app.files.browsed).toEqual([ADDRESS]);
    // An empty list of confirms shows that the iOS road leaves before the question is asked.
    expect([app.screens.confirms, app.http.downloads, app.files.stored.size]).toEqual([[], [], 0]);
  });
});
