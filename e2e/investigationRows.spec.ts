/*
 * Ticks investigation rows by tapping different parts of them and follows the sum on the pay
 * button. The rows are tapped on their text, while the result is read from the checkboxes, which
 * shows that the whole row acts as the control.
 */
import { expect, test } from './support/fixtures.ts';
import { ORDERS, listInvestigations, payButton } from './support/payments.ts';
import { registerPhone } from './support/registration.ts';
import { expectAccessible } from './support/accessibility.ts';

test('a tap anywhere on an investigation row ticks it, and the footer shows its text as written', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await listInvestigations(page, 5);
  // What the eye reads: the button's text with its style applied.
  await expect(payButton(page)).toHaveText('PROCEED TO PAY Rs.0', { useInnerText: true });

  const sugar = page.getByRole('checkbox', { name: ORDERS.sugar });
  const urine = page.getByRole('checkbox', { name: ORDERS.urine });
  await page.getByText(ORDERS.sugar).click();
  await expect(sugar).toBeChecked();
  await expect(payButton(page)).toHaveText('PROCEED TO PAY Rs.100.1', { useInnerText: true });
  // This tap lands on the quantity line, away from the order's name. The sum grows from 100.1 by
  // 50.2 to 150.3.
  await page.getByTestId('investigation').filter({ hasText: ORDERS.urine }).getByText('Quantity: 1').click();
  await expect(urine).toBeChecked();
  await expect(payButton(page)).toHaveText('PROCEED TO PAY Rs.150.3', { useInnerText: true });
  // A second tap on the same row unticks it and takes only its own price off: 150.3 - 100.1 =
  // 50.2.
  await page.getByText(ORDERS.sugar).click();
  await expect(sugar).not.toBeChecked();
  await expect(payButton(page)).toHaveText('PROCEED TO PAY Rs.50.2', { useInnerText: true });
  await expectAccessible(page, 'INVESTIGATIONS with a row ticked');
});
