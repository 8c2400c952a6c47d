import type { FileDraft, FileOutcome, FileSystem } from '../types.ts';
import { draftNameOf, isSafeFileName, unsafeName } from '../common/fileNames.ts';
import { openBlockedTabSheet } from './blockedTabSheet.ts';
import { registerStandIn } from './standInControl.ts';
import { describeError } from '../common/errorText.ts';

// Not yet in TypeScript's DOM types; Chromium has it and replaces a file of the target name.
type MovableHandle = FileSystemFileHandle & { move(name: string): Promise<void> };

const FOLDER = 'reports';

// The file system's errors are DOMExceptions, whose name is their code.
const failed = (error: unknown): FileOutcome<never> => ({
  ok: false,
  error: describeError(error),
  ...(error instanceof DOMException ? { code: error.name } : {}),
});

async function folder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(FOLDER, { create: true });
}

async function names(): Promise<string[]> {
  const found: string[] = [];
  for await (const name of (await folder()).keys()) found.push(name);
  return found.sort();
}

/** Opens a new tab; a browser that blocks it (the tap was too long ago) gets a sheet with a link instead. */
function openTab(url: string, label: string): FileOutcome<void> {
  const tab = window.open(url, '_blank');
  if (tab) tab.opener = null;
  else openBlockedTabSheet(url, label);
  return { ok: true, value: undefined };
}

/**
 * The desktop browser's stand-in for the phone's file storage and PDF viewer: report files are kept in
 * the browser's private file system (OPFS) and open in a new tab with their type.
 */
export function createWebFileSystem(): FileSystem {
  let shown: { url: string; blob: Blob } | undefined;

  const described = async (blob: Blob) => ({ size: blob.size, type: blob.type, head: await blob.slice(0, 8).text() });

  // Browser tests read what is kept (the names, each file's size and first bytes) and what the last
  // tab was given: the tab itself may not fetch its own address under the app's policy.
  registerStandIn('reportFiles', {
    names,
    fileOf: async (name: string) => described(await (await (await folder()).getFileHandle(name)).getFile()),
    shown: async () => (shown ? { url: shown.url, ...(await described(shown.blob)) } : undefined),
  });

  return {
    async beginWrite(name) {
      if (!isSafeFileName(name)) return unsafeName(name);
      try {
        const dir = await folder();
        const handle = (await dir.getFileHandle(draftNameOf(name), { create: true })) as MovableHandle;
        const writable = await handle.createWritable({ keepExistingData: false });
        const draft: FileDraft = {
          async append(block) {
            try {
              // Downloaded bytes never sit in shared memory.
              await writable.write(block as Uint8Array<ArrayBuffer>);
              return { ok: true, value: undefined };
            } catch (error) {
              return failed(error);
            }
          },
          async commit() {
            try {
              await writable.close();
              await handle.move(name);
              return { ok: true, value: undefined };
            } catch (error) {
              return failed(error);
            }
          },
          async discard() {
            await writable.abort().catch(() => undefined);
            await dir.removeEntry(draftNameOf(name)).catch(() => undefined);
          },
        };
        return { ok: true, value: draft };
      } catch (error) {
        return failed(error);
      }
    },
    async locate(name) {
      if (!isSafeFileName(name)) return unsafeName(name);
      try {
        await (await folder()).getFileHandle(name);
        return { ok: true, value: name };
      } catch (error) {
        return failed(error);
      }
    },
    async openWithType(location, mimeType) {
      try {
        const file = await (await (await folder()).getFileHandle(location)).getFile();
        if (shown) URL.revokeObjectURL(shown.url);
        const blob = new Blob([file], { type: mimeType });
        shown = { url: URL.createObjectURL(blob), blob };
        return openTab(shown.url, location);
      } catch (error) {
        return failed(error);
      }
    },
    async openInAppBrowser(url) {
      return openTab(url, url);
    },
  };
}
