import { Browser } from '@capacitor/browser';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import type { FileDraft, FileOutcome, FileSystem } from '../types.ts';
import { draftNameOf, isSafeFileName, unsafeName } from '../common/fileNames.ts';
import { describeError } from '../common/errorText.ts';

// The app's own files: no storage permission is needed, and other apps see a file only when the
// file opener hands it to the viewer.
const DIRECTORY = Directory.Data;
const FOLDER = 'reports';

const pathOf = (name: string): string => `${FOLDER}/${name}`;

// Plugin errors carry a code beside their message.
function failure(error: unknown): FileOutcome<never> {
  const code = (error as { code?: unknown } | null)?.code;
  return { ok: false, error: describeError(error), ...(code === undefined || code === null ? {} : { code: String(code) }) };
}

async function attempt(work: () => Promise<unknown>): Promise<FileOutcome<void>> {
  try {
    await work();
    return { ok: true, value: undefined };
  } catch (error) {
    return failure(error);
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

function draftOf(name: string): FileDraft {
  const draft = { path: pathOf(draftNameOf(name)), directory: DIRECTORY };
  const kept = { path: pathOf(name), directory: DIRECTORY };
  let started = false;
  const start = async (data: string) => {
    await Filesystem.writeFile({ ...draft, data, recursive: true });
    started = true;
  };
  return {
    append: (block) =>
      attempt(() => (started ? Filesystem.appendFile({ ...draft, data: toBase64(block) }) : start(toBase64(block)))),
    commit: () =>
      attempt(async () => {
        if (!started) await start('');
        // A platform whose rename will not replace a file gets the old one removed first.
        await Filesystem.rename({ from: draft.path, to: kept.path, directory: DIRECTORY }).catch(async () => {
          await Filesystem.deleteFile(kept).catch(() => undefined);
          await Filesystem.rename({ from: draft.path, to: kept.path, directory: DIRECTORY });
        });
      }),
    async discard() {
      await Filesystem.deleteFile(draft).catch(() => undefined);
    },
  };
}

/** The phone's file storage, its PDF viewer (through the file opener) and the in-app browser. */
export function createNativeFileSystem(): FileSystem {
  return {
    async beginWrite(name) {
      if (!isSafeFileName(name)) return unsafeName(name);
      const draft = draftOf(name);
      await draft.discard();
      return { ok: true, value: draft };
    },
    async locate(name) {
      if (!isSafeFileName(name)) return unsafeName(name);
      try {
        const { uri } = await Filesystem.stat({ path: pathOf(name), directory: DIRECTORY });
        return { ok: true, value: uri };
      } catch (error) {
        return failure(error);
      }
    },
    openWithType: (location, mimeType) => attempt(() => FileOpener.open({ filePath: location, contentType: mimeType })),
    openInAppBrowser: (url) => attempt(() => Browser.open({ url })),
  };
}
