import type { StateName } from '../../../core/screens/screenStates.ts';

// A sketch names three sorts of text: the captions of the pictured screen's controls, texts that the app's code
// writes (hints, messages, popups), and sample values (a member, a bill), which are no one's caption.
// The fields' values say which state of the screen it draws: a field drawn without a value is one nobody has
// typed in or chosen from, and a field's message, drawn right under it, must be one its screen shows in that state.

/** One line of a sketched screen, top to bottom. */
export type SketchRow =
  /** A select with its caption above what it shows (the caption again when nothing is chosen). */
  | { readonly kind: 'select'; readonly caption: string; readonly value?: string }
  /** A select whose caption stands in the field until a choice replaces it, the arrow beside it. */
  | { readonly kind: 'choice'; readonly caption: string; readonly value?: string }
  /** A text field: its caption until something is typed, then the value. */
  | { readonly kind: 'input'; readonly caption: string; readonly value?: string; readonly prefix?: string }
  /** A field with its caption above the value, and a text at its end; an empty one has its placeholder as value. */
  | { readonly kind: 'stacked'; readonly caption: string; readonly value: string; readonly end?: string; readonly empty?: boolean }
  /** A calendar field: caption, the day's button, and the day beneath. */
  | { readonly kind: 'date'; readonly caption: string; readonly value: string; readonly day: string }
  /** One button across, or several side by side. */
  | { readonly kind: 'buttons'; readonly captions: readonly string[]; readonly disabled?: boolean }
  /** A list row of a value, with an arrow when it opens something. */
  | { readonly kind: 'item'; readonly value: string; readonly detail?: boolean; readonly bold?: boolean }
  /** A row with a tick box: its name in bold and the lines beneath. */
  | { readonly kind: 'check'; readonly value: string; readonly lines: readonly string[]; readonly ticked: boolean }
  /** A card of caption and value rows. */
  | { readonly kind: 'card'; readonly rows: readonly (readonly [caption: string, value: string])[] }
  | { readonly kind: 'heading'; readonly caption: string }
  /** Two fields in one line. */
  | { readonly kind: 'pair'; readonly rows: readonly [SketchRow, SketchRow] }
  /** A text of the app's code: a hint, or a message in the error colour under the field above it. */
  | { readonly kind: 'hint' | 'message'; readonly text: string }
  /** A plain value line. */
  | { readonly kind: 'line'; readonly value: string }
  /** A notification of the phone: its title (the app's) and its lines. */
  | { readonly kind: 'notice'; readonly title: string; readonly lines: readonly string[] };

/** A popup over the screen; every text of it is the app's code's. */
export interface SketchPopup {
  readonly title: string;
  readonly lines: readonly string[];
  readonly buttons: readonly string[];
}

/** A screen of the app (its bar says its title), or what a facility outside the app shows. */
export type SketchFrame = { readonly screen: StateName } | { readonly outside: string };

export interface Sketch {
  readonly frame: SketchFrame;
  readonly rows: readonly SketchRow[];
  /** The caption of the button of the screen's footer bar. */
  readonly footer?: string;
  readonly popup?: SketchPopup;
}

export const select = (caption: string, value?: string): SketchRow => ({ kind: 'select', caption, ...(value === undefined ? {} : { value }) });
export const choice = (caption: string, value?: string): SketchRow => ({ kind: 'choice', caption, ...(value === undefined ? {} : { value }) });
export const input = (caption: string, value?: string, prefix?: string): SketchRow => ({
  kind: 'input',
  caption,
  ...(value === undefined ? {} : { value }),
  ...(prefix === undefined ? {} : { prefix }),
});
export const stacked = (caption: string, value: string, end?: string): SketchRow => ({ kind: 'stacked', caption, value, ...(end === undefined ? {} : { end }) });
export const emptyStacked = (caption: string, placeholder: string): SketchRow => ({ kind: 'stacked', caption, value: placeholder, empty: true });
export const date = (caption: string, value: string, day: string): SketchRow => ({ kind: 'date', caption, value, day });
export const buttons = (...captions: string[]): SketchRow => ({ kind: 'buttons', captions });
export const disabledButton = (caption: string): SketchRow => ({ kind: 'buttons', captions: [caption], disabled: true });
export const item = (value: string, detail = true): SketchRow => ({ kind: 'item', value, detail });
export const boldItem = (value: string): SketchRow => ({ kind: 'item', value, bold: true });
export const check = (value: string, lines: readonly string[], ticked: boolean): SketchRow => ({ kind: 'check', value, lines, ticked });
export const card = (...rows: (readonly [string, string])[]): SketchRow => ({ kind: 'card', rows });
export const heading = (caption: string): SketchRow => ({ kind: 'heading', caption });
export const pair = (left: SketchRow, right: SketchRow): SketchRow => ({ kind: 'pair', rows: [left, right] });
export const hint = (text: string): SketchRow => ({ kind: 'hint', text });
export const message = (text: string): SketchRow => ({ kind: 'message', text });
export const line = (value: string): SketchRow => ({ kind: 'line', value });
export const notice = (title: string, lines: readonly string[]): SketchRow => ({ kind: 'notice', title, lines });
