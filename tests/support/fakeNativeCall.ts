import type { JsonValue, NativeCall } from '../../src/platform/types.ts';

export interface NativeCallRecord {
  readonly service: string;
  readonly action: string;
  readonly args: readonly JsonValue[];
}

export interface AnswerableCall extends NativeCallRecord {
  readonly succeed: (result: JsonValue) => void;
  readonly fail: (error: JsonValue) => void;
}

export interface FakeNativeCall extends NativeCall {
  /** Every call by service, action and arguments. */
  readonly calls: NativeCallRecord[];
  /** The newest call, with the callbacks the app handed over; fails the test when there is none. */
  lastCall(): AnswerableCall;
  /** Makes the next call throw, as a native layer that cannot make it would. */
  throwOnNextCall(error: Error): void;
}

/** A native layer that answers nothing by itself: a test answers a call by hand. */
export function createFakeNativeCall(): FakeNativeCall {
  const calls: NativeCallRecord[] = [];
  const answerable: AnswerableCall[] = [];
  let nextError: Error | undefined;
  return {
    calls,
    lastCall() {
      const call = answerable.at(-1);
      if (!call) throw new Error('No native call was made');
      return call;
    },
    throwOnNextCall(error) {
      nextError = error;
    },
    call(service, action, args, onSuccess, onFailure) {
      const error = nextError;
      nextError = undefined;
      if (error) throw error;
      calls.push({ service, action, args });
      answerable.push({ service, action, args, succeed: onSuccess, fail: onFailure });
    },
  };
}
