/*
 * Takes a tapped report from its address to an open PDF. On iOS the address goes straight to the
 * in-app browser; elsewhere the person is asked, the bytes are fetched and checked, then written
 * to a draft that is committed and opened. The steps call one another through the controller, and
 * their failures share one helper that logs, hides the overlay and alerts. An earlier file of the
 * same name is replaced only at the commit.
 */
import type { AppContext } from '../../app/context.ts';
import type { WireValue } from './reportEntries.ts';
import { reportAddress, reportFileName } from './reportFileName.ts';

/** The most that one write hands to the file. */
export const BLOCK_SIZE = 1_048_576;

/** What the server puts in place of an address when a report has not been made yet. */
export const PLACEHOLDER_ADDRESS = 'Report not Generated for the Order';
export const DOWNLOAD_FAILED = 'The report could not be downloaded. Please try again.';

const PDF_MIME = 'application/pdf';
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

/**
 * A body shorter than four bytes fails too, since a missing byte is undefined and equals none of
 * the signature.
 */
const isPdf = (bytes: Uint8Array): boolean => PDF_SIGNATURE.every((byte, index) => bytes[index] === byte);

export interface ReportFileOps {
  /** A tap on a report: its PDF in the viewer (downloaded first) or, on iOS, in the in-app browser. */
  invesigationsTestOrderListButtonClick(reportPath: WireValue, testOrderItemId?: WireValue): Promise<void>;
  downloadWithXMLHTTPRequest(address: string, fileName: string): Promise<void>;
  /** Writes the bytes in blocks under a temporary name, puts the file in place and opens it. */
  writeFile(fileName: string, bytes: Uint8Array): Promise<void>;
}

export function reportFileOps(ctx: AppContext): ReportFileOps {
  const { ctrl, platform, screens, build } = ctx;
  const { files } = platform;

  // The download's error lines are written whatever the debug setting says.
  async function failed(logLine: string, message = DOWNLOAD_FAILED): Promise<void> {
    platform.log(logLine);
    // The overlay goes before the alert is awaited, so it does not stay up while the person reads
    // the message.
    ctrl.hide();
    await platform.nativeAlert.alert(message);
  }

  return {
    async invesigationsTestOrderListButtonClick(reportPath, testOrderItemId) {
      // In other flavours the placeholder goes on to the address check, does not parse as a URL
      // and gives the general message below.
      if (build.flavour === 'live' && reportPath === PLACEHOLDER_ADDRESS) {
        return ctrl.showFlashMsgLong('Report not generated for the order');
      }
      const address = reportAddress(reportPath);
      if (!address) return ctrl.showFlashMsgLong('Report not available');
      if (platform.device.platformName() === 'ios') {
        const opened = await files.openInAppBrowser(address.href);
        if (!opened.ok) platform.log(`in-app browser not opened: ${opened.error}`);
        return;
      }
      ctrl.hide();
      const sure = await screens.confirm({ title: 'Download pdf', message: 'Are you sure you want to view this pdf?' });
      if (!sure) return ctrl.showConsoleLog('pdf download cancelled');
      await ctrl.downloadWithXMLHTTPRequest(address.href, reportFileName(address, testOrderItemId ?? null));
    },
    async downloadWithXMLHTTPRequest(address, fileName) {
      ctrl.show();
      const answer = await ctx.server.fetchFile(address);
      if (!answer.ok) return failed(`report download failed: ${answer.error}`);
      if (answer.status < 200 || answer.status > 299) return failed(`report download failed: HTTP ${answer.status}`);
      // A success status is not enough: an error page sent with status 200 would otherwise be kept
      // under the report's name.
      if (!isPdf(answer.bytes)) return failed('report download failed: the answer is no PDF');
      await ctrl.writeFile(fileName, answer.bytes);
    },
    async writeFile(fileName, bytes) {
      const begun = await files.beginWrite(fileName);
      if (!begun.ok) return failed(`report file not created: ${begun.error}`);
      const draft = begun.value;
      let written = 0;
      // The body runs once even for zero bytes. For 2,500,000 bytes it appends 1,048,576,
      // 1,048,576 and 402,848; `subarray` stops at the end of the data by itself.
      do {
        const block = bytes.subarray(written, written + BLOCK_SIZE);
        const appended = await draft.append(block);
        if (!appended.ok) {
          // The draft is dropped before the failure is told, so no partial file stays behind while
          // the alert is open.
          await draft.discard();
          return failed(`Failed file write: ${appended.error}`);
        }
        written += block.length;
      } while (written < bytes.length);
      const committed = await draft.commit();
      if (!committed.ok) {
        await draft.discard();
        return failed(`report file not kept: ${committed.error}`);
      }
      // From here on the file is in place, and a failure to locate or open it leaves it there.
      const location = await files.locate(fileName);
      if (!location.ok) return failed(location.error, `Unable to retrieve file properties: ${location.code ?? ''}`);
      const opened = await files.openWithType(location.value, PDF_MIME);
      if (!opened.ok) return failed(opened.error, `Error status: opener${opened.code ?? ''} - Error message: ${opened.error}`);
      ctrl.hide();
    },
  };
}
