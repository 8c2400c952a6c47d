// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { openBlockedTabSheet } from './blockedTabSheet.ts';

it('offers one link to the blocked tab, which goes once it is used or closed', () => {
  openBlockedTabSheet('blob:http://127.0.0.1/1', 'CBC.pdf');
  // The second call removes the first sheet by its id, so one dialog is left and its link leads to
  // Lipid.pdf.
  openBlockedTabSheet('blob:http://127.0.0.1/2', 'Lipid.pdf');
  const sheets = document.querySelectorAll('[role="dialog"]');
  expect(sheets).toHaveLength(1);
  const link = sheets[0]?.querySelector('a');
  expect([link?.textContent, link?.getAttribute('href'), link?.target]).toEqual(['Open Lipid.pdf', 'blob:http://127.0.0.1/2', '_blank']);
  // Close removes the sheet within the click; a tap on the link does so a turn later.
  sheets[0]?.querySelector('button')?.click();
  expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(0);
});
