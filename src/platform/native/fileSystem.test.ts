/*
 * Runs the phone's report file storage against in-memory plugins and checks what ends up stored,
 * opened or browsed. The mocks share one hoisted state object: the tests seed its file map, the
 * code under test changes it through the plugin calls, and the tests then read the map and the
 * call log. Everything is reset before each test, since the mocks are set up once for the whole
 * run. The helper that writes a draft leaves it uncommitted, so each test decides whether it is
 * committed or discarded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The plugins over a map of paths, each file held as its bytes.
const plugin = vi.hoisted(() => ({
  files: new Map<string, Uint8Array>(),
  calls: [] as string[],
  renameReplaces: true,
  opened: [] as unknown[],
  browsed: [] as unknown[],
}));

// Vitest lifts this call above the imports, so the factory can use only state that is lifted too,
// which is why the state comes from vi.hoisted.
vi.mock('@capacitor/filesystem', () => {
  const bytesOf = (base64: string) => Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
  const missing = () => Object.assign(new Error('File does not exist'), { code: 'OS-PLUG-FILE-0008' });
  return {
    Directory: { Data: 'DATA' },
    Filesystem: {
      async writeFile({ path, data }: { path: string; data: string }) {
        plugin.calls.push(`write ${path}`);
        plugin.files.set(path, bytesOf(data));
        return { uri: `file:///data/files/${path}` };
      },
      // Appending needs an existing file, so a draft that did not send its first block through
      // writeFile would fail here.
      async appendFile({ path, data }: { path: string; data: string }) {
        plugin.calls.push(`append ${path}`);
        const before = plugin.files.get(path);
        if (!before) throw missing();
        plugin.files.set(path, Uint8Array.from([...before, ...bytesOf(data)]));
      },
      async rename({ from, to }: { from: string; to: string }) {
        plugin.calls.push(`rename ${from} ${to}`);
        const moved = plugin.files.get(from);
        // With renameReplaces off, an existing target makes the rename fail and both files stay as
        // they were. That drives commit into its fallback of deleting the kept file and renaming
        // again.
        if (!moved || (!plugin.renameReplaces && plugin.files.has(to))) throw new Error('cannot rename');
        plugin.files.set(to, moved);
        plugin.files.delete(from);
      },
      // The call is logged before the check, so deleting a file that is not there still shows in
      // the log.
      async deleteFile({ path }: { path: string }) {
        plugin.calls.push(`delete ${path}`);
        if (!plugin.files.delete(path)) throw missing();
      },
      async stat({ path }: { path: string }) {
        if (!plugin.files.has(path)) throw missing();
        return { uri: `file:///data/files/${path}` };
      },
    },
  };
});
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    async open(options: unknown) {
      plugin.opened.push(options);
    },
  },
}));
vi.mock('@capacitor/browser', () => ({
  Browser: {
    async open(options: unknown) {
      plugin.browsed.push(options);
    },
  },
}));

const { createNativeFileSystem } = await import('./fileSystem.ts');

const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

/**
 * Begins a write and appends each block as UTF-8 bytes, expecting every append to succeed. The
 * draft comes back uncommitted.
 */
async function written(name: string, blocks: string[]) {
  const begun = await createNativeFileSystem().beginWrite(name);
  if (!begun.ok) throw new Error(begun.error);
  for (const block of blocks) expect(await begun.value.append(new TextEncoder().encode(block))).toEqual({ ok: true, value: undefined });
  return begun.value;
}

describe('report files on the phone', () => {
  beforeEach(() => {
    plugin.files.clear();
    plugin.calls.length = 0;
    plugin.renameReplaces = true;
    plugin.opened.length = 0;
    plugin.browsed.length = 0;
  });

  it('writes the blocks under a temporary name and then puts the file in place of the old one', async () => {
    plugin.files.set('reports/CBC.pdf', new TextEncoder().encode('an older and longer report'));
    const draft = await written('CBC.pdf', ['%PDF-', 'body']);
    // Until the commit, the old report must still be whole under its own name.
    expect(text(plugin.files.get('reports/CBC.pdf'))).toBe('an older and longer report');
    expect(await draft.commit()).toEqual({ ok: true, value: undefined });
    // The first delete comes from beginWrite, which clears any leftover draft; here there is none,
    // and the error is swallowed. Of the two blocks, the first creates the draft and the second is
    // appended.
    expect(plugin.calls).toEqual([
      'delete reports/CBC.pdf~download',
      'write reports/CBC.pdf~download',
      'append reports/CBC.pdf~download',
      'rename reports/CBC.pdf~download reports/CBC.pdf',
    ]);
    expect([...plugin.files.keys()]).toEqual(['reports/CBC.pdf']);
    expect(text(plugin.files.get('reports/CBC.pdf'))).toBe('%PDF-body');
  });

  it('removes the old file first where a rename will not replace it', async () => {
    plugin.renameReplaces = false;
    plugin.files.set('reports/CBC.pdf', new TextEncoder().encode('old'));
    const draft = await written('CBC.pdf', ['%PDF-new']);
    // The first rename fails because the old file is there, the old file is deleted, and the
    // second rename succeeds. The caller sees one plain success.
    expect(await draft.commit()).toEqual({ ok: true, value: undefined });
    expect(text(plugin.files.get('reports/CBC.pdf'))).toBe('%PDF-new');
  });

  it('throws a draft away and leaves the kept file alone', async () => {
    plugin.files.set('reports/CBC.pdf', new TextEncoder().encode('kept'));
    const draft = await written('CBC.pdf', ['%PDF-half']);
    await draft.discard();
    expect([...plugin.files.keys()]).toEqual(['reports/CBC.pdf']);
    expect(text(plugin.files.get('reports/CBC.pdf'))).toBe('kept');
  });

  it('refuses a name outside the safe characters', async () => {
    // The name is checked before the leftover draft is cleared, so a refused name reaches no
    // plugin call at all, as the empty log shows.
    expect(await createNativeFileSystem().beginWrite('../databases/orva.db')).toMatchObject({ ok: false });
    expect(plugin.calls).toEqual([]);
  });

  it('finds a kept file\'s address and opens it in the viewer with its type', async () => {
    const files = createNativeFileSystem();
    // Nothing is stored yet, so stat throws; the plugin's message and its code both have to reach
    // the caller.
    expect(await files.locate('CBC.pdf')).toEqual({ ok: false, error: 'File does not exist', code: 'OS-PLUG-FILE-0008' });
    await (await written('CBC.pdf', ['%PDF-'])).commit();
    const location = await files.locate('CBC.pdf');
    expect(location).toEqual({ ok: true, value: 'file:///data/files/reports/CBC.pdf' });
    await files.openWithType('file:///data/files/reports/CBC.pdf', 'application/pdf');
    expect(plugin.opened).toEqual([{ filePath: 'file:///data/files/reports/CBC.pdf', contentType: 'application/pdf' }]);
  });

  it('opens an address in the in-app browser', async () => {
    await createNativeFileSystem().openInAppBrowser('https://hospital.test/LabReports/CBC.pdf');
    expect(plugin.browsed).toEqual([{ url: 'https://hospital.test/LabReports/CBC.pdf' }]);
  });
});
