import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { reads, screenTexts, sourceTexts } from '../../../../tests/support/appTexts.ts';
import type { AppText } from '../../../../tests/support/appTexts.ts';
import type { StateName } from '../../../core/screens/screenStates.ts';
import { SKETCHES } from './helpSketches.ts';
import { buttons, input, select } from './sketchRows.ts';
import type { Sketch, SketchRow } from './sketchRows.ts';

const SRC = fileURLToPath(new URL('../../../', import.meta.url));

/** The screen of a state, as the router loads it. */
function screenFile(state: StateName): string {
  const router = readFileSync(`${SRC}view/router.ts`, 'utf8');
  const found = new RegExp(`\\b${state}: \\(\\) => import\\('\\./(.+?\\.vue)'\\)`).exec(router);
  if (!found?.[1]) throw new Error(`The router loads no screen for ${state}`);
  return `${SRC}view/${found[1]}`;
}

/** The captions of the screen's controls that a row names, in their order. */
function rowCaptions(row: SketchRow): string[] {
  switch (row.kind) {
    case 'select':
    case 'choice':
    case 'input':
    case 'stacked':
    case 'date':
    case 'heading':
      return [row.caption];
    case 'buttons':
      return [...row.captions];
    case 'card':
      return row.rows.map(([caption]) => caption);
    case 'pair':
      return row.rows.flatMap(rowCaptions);
    default:
      return [];
  }
}

/** What a sketch names that its screen does not show, or shows in another order. */
async function captionFaults(sketch: Sketch): Promise<string[]> {
  if (!('screen' in sketch.frame)) return [];
  const texts = await screenTexts(screenFile(sketch.frame.screen));
  const captions = [...sketch.rows.flatMap(rowCaptions), ...(sketch.footer === undefined ? [] : [sketch.footer])];
  const faults: string[] = [];
  let from = 0;
  // A caption drawn again (a second card of a list) stands where its first one does.
  for (const caption of new Set(captions)) {
    const at = texts.findIndex((text, index) => index >= from && reads(text, caption));
    if (at >= 0) from = at + 1;
    else faults.push(texts.some((text) => reads(text, caption)) ? `"${caption}" out of the screen's order` : `"${caption}" is not on the screen`);
  }
  return faults;
}

// Help's own files and the desktop stand-ins write nothing that a help picture may show.
const APP_TEXTS = sourceTexts(SRC, (path) => path.endsWith('.test.ts') || /^(core\/help|view\/parts\/help|platform\/web)\//.test(path));
const unwritten = (texts: readonly string[]): string[] => texts.filter((text) => !APP_TEXTS.some((written: AppText) => reads(written, text)));

/** The texts of the app's code that a sketch shows: hints, messages, a notification's title and its popup. */
function codeTexts(sketch: Sketch): string[] {
  const ofRows = sketch.rows.flatMap((row) => (row.kind === 'hint' || row.kind === 'message' ? [row.text] : row.kind === 'notice' ? [row.title] : []));
  return sketch.popup ? [...ofRows, sketch.popup.title, ...sketch.popup.lines, ...sketch.popup.buttons] : ofRows;
}

const sketches = Object.entries(SKETCHES);

describe('the sketches of help', () => {
  it.each(sketches)('%s names the captions of its screen, in the screen\'s order', async (_, sketch) => {
    expect(await captionFaults(sketch)).toEqual([]);
  });

  it.each(sketches)('%s shows only the texts the app writes', (_, sketch) => {
    expect(unwritten(codeTexts(sketch))).toEqual([]);
  });

  it('find a caption that no screen has, and one out of its place', async () => {
    const oldForm: Sketch = {
      frame: { screen: 'addMedicine' },
      rows: [input('Medicine name'), input('Dosage'), input('Morning, Night'), input('Course: 5 days'), buttons('ADD MEDICINE')],
    };
    expect(await captionFaults(oldForm)).toEqual([
      '"Medicine name" is not on the screen',
      '"Morning, Night" is not on the screen',
      '"Course: 5 days" is not on the screen',
    ]);
    const swapped: Sketch = { frame: { screen: 'downldMed' }, rows: [select('Choose Member'), buttons('VIEW', 'ADD MEDICINE')] };
    expect(await captionFaults(swapped)).toEqual(['"ADD MEDICINE" out of the screen\'s order']);
    expect(unwritten(['Registration successful', 'Payment received : Rs 200'])).toEqual(['Registration successful']);
  });

  it('and the PIN prompt\'s picture reads as the prompt', () => {
    const picture = readFileSync(`${SRC}view/pictures/pin-prompt.svg`, 'utf8');
    const texts = [...picture.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map(([, text]) => text ?? '');
    expect(texts).toEqual(['Enter your app PIN', 'Cancel', 'Ok']);
    expect(unwritten(texts)).toEqual([]);
  });
});
