import type { SqlValue } from '../platform/types.ts';

/** What a select offers for a title: entries of the master list by id, in this order, or one fixed entry. */
export type TitleOptions = { readonly master: readonly number[] } | { readonly fixed: { readonly id: number; readonly name: string } };

export interface TitleRule {
  readonly titleId: number;
  /** The ages admitted, in completed years, both ends included. */
  readonly fromAge: number;
  readonly toAge: number;
  readonly genders: TitleOptions;
  readonly maritalStatuses: TitleOptions;
}

const master = (...ids: number[]): TitleOptions => ({ master: ids });
const MALE: TitleOptions = { fixed: { id: 1, name: 'Male' } };
const SINGLE: TitleOptions = { fixed: { id: 1, name: 'Single' } };

const rule = (titleId: number, fromAge: number, toAge: number, genders: TitleOptions, maritalStatuses: TitleOptions): TitleRule => ({
  titleId,
  fromAge,
  toAge,
  genders,
  maritalStatuses,
});

/** The rules of the hospital's titles, by the ids of its master title list; the names come from that list. */
export const TITLE_RULES: readonly TitleRule[] = [
  rule(1, 1, 150, master(1), master(3, 11, 1, 2)),
  rule(3, 1, 14, MALE, SINGLE),
  rule(4, 25, 200, MALE, SINGLE),
  rule(6, 25, 125, MALE, SINGLE),
  rule(42, 1, 120, master(1), master(3, 11, 1, 2, 4)),
  rule(43, 1, 120, master(2), master(3, 11, 1, 2, 4)),
  rule(44, 1, 120, master(2), master(3)),
  rule(45, 1, 120, master(1, 2), master(1, 2, 3, 4, 11)),
  rule(46, 0, 5, master(1, 2), master(3)),
  rule(47, 1, 5, master(1, 2, 3), master(3)),
  rule(48, 10, 120, master(1), master(3)),
  rule(59, 3, 5, MALE, SINGLE),
  rule(83, 10, 75, master(2), SINGLE),
  rule(87, 22, 100, MALE, SINGLE),
  rule(88, 25, 100, MALE, SINGLE),
  rule(91, 35, 100, master(2), master(2)),
  rule(94, 1, 100, master(1), master(1, 2, 3, 4, 11)),
  rule(95, 1, 200, master(4), master(11)),
  rule(96, 65, 100, master(2), master(2)),
  rule(97, 21, 60, master(1), master(1, 2, 3, 4, 11)),
];

/** Ids compare by value, so the number 1 and the text "1" are one id; an entry without an id matches none. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  if (a === b) return true;
  const x = Number(a);
  return Number.isFinite(x) && x === Number(b);
}

export function ruleFor(titleId: unknown): TitleRule | undefined {
  return TITLE_RULES.find((candidate) => sameId(candidate.titleId, titleId));
}

export type MasterPair = readonly [id: SqlValue, name: SqlValue];

/**
 * The entries a select offers: the fixed entry alone, or for each id of the rule, in the rule's
 * order, every master entry with that id (an id the master list lacks adds nothing).
 */
export function offeredEntries(options: TitleOptions, masterList: readonly MasterPair[]): MasterPair[] {
  if ('fixed' in options) return [[options.fixed.id, options.fixed.name]];
  return options.master.flatMap((id) => masterList.filter(([entryId]) => sameId(entryId, id)));
}
