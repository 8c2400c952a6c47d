/*
 * Draws a laboratory report with pdf-lib and returns its bytes. The three pages share one header
 * function, and an optional attachment of generated noise enlarges the file. Dates come from the
 * report and the noise from the seed, so nothing here depends on the clock or on chance.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import type { PDFFont, PDFPage } from 'pdf-lib';
import type { DemoResult } from './labHistory.ts';

export interface ReportDocument {
  readonly patientName: string;
  readonly uhid: string;
  readonly billNo: string;
  readonly billDate: Date;
  readonly billDay: string;
  readonly testName: string;
  readonly results: readonly DemoResult[];
  readonly withTrace: boolean;
}

const TRACE_BYTES = 1_300_000;
const A4: [number, number] = [595, 842];
const INK = rgb(0.1, 0.1, 0.1);
const ACCENT = rgb(0.04, 0.43, 0.6);

/** The same bytes every time: a small generator of noise, seeded by the order item. */
function trace(seed: number): Uint8Array {
  let state = seed >>> 0 || 1;
  const bytes = new Uint8Array(TRACE_BYTES);
  for (let index = 0; index < bytes.length; index += 1) {
    // Math.imul keeps the low 32 bits of the product exactly, where plain multiplication would
    // lose them above 2^53. The last shift makes the state unsigned again.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    // The top byte is taken because the low bits of such a generator repeat after short cycles.
    bytes[index] = state >>> 24;
  }
  return bytes;
}

function header(page: PDFPage, bold: PDFFont, font: PDFFont, title: string, number: number, pages: number): void {
  page.drawText('ORVA Hospital, Banjara Hills', { x: 50, y: 790, size: 16, font: bold, color: ACCENT });
  page.drawText('Department of Laboratory Medicine', { x: 50, y: 772, size: 10, font, color: INK });
  page.drawText(title, { x: 50, y: 740, size: 14, font: bold, color: INK });
  page.drawText(`Page ${number} of ${pages}`, { x: 480, y: 40, size: 9, font, color: INK });
}

/** A laboratory report of three pages: the results, their reading, and the sign-off. */
export async function makeReportPdf(report: ReportDocument, seed: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`${report.testName} - ${report.patientName}`);
  // Both dates are set because pdf-lib otherwise stamps the current time, and the bytes would
  // differ between runs.
  doc.setCreationDate(report.billDate);
  doc.setModificationDate(report.billDate);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const line = (page: PDFPage, text: string, y: number, x = 50, size = 11) => page.drawText(text, { x, y, size, font, color: INK });

  const results = doc.addPage(A4);
  header(results, bold, font, report.testName, 1, 3);
  line(results, `Patient: ${report.patientName}`, 712);
  line(results, `UHID: ${report.uhid}`, 696);
  line(results, `Bill: ${report.billNo}    Date: ${report.billDay}`, 680);
  ['Test', 'Result', 'Unit', 'Reference range'].forEach((heading, column) =>
    results.drawText(heading, { x: 50 + column * 130, y: 646, size: 11, font: bold, color: INK }),
  );
  // PDF heights count up from the bottom edge, so later rows have smaller y: row 0 sits at 626 and
  // row 3 at 572. Columns start at x 50, 180, 310 and 440, under their headings.
  report.results.forEach((row, index) => row.forEach((cell, column) => line(results, cell, 626 - index * 18, 50 + column * 130)));

  const reading = doc.addPage(A4);
  header(reading, bold, font, 'Interpretation', 2, 3);
  line(reading, 'Values outside the reference range are to be read with the clinical picture.', 712);
  line(reading, 'Please bring this report to your next consultation.', 696);

  const signOff = doc.addPage(A4);
  header(signOff, bold, font, 'Authorised by', 3, 3);
  line(signOff, 'Consultant Pathologist, ORVA Hospital', 712);
  line(signOff, '*** End of report ***', 680);

  if (report.withTrace) {
    await doc.attach(trace(seed), 'analyser-trace.bin', { mimeType: 'application/octet-stream', description: 'Raw analyser trace' });
  }
  return doc.save();
}
