/*
 * Builds a modal dialog from plain DOM calls and turns a click on one of its three buttons into a
 * `SheetChoice`. The caller supplies the entries to list and the starting texts of two editable
 * fields; small builder functions make the elements, and `askOnSheet` joins them, opens the dialog
 * and settles its promise on the click. Nothing is shared between calls, since each one makes its
 * own dialog and removes it again.
 */
import type { JsonValue } from '../../types.ts';

/** Found in every build that carries the stand-in gateway; release checks look for it. */
export const STAND_IN_GATEWAY_MARKER = 'ORVA-STAND-IN-GATEWAY';

/** What the person chose on the sheet. */
export type SheetChoice =
  | { readonly kind: 'pay'; readonly reference: string; readonly amount: string }
  | { readonly kind: 'refuse'; readonly message: string }
  | { readonly kind: 'no answer' };

export interface SheetRequest {
  /** The request as the gateway received it, one entry per key. */
  readonly entries: readonly (readonly [string, JsonValue])[];
  /**
   * Starting text of the amount field, empty when the request names no amount. The person can
   * change it, so the amount paid may differ from the one listed in `entries`.
   */
  readonly amount: string;
  readonly reference: string;
}

/**
 * These rules apply to the whole page while the sheet is attached, so each selector starts with
 * the sheet's class. `button:first-child` fills whichever button is appended first.
 */
const STYLE = `
.stand-in-gateway { max-width: 420px; border: 0; border-radius: 12px; padding: 20px; font: 14px system-ui, sans-serif; }
.stand-in-gateway::backdrop { background: rgb(0 0 0 / 45%); }
.stand-in-gateway h2 { margin: 0 0 4px; font-size: 18px; }
.stand-in-gateway .stand-in-note { margin: 0 0 12px; color: #a33; font-weight: 600; }
.stand-in-gateway dl { display: grid; grid-template-columns: auto 1fr; gap: 2px 12px; margin: 0 0 12px; font-size: 12px; }
.stand-in-gateway dt { font-weight: 600; }
.stand-in-gateway dd { margin: 0; word-break: break-all; }
.stand-in-gateway label { display: block; margin: 8px 0; }
.stand-in-gateway input { display: block; width: 100%; min-height: 48px; box-sizing: border-box; padding: 6px; margin-top: 2px; }
.stand-in-gateway .stand-in-buttons { display: flex; gap: 8px; justify-content: flex-end; margin-top: 12px; }
.stand-in-gateway button { min-width: 48px; min-height: 48px; padding: 6px 14px; border: 1px solid #0b6e99; border-radius: 6px; background: #fff; color: #0b6e99; font: inherit; cursor: pointer; }
.stand-in-gateway button:first-child { background: #0b6e99; color: #fff; }
`;

/**
 * Text goes in through `textContent`, so request values appear as plain characters and are not
 * parsed as markup.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, text?: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (text !== undefined) made.textContent = text;
  return made;
}

/**
 * The input sits inside its label, which ties the two together without an id. It is appended after
 * the label's text is set, because setting `textContent` later would remove it.
 */
function field(labelText: string, value: string): { label: HTMLLabelElement; input: HTMLInputElement } {
  const label = element('label', labelText);
  const input = element('input');
  input.value = value;
  label.append(input);
  return { label, input };
}

function button(text: string, onClick: () => void): HTMLButtonElement {
  const made = element('button', text);
  made.type = 'button';
  made.addEventListener('click', onClick);
  return made;
}

/** Shows the request on a sheet of the app's own and resolves with what the person chose. */
export function askOnSheet(request: SheetRequest): Promise<SheetChoice> {
  // Refusing and not answering resolve the promise too; the caller tells the outcomes apart by
  // `kind`.
  return new Promise((resolve) => {
    const sheet = element('dialog');
    sheet.className = 'stand-in-gateway';
    sheet.dataset.standIn = STAND_IN_GATEWAY_MARKER;
    sheet.setAttribute('aria-label', 'Stand-in payment gateway');
    const details = element('dl');
    // `JSON.stringify` keeps the type visible: the text "500" shows with quotes, the number 500
    // without.
    for (const [key, value] of request.entries) details.append(element('dt', key), element('dd', JSON.stringify(value)));
    const reference = field('Payment reference', request.reference);
    const amount = field('Amount processed (Rs)', request.amount);
    const refusal = field('Refusal message', 'Transaction declined by the bank');
    const answer = (choice: SheetChoice): void => {
      sheet.close();
      sheet.remove();
      resolve(choice);
    };
    const buttons = element('div');
    buttons.className = 'stand-in-buttons';
    // The inputs are read inside the click handlers, so edits made on the sheet count.
    buttons.append(
      button('Pay', () => answer({ kind: 'pay', reference: reference.input.value, amount: amount.input.value })),
      button('Refuse', () => answer({ kind: 'refuse', message: refusal.input.value })),
      button('No answer', () => answer({ kind: 'no answer' })),
    );
    const note = element('p', `${STAND_IN_GATEWAY_MARKER}: a stand-in for the phone's payment gateway. No money is taken.`);
    note.className = 'stand-in-note';
    sheet.append(element('style', STYLE), element('h2', 'Stand-in payment gateway'), note, details);
    sheet.append(reference.label, amount.label, refusal.label, buttons);
    // Escape neither closes the sheet nor reaches the app as its back button.
    sheet.addEventListener('cancel', (event) => event.preventDefault());
    sheet.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') event.stopPropagation();
    });
    // `showModal` throws on a dialog that is not in the document, so the append comes first.
    document.body.append(sheet);
    sheet.showModal();
  });
}
