/*
 * Checks the bundle check on hand-made chunks, without running a build. One group of cases feeds
 * it module paths with code lengths, the other feeds it code text, and both compare the exact list
 * of findings, where an empty list means the bundle passes.
 */
import { describe, expect, it } from 'vitest';
import { liveOnlyContent } from './gatewayFreeBuild.ts';

/**
 * The default code holds none of the searched words, so the module cases can yield only module
 * findings.
 */
const chunk = (modules: Record<string, number>, code = 'export{}') => ({ fileName: 'assets/index.js', code, modules });

describe('the gateway-free bundle check', () => {
  it('passes a bundle of shared code, and a live-only module whose code the bundler dropped', () => {
    expect(liveOnlyContent([chunk({ 'src/app/mainController.ts': 900, 'src/payments/gateway/gatewayPayment.ts': 0 })])).toEqual([]);
  });

  it.each([
    ['the gateway', 'src/payments/gateway/gatewayPayment.ts'],
    ['the stand-in gateway', 'src/platform/web/standInGateway/gatewaySheet.ts'],
    ['the transactions log', 'src/payments/transactions/transactionLog.ts'],
    ['a help screen, by its compiled part', 'src/view/screens/help/HelpScreen.vue?vue&type=script&setup=true&lang.ts'],
    ['the registration price', 'src/registration/registrationPrice.ts'],
  ])('finds the code of %s', (_, id) => {
    // The expected path ends before the question mark, so a compiled part is reported under its
    // .vue file.
    expect(liveOnlyContent([chunk({ [id]: 120 })])).toEqual([`assets/index.js: code of ${id.split('?')[0] ?? id}`]);
  });

  it('finds the transactions table and the gateway call written anywhere in the code', () => {
    const code = 'db.execute("CREATE TABLE IF NOT EXISTS transactiondetailsTable (id)");call("PaymentGateWayAction");ctrl.startGatewayPayment({});answer.BlockedForAll';
    // Findings follow the order of the word list, not their places in the code.
    expect(liveOnlyContent([chunk({}, code)])).toEqual([
      'assets/index.js: "transactiondetailsTable"',
      'assets/index.js: "PaymentGateWayAction"',
      'assets/index.js: "startGatewayPayment"',
      'assets/index.js: "BlockedForAll"',
    ]);
  });
});
