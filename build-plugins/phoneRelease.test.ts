/*
 * Runs the real Vite build in phone mode into a temporary folder and examines the files it writes.
 * The first three tests share one build made in beforeAll, held as a map from relative file name
 * to text. What must be absent is worked out from the sources in src/platform/web, so new texts
 * there are covered without editing the test. The last test makes a build of its own, which has to
 * fail.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';

const ROOT = join(import.meta.dirname, '..');
const DESKTOP_ONLY = join(ROOT, 'src/platform/web');
const RELEASE_ADDRESS = 'https://hospital.example/Mobile';

const filesUnder = (folder: string): string[] =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));

const sources = (folder: string) => filesUnder(folder).filter((file) => /\.(ts|vue)$/.test(file) && !file.endsWith('.test.ts'));

/** The texts written in a source file: its string literals, and for a screen its template's words. */
function textsOf(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const texts: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) texts.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true));
  // Template words are not string literals, so they are matched between tags: <p>No bills yet</p>
  // gives "No bills yet". Braces end a match, which leaves out {{ }} expressions.
  if (file.endsWith('.vue')) texts.push(...[...code.matchAll(/>([^<>{}]+)</g)].map(([, text]) => text?.trim() ?? ''));
  return texts;
}

// Sentences of the stand-ins (messages, labels, pages they show) are their fingerprints in a bundle;
// a text that the rest of the app also holds proves nothing.
function standInMarkers(): string[] {
  const elsewhere = sources(join(ROOT, 'src'))
    .filter((file) => !file.startsWith(DESKTOP_ONLY))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  // Short texts could turn up in a bundle by chance. "Not found here" has three words but 14
  // characters and is dropped; "No bills were found", with 19, stays.
  const sentences = sources(DESKTOP_ONLY).flatMap(textsOf).filter((text) => text.length >= 16 && text.split(' ').length >= 3);
  return [...new Set(sentences)].filter((text) => !elsewhere.includes(text));
}

async function phoneBuild(serviceIp: string, outDir: string): Promise<void> {
  process.env.VITE_SERVICE_IP = serviceIp;
  try {
    await build({ root: ROOT, mode: 'phone', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    // The environment belongs to the whole process, so the address is removed even after a failed
    // build.
    delete process.env.VITE_SERVICE_IP;
  }
}

describe('the phone build', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'orva-phone-'));
  let bundle: Map<string, string>;

  beforeAll(async () => {
    await phoneBuild(RELEASE_ADDRESS, outDir);
    bundle = new Map(filesUnder(outDir).map((file) => [relative(outDir, file), readFileSync(file, 'latin1')]));
  }, 120_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('holds none of the desktop stand-ins and none of their console hooks', () => {
    const markers = [...standInMarkers(), 'orvaStandIn'];
    // An empty marker list would make the next check pass without proving anything. With the hook
    // name counted, at least five sentences must have been found.
    expect(markers.length).toBeGreaterThan(5);
    const found = [...bundle].flatMap(([name, text]) => markers.filter((marker) => text.includes(marker)).map((marker) => `${name}: ${marker}`));
    expect(found).toEqual([]);
  });

  it('keeps the database in the phone: no WebAssembly, no database worker', () => {
    expect([...bundle.keys()].filter((name) => /\.wasm$|sqlWorker/.test(name))).toEqual([]);
  });

  it('lets the start page connect to its own files and the hospital only', () => {
    const page = bundle.get('index.html') ?? '';
    // A missing page or policy becomes an empty text, which fails the comparison below instead of
    // throwing here.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';
    expect(policy.split('; ')).toEqual(expect.arrayContaining(["connect-src 'self' https://hospital.example", "script-src 'self'", "worker-src 'none'"]));
  });

  it('refuses an address that is not https', async () => {
    const refused = mkdtempSync(join(tmpdir(), 'orva-phone-http-'));
    try {
      await expect(phoneBuild('http://hospital.example/Mobile', refused)).rejects.toThrow(/VITE_SERVICE_IP must be an https: address/);
      // The folder must still be empty: the refusal has to come before any output is written.
      expect(readdirSync(refused)).toEqual([]);
    } finally {
      rmSync(refused, { recursive: true, force: true });
    }
  }, 60_000);
});
