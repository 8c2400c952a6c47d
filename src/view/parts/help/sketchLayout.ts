/*
 * Turns a sketch into positioned rectangles, texts and paths in picture units. layOut stacks the
 * rows downwards from below the bar: placeRow returns the shapes of a row and its height, and that
 * height moves the start of the next. The end of the last row settles the picture's height, on
 * which the footer and the popup depend. The shapes are listed in painting order, so a later one
 * covers an earlier one. Text widths are estimated from letter classes, so nothing has to be
 * measured in a browser.
 */
import { titleOf } from '../../../core/screens/screenStates.ts';
import type { Sketch, SketchPopup, SketchRow } from './sketchRows.ts';

/** One drawn piece of a sketch, in picture units. */
export type Shape =
  | { readonly shape: 'rect'; readonly x: number; readonly y: number; readonly width: number; readonly height: number; readonly fill: string; readonly rx?: number; readonly stroke?: string }
  | {
      readonly shape: 'text';
      readonly x: number;
      /**
       * The baseline of the text, not its top: wrapped, for example, puts its first line at y +
       * size.
       */
      readonly y: number;
      readonly text: string;
      readonly size: number;
      readonly fill: string;
      readonly bold?: boolean;
      readonly anchor?: 'middle' | 'end';
    }
  | { readonly shape: 'path'; readonly d: string; readonly fill: string; readonly stroke?: string };

export interface SketchLayout {
  /**
   * The width is the same for each sketch while the height grows with the rows, so the proportions
   * of a picture differ.
   */
  readonly width: number;
  readonly height: number;
  readonly shapes: readonly Shape[];
}

/**
 * The horizontal measures belong together: the screen leaves 6 on each side (6 + 168 + 6 = 180)
 * and the content 14 (14 + 152 + 14 = 180). Changing one alone puts the picture off centre.
 */
const WIDTH = 180;
const MIN_HEIGHT = 300;
/**
 * The y serves as the margin at the foot as well, which is why screen heights are computed as
 * height - 2 * SCREEN.y.
 */
const SCREEN = { x: 6, y: 10, width: 168 } as const;
const BAR = 24;
const CONTENT = { x: 14, width: 152 } as const;

const COLOUR = {
  phone: '#263238',
  screen: '#ffffff',
  outsideScreen: '#eceff1',
  primary: '#0b6e99',
  disabled: '#8dbdd2',
  outsideBar: '#546e7a',
  text: '#1f2a30',
  muted: '#69757c',
  rule: '#d5dbdf',
  danger: '#c5000f',
  box: '#eceff1',
  white: '#ffffff',
  dim: 'rgba(0, 0, 0, 0.4)',
} as const;

// Rough widths of a sans-serif letter, in ems: enough to wrap lines and to place an arrow after a text.
function textWidth(text: string, size: number, bold = false): number {
  let ems = 0;
  for (const letter of text) {
    if (' iljtfrI.,:;\'!|()[]-'.includes(letter)) ems += 0.3;
    else if ('mwMW'.includes(letter)) ems += 0.85;
    else if (/[A-Z]/.test(letter)) ems += 0.68;
    else ems += 0.55;
  }
  return ems * size * (bold ? 1.06 : 1);
}

/** The text in lines of at most the width, broken at blanks. */
function wrapText(text: string, size: number, width: number, bold = false): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(' ')) {
    const longer = current === '' ? word : `${current} ${word}`;
    // Without the check for an empty line, an overlong first word would push a blank line ahead of
    // itself. A word wider than the limit is not split; it stands on a line of its own and runs
    // over.
    if (current !== '' && textWidth(longer, size, bold) > width) {
      lines.push(current);
      current = word;
    } else current = longer;
  }
  // The last line is added unconditionally, so an empty text still gives one empty line and takes
  // up its height.
  return [...lines, current];
}

interface Placed {
  /**
   * How far the next row moves down, including the gap below this one. The shapes already carry
   * their final positions and are not shifted later.
   */
  readonly height: number;
  readonly shapes: Shape[];
}

const text = (x: number, y: number, value: string, size: number, fill: string = COLOUR.text, extra: { bold?: boolean; anchor?: 'middle' | 'end' } = {}): Shape => ({
  shape: 'text', x, y, text: value, size, fill, ...extra,
});
const rect = (x: number, y: number, width: number, height: number, fill: string, extra: { rx?: number; stroke?: string } = {}): Shape => ({
  shape: 'rect', x, y, width, height, fill, ...extra,
});
const rule = (x: number, y: number, width: number): Shape => rect(x, y, width, 0.6, COLOUR.rule);
/**
 * The point is the top left corner of a triangle 6 wide and 3 high.
 */
const caret = (x: number, y: number): Shape => ({ shape: 'path', d: `M${x} ${y}l3 3l3-3z`, fill: COLOUR.muted });
const chevron = (x: number, y: number): Shape => ({ shape: 'path', d: `M${x} ${y}l3 3.5l-3 3.5`, fill: 'none', stroke: COLOUR.muted });

/**
 * The 4 is the gap below the block: two hint lines at line height 8 take 20 units, one message
 * line at 7 takes 11.
 */
function wrapped(x: number, y: number, value: string, size: number, width: number, lineHeight: number, fill: string): Placed {
  const lines = wrapText(value, size, width);
  return { height: lines.length * lineHeight + 4, shapes: lines.map((part, at) => text(x, y + size + at * lineHeight, part, size, fill)) };
}

/**
 * Here y is the top edge of the row. The x and width are parameters so that a pair can place its
 * halves by calling this again. There is no default case, so under strict checking a new row kind
 * does not compile until it is placed here.
 */
function placeRow(row: SketchRow, x: number, width: number, y: number): Placed {
  const end = x + width;
  switch (row.kind) {
    case 'select':
      return {
        height: 25,
        shapes: [
          text(x + 2, y + 7, row.caption, 5, COLOUR.muted),
          text(x + 2, y + 17, row.value ?? row.caption, 7, row.value === undefined ? COLOUR.muted : COLOUR.text),
          caret(end - 10, y + 12),
          rule(x, y + 22, width),
        ],
      };
    case 'choice': {
      // The arrow follows the text instead of standing at the right edge, so it needs the
      // estimated width: for "Title" it lies at x + 5 + 14.91.
      const shown = row.value ?? row.caption;
      return { height: 21, shapes: [text(x + 2, y + 12, shown, 7), caret(x + 5 + textWidth(shown, 7), y + 8.5), rule(x, y + 18, width)] };
    }
    case 'input': {
      // A prefix pushes both the value and its underline to the right: "+91" in bold is about 12.2
      // wide, so the field starts near x + 18.2.
      const start = row.prefix === undefined ? x : x + 6 + textWidth(row.prefix, 7, true);
      return {
        height: 21,
        shapes: [
          ...(row.prefix === undefined ? [] : [text(x + 2, y + 12, row.prefix, 7, COLOUR.text, { bold: true })]),
          text(start + 2, y + 12, row.value ?? row.caption, 7, row.value === undefined ? COLOUR.muted : COLOUR.text),
          rule(start, y + 18, end - start),
        ],
      };
    }
    case 'stacked':
      return {
        height: 25,
        shapes: [
          text(x + 2, y + 7, row.caption, 5, COLOUR.muted),
          text(x + 2, y + 17, row.value, 7),
          ...(row.end === undefined ? [] : [text(end - 2, y + 14, row.end, 6, COLOUR.text, { anchor: 'end' })]),
          rule(x, y + 22, width),
        ],
      };
    case 'date':
      return {
        height: 30,
        shapes: [
          text(x + 2, y + 12, row.caption, 7),
          rect(end - 50, y + 3, 48, 13, COLOUR.box, { rx: 3 }),
          text(end - 26, y + 12, row.value, 6, COLOUR.text, { anchor: 'middle' }),
          text(x + 2, y + 25, row.day, 6, COLOUR.muted),
        ],
      };
    case 'buttons': {
      const gap = 6;
      // Buttons share the width equally after the gaps: two in 152 units get (152 - 6) / 2 = 73
      // each, and a single one fills the row.
      const each = (width - gap * (row.captions.length - 1)) / row.captions.length;
      return {
        height: 24,
        shapes: row.captions.flatMap((caption, at) => {
          const left = x + at * (each + gap);
          return [
            rect(left, y + 2, each, 18, row.disabled === true ? COLOUR.disabled : COLOUR.primary, { rx: 2 }),
            text(left + each / 2, y + 13.8, caption, 6.2, COLOUR.white, { bold: true, anchor: 'middle' }),
          ];
        }),
      };
    }
    case 'item':
      return {
        height: 20,
        shapes: [
          text(x + 2, y + 12, row.value, 7, COLOUR.text, { bold: row.bold === true }),
          ...(row.detail === true ? [chevron(end - 8, y + 6.5)] : []),
          rule(x, y + 18, width),
        ],
      };
    case 'check': {
      const height = 10 + 8 * (1 + row.lines.length);
      // Centres the 9-unit box between the row's top and its rule. With two detail lines the
      // height is 34, the box runs from y + 11.5 to y + 20.5, and the rule lies at y + 32.
      const box = { x: end - 11, y: y + height / 2 - 5.5 };
      return {
        height,
        shapes: [
          text(x + 2, y + 9, row.value, 6.8, COLOUR.text, { bold: true }),
          ...row.lines.map((part, at) => text(x + 2, y + 17 + at * 8, part, 6, COLOUR.muted)),
          rect(box.x, box.y, 9, 9, row.ticked ? COLOUR.primary : COLOUR.white, { rx: 1.5, stroke: row.ticked ? COLOUR.primary : COLOUR.muted }),
          ...(row.ticked ? [{ shape: 'path', d: `M${box.x + 2} ${box.y + 4.6}l2 2l3.2-3.6`, fill: 'none', stroke: COLOUR.white } as const] : []),
          rule(x, y + height - 2, width),
        ],
      };
    }
    case 'card':
      return {
        height: row.rows.length * 10 + 14,
        shapes: [
          rect(x, y + 2, width, row.rows.length * 10 + 8, COLOUR.white, { rx: 3, stroke: COLOUR.rule }),
          ...row.rows.flatMap(([caption, value], at) => [
            text(x + 6, y + 12 + at * 10, caption, 6, COLOUR.muted),
            text(x + 56, y + 12 + at * 10, value, 6),
          ]),
        ],
      };
    case 'heading':
      return { height: 17, shapes: [text(x + 2, y + 12, row.caption, 7, COLOUR.text, { bold: true })] };
    case 'pair': {
      // Of 152 units the split falls at 63: the left part is 60 wide, then 6 are left free, and
      // the right part gets 86. The taller part sets the height of the row.
      const split = Math.round((width * 5) / 12);
      const left = placeRow(row.rows[0], x, split - 3, y);
      const right = placeRow(row.rows[1], x + split + 3, width - split - 3, y);
      return { height: Math.max(left.height, right.height), shapes: [...left.shapes, ...right.shapes] };
    }
    case 'hint':
      return wrapped(x + 2, y + 2, row.text, 6, width - 4, 8, COLOUR.muted);
    case 'message':
      return wrapped(x + 2, y, row.text, 5.5, width - 4, 7, COLOUR.danger);
    case 'line':
      return { height: 15, shapes: [text(x + 2, y + 11, row.value, 7)] };
    case 'notice': {
      const height = 28 + 8 * row.lines.length;
      return {
        height: height + 4,
        shapes: [
          rect(x, y + 2, width, height, COLOUR.white, { rx: 5 }),
          text(x + 6, y + 11, 'ORVA', 5, COLOUR.muted),
          text(x + 6, y + 21, row.title, 6.8, COLOUR.text, { bold: true }),
          ...row.lines.map((part, at) => text(x + 6, y + 30 + at * 8, part, 6.2)),
        ],
      };
    }
  }
}

function bar(sketch: Sketch): Shape[] {
  const top = SCREEN.y;
  if ('outside' in sketch.frame) {
    return [rect(SCREEN.x, top, SCREEN.width, BAR, COLOUR.outsideBar), text(SCREEN.x + 8, top + 15.5, sketch.frame.outside, 7, COLOUR.white, { bold: true })];
  }
  // A title up to 104 units wide keeps size 7.5; one estimated at 130 shrinks to 7.5 * 104 / 130 =
  // 6. The lower bound of 1 avoids dividing by zero for an empty title.
  const title = titleOf(sketch.frame.screen);
  // A long title is drawn smaller rather than cut.
  const size = Math.min(7.5, (7.5 * 104) / Math.max(textWidth(title, 7.5, true), 1));
  const right = SCREEN.x + SCREEN.width;
  return [
    rect(SCREEN.x, top, SCREEN.width, BAR, COLOUR.primary),
    { shape: 'path', d: `M${SCREEN.x + 14} ${top + 12}h-7m3-3.5l-3.5 3.5l3.5 3.5`, fill: 'none', stroke: COLOUR.white },
    text(SCREEN.x + 24, top + 15, title, size, COLOUR.white, { bold: true }),
    // The helpline and home buttons.
    { shape: 'path', d: `M${right - 31} ${top + 8}l2.4-1l1.6 3l-1.4 1.1q1 2.4 3.3 3.3l1.1-1.4l3 1.6l-1 2.4q-6.8 -0.5 -9 -9z`, fill: COLOUR.white },
    { shape: 'path', d: `M${right - 15} ${top + 12.5}l5.5-5l5.5 5h-1.6v5h-2.6v-3.4h-2.6v3.4h-2.6v-5z`, fill: COLOUR.white },
  ];
}

function popupShapes(popup: SketchPopup, height: number): Shape[] {
  const width = 136;
  const x = (WIDTH - width) / 2;
  const inner = width - 18;
  const title = wrapText(popup.title, 7.5, inner, true);
  const lines = popup.lines.flatMap((part) => wrapText(part, 6.2, inner));
  // Must follow the offsets used for the shapes below. One title line and three text lines give 9
  // + 9 + 5 + 24 + 12 + 8 + 6 = 73.
  const boxHeight = 9 + title.length * 9 + 5 + lines.length * 8 + 12 + 8 + 6;
  const y = SCREEN.y + (height - 2 * SCREEN.y - boxHeight) / 2;
  const buttonsY = y + boxHeight - 9;
  let buttonEnd = x + width - 9;
  // Buttons are placed from the right edge leftwards, so the last caption comes first; the list is
  // copied because reverse works in place. With Cancel and OK, OK ends at 149 and Cancel at about
  // 126.3, which is OK's estimated width plus 14 further left.
  const buttonShapes = [...popup.buttons].reverse().map((caption) => {
    const shape = text(buttonEnd, buttonsY, caption, 6.4, COLOUR.primary, { anchor: 'end' });
    buttonEnd -= textWidth(caption, 6.4) + 14;
    return shape;
  });
  return [
    rect(SCREEN.x, SCREEN.y, SCREEN.width, height - 2 * SCREEN.y, COLOUR.dim),
    rect(x, y, width, boxHeight, COLOUR.white, { rx: 3 }),
    ...title.map((part, at) => text(x + 9, y + 15 + at * 9, part, 7.5, COLOUR.text, { bold: true })),
    ...lines.map((part, at) => text(x + 9, y + 15 + title.length * 9 + 4 + at * 8, part, 6.2, COLOUR.muted)),
    ...buttonShapes,
  ];
}

/** The sketch drawn on a phone: the bar, the rows from the top, the footer bar at the foot, any popup over it all. */
export function layOut(sketch: Sketch): SketchLayout {
  let y = SCREEN.y + BAR + 6;
  // The callback moves y on as it goes, so the rows must be placed before the height is worked out
  // from y.
  const rows = sketch.rows.flatMap((row) => {
    const placed = placeRow(row, CONTENT.x, CONTENT.width, y);
    y += placed.height;
    return placed.shapes;
  });
  const footerHeight = sketch.footer === undefined ? 0 : 20;
  // Short sketches keep the minimum height. The filled registration foot ends at y = 291 and needs
  // 291 + 8 + 10 = 309, so its phone grows. A footer's 20 units are counted in, which keeps the
  // rows from running beneath it.
  const height = Math.max(MIN_HEIGHT, Math.ceil(y + 8 + footerHeight + SCREEN.y));
  const screenHeight = height - 2 * SCREEN.y;
  const footer: Shape[] =
    sketch.footer === undefined
      ? []
      : [
          rect(SCREEN.x, SCREEN.y + screenHeight - footerHeight, SCREEN.width, footerHeight, COLOUR.primary),
          text(WIDTH / 2, SCREEN.y + screenHeight - 7, sketch.footer, 6.2, COLOUR.white, { bold: true, anchor: 'middle' }),
        ];
  return {
    width: WIDTH,
    height,
    shapes: [
      rect(0, 0, WIDTH, height, COLOUR.phone, { rx: 14 }),
      rect(SCREEN.x, SCREEN.y, SCREEN.width, screenHeight, 'outside' in sketch.frame ? COLOUR.outsideScreen : COLOUR.screen, { rx: 3 }),
      ...bar(sketch),
      ...rows,
      ...footer,
      ...(sketch.popup ? popupShapes(sketch.popup, height) : []),
    ],
  };
}
