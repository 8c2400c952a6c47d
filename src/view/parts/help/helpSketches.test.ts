import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { reads, screenTexts, sourceTexts } from '../../../../tests/support/appTexts.ts';
import type { AppText } from '../../../../tests/support/appTexts.ts';
import type { StateName } from '../../../core/screens/screenStates.ts';
import { MIN_AMOUNT_LINE, amountLine } from '../../../payments/deposits/depositForm.ts';
import { checkForm } from '../../../registration/formRules.ts';
import { noChoices } from '../../../registration/registrationFields.ts';
import { emptyRegistrationForm } from '../../../registration/registrationForm.ts';
import { SKETCHES } from './helpSketches.ts';
import { buttons, choice, input, message, select } from './sketchRows.ts';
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

// What each screen shows under its fields while nothing is typed or chosen in them: as it opens, or as the app
// empties it. A screen not named here shows no field message then.
const UNTOUCHED_MESSAGES: Partial<Record<StateName, readonly string[]>> = {
  pat_registration: Object.values(checkForm(emptyRegistrationForm(), noChoices(), new Set()).fields).flatMap((field) => field.messages),
  advPaymntInpt: [amountLine('')].filter((line) => line !== null),
};

/** Whether a row, if it is a field, is drawn with nothing typed or chosen; undefined for a row that is no field. */
function untouched(row: SketchRow): boolean | undefined {
  switch (row.kind) {
    case 'select':
    case 'choice':
    case 'input':
      return row.value === undefined;
    case 'stacked':
      return row.empty === true;
    case 'date':
      return false;
    case 'pair':
      return row.rows.every((part) => untouched(part) === true);
    default:
      return undefined;
  }
}

/** The field messages a sketch draws that its screen does not show in the state the sketch draws its fields in. */
function messageFaults(sketch: Sketch): string[] {
  if (!('screen' in sketch.frame)) return [];
  const shownUntouched = UNTOUCHED_MESSAGES[sketch.frame.screen] ?? [];
  const faults: string[] = [];
  let field: SketchRow | undefined;
  for (const row of sketch.rows) {
    if (row.kind !== 'message') {
      field = row;
      continue;
    }
    const empty = field === undefined ? undefined : untouched(field);
    if (field === undefined || empty === undefined) faults.push(`"${row.text}" stands under no field`);
    else if (empty && !shownUntouched.includes(row.text)) {
      faults.push(`"${row.text}" under the untouched "${rowCaptions(field).join(', ')}", which shows it only once the field is edited`);
    }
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

  it.each(sketches)('%s draws only the field messages its screen shows with its fields as drawn', (_, sketch) => {
    expect(messageFaults(sketch)).toEqual([]);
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

  it('find a field message that its field, as drawn, does not bring', () => {
    const emptiedForm: Sketch = {
      frame: { screen: 'pat_registration' },
      rows: [choice('Title'), message('*Select Title'), input('First Name'), message('*First name is required'), input('Email ID'), message('*Invalid Email')],
    };
    expect(messageFaults(emptiedForm)).toEqual([
      '"*First name is required" under the untouched "First Name", which shows it only once the field is edited',
      '"*Invalid Email" under the untouched "Email ID", which shows it only once the field is edited',
    ]);
    const typedIn: Sketch = { frame: { screen: 'pat_registration' }, rows: [input('First Name', 'Anita'), input('Email ID', 'anita@'), message('*Invalid Email')] };
    expect(messageFaults(typedIn)).toEqual([]);
    const loose: Sketch = { frame: { screen: 'advPaymntInpt' }, rows: [message(MIN_AMOUNT_LINE), input('Amount'), buttons('PAY'), message(MIN_AMOUNT_LINE)] };
    expect(messageFaults(loose)).toEqual(['"* Minimum amount should be 1." stands under no field', '"* Minimum amount should be 1." stands under no field']);
  });

  it('and the PIN prompt\'s picture reads as the prompt', () => {
    const picture = readFileSync(`${SRC}view/pictures/pin-prompt.svg`, 'utf8');
    const texts = [...picture.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map(([, text]) => text ?? '');
    expect(texts).toEqual(['Enter your app PIN', 'Cancel', 'Ok']);
    expect(unwritten(texts)).toEqual([]);
  });
});
