/*
 * Checks the allocator alone, with plain numbers as the ids in use and a stub as the source of
 * running numbers.
 */
import { expect, it } from 'vitest';
import { FRESH_IDS, createIdAllocator } from './notificationIds.ts';

const noRunningNumber = () => Promise.resolve(null);

it('hands out the lowest ids of the range that are not in use, each once', () => {
  const ids = createIdAllocator([1211, 1213], noRunningNumber);
  expect([ids.fresh(), ids.fresh(), ids.fresh()]).toEqual([1212, 1214, 1215]);
});

it('gives none once every id of the range is taken', () => {
  // The length is 2110 - 1211 = 899, so the array ends at 2109 and leaves just 2110 free.
  const all = Array.from({ length: FRESH_IDS.last - FRESH_IDS.first }, (_, i) => FRESH_IDS.first + i);
  const ids = createIdAllocator(all, noRunningNumber);
  expect(ids.fresh()).toBe(FRESH_IDS.last);
  expect(ids.fresh()).toBeNull();
});

it('passes over running numbers in use, and keeps fresh ids off those it gave', async () => {
  // The stub gives 1211, 1212, 1213 in turn; 1212 is in use and is passed over.
  let last = 1210;
  const ids = createIdAllocator([1212], () => Promise.resolve((last += 1)));
  expect([await ids.running(), await ids.running()]).toEqual([1211, 1213]);
  expect(ids.fresh()).toBe(1214);
});
