import type { HttpOutcome } from '../../src/platform/types.ts';
import { json } from './fakeHttp.ts';
import { startPaymentApp } from './paymentApp.ts';
import type { PaymentAppOptions } from './paymentApp.ts';
import type { TestApp } from './testApp.ts';

export const RAVI = { uhid: 'ORVA.0000012345', name: 'Ravi Kumar Rao', patientId: 100234 } as const;
export const LAKSHMI = { uhid: 'ORVA.0000012346', name: 'Lakshmi Rao', patientId: 100235 } as const;

/** An answer that comes when the test says so. */
export function heldReply(): { readonly reply: Promise<HttpOutcome>; release(answer: HttpOutcome): void } {
  let release: (answer: HttpOutcome) => void = () => undefined;
  const reply = new Promise<HttpOutcome>((resolve) => {
    release = resolve;
  });
  return { reply, release };
}

/** The payment app with one stored hospital location, so that a flow opens without fetching any. */
export async function startDepositApp(options: PaymentAppOptions = {}): Promise<TestApp> {
  const app = await startPaymentApp(options);
  app.http.on('FetchLocation', () => json({ Status: 'Success', Locations: [{ HospitalID: 1, Name: 'ORVA Hospital', IACode: 'ORV01' }] }));
  return app;
}

export const blockAnswer = (BlockedForAll: unknown) => () => json({ Status: 'Success', Message: '', BlockedForAll });

/** A prompt that stays open: it is recorded and never answered. */
export function neverAnswered(app: TestApp): TestApp['screens']['prompt'] {
  return (popup) => {
    app.screens.prompts.push(popup);
    return new Promise<string | null>(() => undefined);
  };
}
