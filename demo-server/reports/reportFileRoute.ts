/*
 * Answers a GET for a report file by finding its bill, working out the bill's day and building the
 * PDF on first request. Later requests reuse the result from a map that lives as long as this
 * registration. A name that matches no report gets a plain-text 404.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../services/serviceEndpoint.ts';
import { dayText } from '../dayText.ts';
import { billDay, findReportFile, todayOf } from './labRecords.ts';
import { makeReportPdf } from './reportPdf.ts';

export const REPORT_FILES_PATH = '/LabReports';

/** The switch name of the report files, beside the operations'. */
export const REPORT_FILE_SWITCH = 'ReportFile';

/** Serves the PDF of every made report at the address its report entry gives; each file is made once. */
export function registerReportFiles(app: FastifyInstance, { data, state }: ServiceContext): void {
  // Promises are kept rather than finished bytes, and stored before anything is awaited, so two
  // requests arriving together share one build.
  const made = new Map<string, Promise<Uint8Array>>();
  app.get<{ Params: { file: string } }>(`${REPORT_FILES_PATH}/:file`, { config: { operation: REPORT_FILE_SWITCH } }, async (request, reply) => {
    const { file } = request.params;
    const found = findReportFile(data.labHistory, file);
    if (!found) return reply.code(404).type('text/plain; charset=utf-8').send('No such report');
    const day = billDay(todayOf(state.changes.today), found.bill);
    // The day is printed in the PDF, so a changed today gives a new key and a fresh file.
    const key = `${file}@${dayText(day)}`;
    let bytes = made.get(key);
    if (!bytes) {
      bytes = makeReportPdf(
        {
          patientName: data.patients[found.uhid]?.demographics.PatientName ?? '',
          uhid: found.uhid,
          billNo: found.bill.BillNo,
          billDate: day,
          billDay: dayText(day),
          testName: found.report.TestName,
          results: found.report.results,
          withTrace: found.report.withTrace === true,
        },
        found.report.TestOrderItemID,
      );
      made.set(key, bytes);
    }
    // Characters other than letters, digits, dot, underscore and hyphen become underscores: "Lipid
    // Profile 9102.pdf" is offered as "Lipid_Profile_9102.pdf".
    return reply
      .type('application/pdf')
      .header('Access-Control-Allow-Origin', '*')
      .header('Content-Disposition', `inline; filename="${file.replace(/[^A-Za-z0-9._-]/g, '_')}"`)
      .send(Buffer.from(await bytes));
  });
}
