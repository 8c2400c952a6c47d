/*
 * Sends a deposit to the server and sorts the answer into recorded, refused, incomplete or failed
 * in transport, so that callers branch on a result.
 */
import type { ServerRequests } from '../../core/data/serverRequests.ts';
import { filledText } from '../bill/saveBill.ts';
import type { DepositRequest } from './depositRequest.ts';

/**
 * The recorded flag tells TypeScript which fields exist. Every failure has a reason for the log,
 * but only a refusal has a message to show.
 */
export type SaveDepositOutcome =
  | { readonly recorded: true; readonly EntryNo: string; readonly EntryID: string }
  | { readonly recorded: false; readonly reason: string; readonly failure: 'transport' | 'incomplete' }
  | { readonly recorded: false; readonly reason: string; readonly failure: 'refused'; readonly message: string };

/** Records a deposit on the server; it counts as recorded only with an entry number and an entry id. */
export async function saveAccountDeposits(server: ServerRequests, request: DepositRequest): Promise<SaveDepositOutcome> {
  const outcome = await server.postObject('SaveAccountDeposits', request);
  // Kept apart from a refusal because no answer from the server can be read here.
  if (outcome.kind === 'transport') return { recorded: false, failure: 'transport', reason: `SaveAccountDeposits failed: ${outcome.reason}` };
  if (outcome.kind === 'fail') {
    return { recorded: false, failure: 'refused', reason: `SaveAccountDeposits answered Fail: ${outcome.message}`, message: outcome.message };
  }
  const EntryNo = filledText(outcome.answer.EntryNo);
  const EntryID = filledText(outcome.answer.EntryID);
  // Both are needed: a success with EntryID 88 but no EntryNo is incomplete, and so is one with a
  // blank id.
  if (EntryNo === null || EntryID === null) {
    return { recorded: false, failure: 'incomplete', reason: 'SaveAccountDeposits answered without an entry number or id' };
  }
  return { recorded: true, EntryNo, EntryID };
}
