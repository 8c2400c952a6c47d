/*
 * Keeps files as byte arrays in one map and records what was written, opened and browsed, so a
 * test can check each step. A write begins a draft, appends blocks to it, then commits it under
 * the final name or discards it. The fail fields are read at the moment of each call, so a test
 * can set or clear them between steps.
 */
import type { FileDraft, FileOutcome, FileSystem } from '../../src/platform/types.ts';
import { draftNameOf, isSafeFileName, unsafeName } from '../../src/platform/common/fileNames.ts';

const OK: FileOutcome<void> = { ok: true, value: undefined };

export interface FakeFiles extends FileSystem {
  /** Every file there is, drafts included, by name. */
  readonly stored: Map<string, Uint8Array>;
  /** The size of every block appended, in order. */
  readonly blocks: number[];
  readonly opened: { location: string; mimeType: string }[];
  readonly browsed: string[];
  /** Refusals to arrange: the block of that index (from 0) fails, or the step fails with this error. */
  failBlock: number | undefined;
  failBegin: string | undefined;
  failCommit: string | undefined;
  failLocate: { error: string; code: string } | undefined;
  failOpen: { error: string; code: string } | undefined;
}

/**
 * Copies both parts into a new array, since a Uint8Array cannot grow.
 */
const joined = (first: Uint8Array, second: Uint8Array): Uint8Array => {
  const all = new Uint8Array(first.length + second.length);
  all.set(first);
  all.set(second, first.length);
  return all;
};

/** A file system in memory that keeps drafts as files of their own, so a test sees what a failure leaves. */
export function createFakeFiles(): FakeFiles {
  const files: FakeFiles = {
    stored: new Map(),
    blocks: [],
    opened: [],
    browsed: [],
    failBlock: undefined,
    failBegin: undefined,
    failCommit: undefined,
    failLocate: undefined,
    failOpen: undefined,
    async beginWrite(name) {
      // The name is checked before anything is stored, so a refused name leaves no draft behind.
      if (!isSafeFileName(name)) return unsafeName(name);
      if (files.failBegin !== undefined) return { ok: false, error: files.failBegin };
      const draftName = draftNameOf(name);
      // The empty draft exists from the start and replaces one left under the same draft name.
      files.stored.set(draftName, new Uint8Array());
      const draft: FileDraft = {
        async append(block) {
          // The size is recorded before the refusal, so a failed block counts too. With failBlock
          // at 1, the first block is kept, the second answers "disk full" and the draft still
          // holds the first. The index runs on across files, as the list is not reset between
          // them.
          const index = files.blocks.push(block.length) - 1;
          if (index === files.failBlock) return { ok: false, error: 'disk full' };
          files.stored.set(draftName, joined(files.stored.get(draftName) ?? new Uint8Array(), block));
          return OK;
        },
        async commit() {
          // A failed commit leaves the draft in place and any earlier file of that name untouched,
          // until discard removes the draft.
          if (files.failCommit !== undefined) return { ok: false, error: files.failCommit };
          files.stored.set(name, files.stored.get(draftName) ?? new Uint8Array());
          files.stored.delete(draftName);
          return OK;
        },
        async discard() {
          files.stored.delete(draftName);
        },
      };
      return { ok: true, value: draft };
    },
    async locate(name) {
      if (files.failLocate) return { ok: false, ...files.failLocate };
      return files.stored.has(name) ? { ok: true, value: `file:///data/reports/${name}` } : { ok: false, error: 'not found', code: 'NOT_FOUND' };
    },
    async openWithType(location, mimeType) {
      if (files.failOpen) return { ok: false, ...files.failOpen };
      files.opened.push({ location, mimeType });
      return OK;
    },
    async openInAppBrowser(url) {
      files.browsed.push(url);
      return OK;
    },
  };
  return files;
}
