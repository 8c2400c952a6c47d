/*
 * Takes one gate through both phases: actions given before `open` are queued and answer undefined,
 * while one given afterwards runs directly and hands back its own result.
 */
import { describe, expect, it } from 'vitest';
import { createStartGate } from './startGate.ts';

describe('the start gate', () => {
  it('keeps what is asked before start-up is done and runs it then, in order; after that it runs at once', () => {
    const gate = createStartGate();
    const done: string[] = [];
    expect(gate.act(() => done.push('first tap'))).toBeUndefined();
    gate.act(() => done.push('second tap'));
    expect(done).toEqual([]);
    gate.open();
    expect(done).toEqual(['first tap', 'second tap']);
    expect(gate.act(() => 'answer')).toBe('answer');
  });
});
