/*
 * Exercises calls from the app into the phone shell's plugins, with a shell made of plain objects.
 * Two lists collect what reaches the success and failure callbacks. The tests keep two cases
 * apart: a plugin that refuses answers through the failure callback, while a service the shell
 * lacks makes the call itself throw. The gateway's own functions are then run over an empty shell
 * to show how that throw reaches their callers.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../../build/buildSettings.ts';
import { callIosGateway, createPaymentGatway } from '../../plugins/paymentGatway.ts';
import type { GatewayPaymentRequest } from '../../plugins/paymentGatway.ts';
import type { JsonValue } from '../types.ts';
import { createNativeNativeCall } from './nativeCall.ts';
import type { ShellPlugins } from './nativeCall.ts';

const build = readBuildSettings({ VITE_SERVICE_IP: 'https://hospital.test/Mobile', VITE_PIN_VERIFIER_TEXT: '5eb63bbbe01eeed093' });

/** A shell that holds only the plugins given, each action answering as the test says. */
function shellWith(plugins: Record<string, Record<string, (options: { args: readonly JsonValue[] }) => Promise<{ result?: JsonValue }>>>): ShellPlugins {
  return {
    isAvailable: (service) => service in plugins,
    // A service that was not given yields an object without actions rather than undefined;
    // isAvailable is what tells the two apart.
    plugin: (service) => plugins[service] ?? {},
  };
}

const REQUEST: GatewayPaymentRequest = {
  PatientID: 880012,
  Amount: 150,
  PatientEmail: 'lakshmi.rao@example.com',
  PatientPhone: '9876543211',
  PatientUHID: 'ORVA.0000012346',
  TransactionDescription: 'Investigation Payment for UHID ORVA.0000012346',
};

function answers() {
  const seen: { success: JsonValue[]; failure: JsonValue[] } = { success: [], failure: [] };
  return { seen, success: (value: JsonValue) => void seen.success.push(value), failure: (value: JsonValue) => void seen.failure.push(value) };
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, so an answer that
 * is settled at once has reached its callback by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native calls on a phone', () => {
  it('hands a plugin of the shell its arguments and passes on what it answers, a refusal as its bare text', async () => {
    const asked: (readonly JsonValue[])[] = [];
    const nativeCall = createNativeNativeCall(build, shellWith({
      PaymentGatway: {
        action: ({ args }) => {
          asked.push(args);
          // The arguments are recorded before this check, so the length is 1 on the first call,
          // which succeeds, and 2 on the second, which is refused.
          return asked.length === 1 ? Promise.resolve({ result: { PaymentIdentifier: 'TX1' } }) : Promise.reject(new Error('Payment declined'));
        },
      },
    }));
    const { seen, success, failure } = answers();
    nativeCall.call('PaymentGatway', 'action', [{ Amount: 150 }], success, failure);
    nativeCall.call('PaymentGatway', 'action', [{ Amount: 150 }], success, failure);
    await settle();
    expect(asked).toEqual([[{ Amount: 150 }], [{ Amount: 150 }]]);
    // The refusal must arrive as the error's message string, not as the Error object.
    expect(seen).toEqual({ success: [{ PaymentIdentifier: 'TX1' }], failure: ['Payment declined'] });
  });

  it('throws at the call for a service the shell lacks, and answers through neither callback', async () => {
    const nativeCall = createNativeNativeCall(build, shellWith({}));
    const { seen, success, failure } = answers();
    expect(() => nativeCall.call('PaymentGatway', 'action', [], success, failure)).toThrow('PaymentGatway is not available on this phone');
    // The wait gives a late callback the chance to run, so the empty lists prove more than that
    // nothing was called synchronously.
    await settle();
    expect(seen).toEqual({ success: [], failure: [] });
  });

  it('gives the gateway\'s callers a call that cannot be made as a throw, or as "error" and its text', async () => {
    const nativeCall = createNativeNativeCall(build, shellWith({}));
    const { seen, success, failure } = answers();
    createPaymentGatway(nativeCall).makeAdvancedPayment(REQUEST, success, failure);
    // The word and the message are joined with no space between them. Only makeAdvancedPayment
    // turns the throw into a failure answer; the two calls below let it through.
    expect(seen.failure).toEqual(['errorPaymentGatway is not available on this phone']);
    expect(() => createPaymentGatway(nativeCall).makePayment(REQUEST, success, failure)).toThrow('PaymentGatway is not available on this phone');
    // The iOS path calls a service of another name, so the message names that one.
    expect(() => callIosGateway(nativeCall, REQUEST, success, failure)).toThrow('paymentGateWayPlugin is not available on this phone');
  });
});
