// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { createWebNativeCall } from './nativeCall.ts';

// The unknown service throws before any timer is set, so it adds nothing to `answered`. 'refund'
// belongs to a known service but has no action there, so its error comes through the failure
// callback.
it('throws at the call for a service it has no stand-in for, as a phone whose shell lacks it', async () => {
  const answered: unknown[] = [];
  const nativeCall = createWebNativeCall({ PaymentGatway: { action: (_args, onSuccess) => onSuccess('TX1-150') } });
  const answer = (value: unknown) => void answered.push(value);
  expect(() => nativeCall.call('paymentGateWayPlugin', 'PaymentGateWayAction', [], answer, answer)).toThrow('No stand-in for paymentGateWayPlugin');
  nativeCall.call('PaymentGatway', 'action', [], answer, answer);
  nativeCall.call('PaymentGatway', 'refund', [], answer, answer);
  // Answers come from zero-delay timers; this one, set after them, lets both arrive before the
  // check.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(answered).toEqual(['TX1-150', 'No stand-in for PaymentGatway.refund']);
});
