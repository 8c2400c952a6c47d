/*
 * Checks which handler a back press reaches, and what becomes of presses made before any handler
 * exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackPresses } from './backPresses.ts';

afterEach(() => vi.useRealTimers());

describe('back presses', () => {
  it('go to the handler with the highest priority', () => {
    const presses = createBackPresses();
    const taken: string[] = [];
    presses.onBackButton(10, () => taken.push('low'));
    presses.onBackButton(100, () => taken.push('high'));
    presses.press();
    expect(taken).toEqual(['high']);
  });

  it('that come before any handler wait for the first one, each once, on the turn after it is hooked', () => {
    vi.useFakeTimers();
    const presses = createBackPresses();
    presses.press();
    presses.press();
    const taken: string[] = [];
    presses.onBackButton(100, () => taken.push('back'));
    expect(taken).toEqual([]);
    vi.runAllTimers();
    expect(taken).toEqual(['back', 'back']);
    // The waiting count is already down to zero here, so hooking a second handler starts no timer
    // and the two earlier presses are not replayed to it.
    presses.onBackButton(10, () => taken.push('other'));
    vi.runAllTimers();
    expect(taken).toEqual(['back', 'back']);
  });
});
