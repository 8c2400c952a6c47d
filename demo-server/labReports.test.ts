/*
 * Checks the laboratory side over HTTP: the bills of a date range, the reports of a bill, and the
 * PDF files those reports point to. The tests follow the same path as a reader of reports would,
 * since a bill's TestOrderID asks for its reports and a report's ReportPath is the address to
 * fetch. Bill dates are counted back from the server's today, so that day is fixed before each
 * test.
 */
import { PDFDocument } from 'pdf-lib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LAB, startTestServer, type RunningServer } from './testServer.ts';

let server: RunningServer;
beforeEach(async () => {
  server = await startTestServer();
  // Without a fixed day the expected bill dates would shift with the clock. It has to be set after
  // each start, since the setting lives in the server that was just started.
  await server.post('/__standin/today', { day: '20-Mar-2026' });
});
afterEach(() => server.close());

const bills = async (uhid: string, from: string, to: string) => {
  // The patient and both days travel as parts of the path in a plain GET, unlike the other
  // operations here, which post JSON.
  const response = await fetch(`${server.base}${LAB}/GetBillDetails/${uhid}/${from}/${to}`);
  return (await response.json()) as Record<string, unknown>;
};
const reportsOf = async (TestOrderID: unknown) => (await server.post(`${LAB}/GetInvestigationGroupReport`, { TestOrderID })).json;
/**
 * This works just for bills that answer a Reports list; for one like 5003, which has none, the map
 * call would throw and fail the test.
 */
const reportPaths = async (TestOrderID: number) => ((await reportsOf(TestOrderID)).Reports as { ReportPath: string }[]).map((report) => report.ReportPath);

describe('GetBillDetails', () => {
  it('lists a patient\'s bills of the range, newest first, dated back from today', async () => {
    const answer = await bills('ORVA.0000012345', '20-Dec-2025', '20-Mar-2026');
    expect(answer).toMatchObject({ Status: 'Success', Message: '' });
    // Counted back from 20 March the bills lie 4, 15, 33 and 61 days ago, which gives 16 March, 5
    // March, 15 February and 18 January.
    expect(answer.Bills).toEqual([
      { OrderNo: 'OR-26-1001', TestOrderID: 5001, BillNo: 'LB/26/0912', BillDate: '16-Mar-2026', UHID: 'ORVA.0000012345' },
      { OrderNo: 'OR-26-0977', TestOrderID: 5002, BillNo: 'LB/26/0871', BillDate: '05-Mar-2026', UHID: 'ORVA.0000012345' },
      { OrderNo: 'OR-26-0940', TestOrderID: 5003, BillNo: 'LB/26/0815', BillDate: '15-Feb-2026', UHID: 'ORVA.0000012345' },
      { OrderNo: 'OR-25-0902', TestOrderID: 5004, BillNo: 'LB/25/0764', BillDate: '18-Jan-2026', UHID: 'ORVA.0000012345' },
    ]);
  });

  it.each([
    ['both ends of the range count', 'ORVA.0000012345', '16-Mar-2026', '16-Mar-2026', { Bills: [expect.objectContaining({ TestOrderID: 5001 })] }],
    ['From after To finds nothing', 'ORVA.0000012345', '20-Mar-2026', '01-Mar-2026', { Bills: [] }],
    ['a patient without bills', 'ORVA.0000023456', '20-Dec-2025', '20-Mar-2026', { Bills: [] }],
    ['a patient without any list', 'ORVA.0000045678', '20-Dec-2025', '20-Mar-2026', { Status: 'Success', Message: '' }],
    ['a date it cannot read', 'ORVA.0000012345', '2025-12-20', '20-Mar-2026', { Status: 'Fail', Message: 'Invalid date' }],
  ])('answers %s', async (_case, uhid, from, to, expected) => {
    const answer = await bills(uhid, from, to);
    expect(answer).toMatchObject(expected);
    // toMatchObject overlooks extra fields, so it would not notice a Bills list that should be
    // absent. An empty list and no list at all are different answers, and this line keeps them
    // apart.
    if (!('Bills' in expected)) expect(answer).not.toHaveProperty('Bills');
  });

  it('counts back from the server\'s own today again once the set day is taken away', async () => {
    // Null is the way to take the fixed day away, whereas a text that is not a day is refused with
    // 400.
    expect((await server.post('/__standin/today', { day: null })).json).toEqual({ day: null });
    expect((await server.post('/__standin/today', { day: 'tomorrow' })).status).toBe(400);
    expect((await bills('ORVA.0000012345', '20-Dec-2025', '20-Mar-2026')).Bills).not.toHaveLength(4);
  });
});

describe('GetInvestigationGroupReport', () => {
  it('lists a bill\'s reports with the addresses of their files, or the placeholder of one not made', async () => {
    const answer = await reportsOf(5001);
    // The list must hold exactly these three reports in this order, though only the named fields
    // of each are compared. Spaces in a file name arrive as %20, so the address can be fetched as
    // it stands.
    expect(answer.Reports).toEqual([
      expect.objectContaining({ TestID: 301, TestName: 'Complete Blood Count', TestOrderItemID: 9101, TestOrderID: 5001, ReportCreatedDate: '16-Mar-2026' }),
      expect.objectContaining({ TestName: 'Lipid Profile', ReportPath: `${server.base}/LabReports/Lipid%20Profile%209102.pdf` }),
      expect.objectContaining({ TestName: 'Thyroid Profile', ReportPath: `${server.base}/LabReports/Thyroid-9103.pdf` }),
    ]);
    // For a report not made, ReportPath holds a sentence in place of an address, so a reader has
    // to tell the two apart before fetching.
    expect(await reportPaths(5004)).toEqual([`${server.base}/LabReports/HbA1c-9110.pdf`, 'Report not Generated for the Order']);
  });

  it.each([
    ['a bill without reports', 5002, { Status: 'Success', Message: '', Reports: [] }],
    ['a bill whose reports are not made', '5003', { Status: 'Success', Message: 'Report Not Generated for the Order' }],
    ['an order it does not know', 9999, { Status: 'Fail', Message: 'No order found for this bill' }],
  ])('answers %s', async (_case, id, expected) => {
    // A bill may have an empty Reports list or, as 5003 shows, a success with a message and no
    // list. That case also sends the id as a text, which must work like the number.
    expect(await reportsOf(id)).toEqual(expected);
  });
});

describe('the report files', () => {
  it('are PDFs of a few pages, one larger than 1 MiB', async () => {
    const [cbc, lipids, thyroid] = await reportPaths(5001);
    for (const address of [cbc, lipids, thyroid]) {
      // A missing address becomes an empty text, which fetch rejects, so the test fails instead of
      // passing over the report.
      const response = await fetch(address ?? '');
      expect(response.headers.get('content-type')).toBe('application/pdf');
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
      expect((await PDFDocument.load(bytes)).getPageCount()).toBe(3);
      // Comparing the two truths checks both directions: the thyroid report must be larger than
      // 1,048,576 bytes and the other two must not be.
      expect(bytes.length > 1_048_576).toBe(address === thyroid);
    }
  });

  it.each([
    ['notfound', 404, /^text\/html/],
    ['nonjson', 200, /^text\/html/],
  ])('answer as the switch "%s" says', async (mode, status, type) => {
    // Report files obey a switch like any operation, under the name ReportFile. With "nonjson" the
    // status stays 200, so only the content type tells that no PDF came.
    await server.post('/__standin/switch', { operation: 'ReportFile', mode });
    const response = await fetch(`${server.base}/LabReports/CBC-9101.pdf`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(type);
  });

  it('answer 404 for a file no report has', async () => {
    expect((await fetch(`${server.base}/LabReports/orva.db`)).status).toBe(404);
  });
});
