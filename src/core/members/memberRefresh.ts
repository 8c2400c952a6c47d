import type { AppContext } from '../../app/context.ts';
import { isOnlineOrSay } from '../data/serverRequests.ts';
import type { JsonRecord } from '../data/serverRequests.ts';
import { NO_MEMBER } from '../dispatch/flowDispatch.ts';
import type { SqlValue } from '../../platform/types.ts';
import { answeredPayer, memberRowUpdate } from './memberRow.ts';
import { absentIdentity } from './memberIdentity.ts';

export interface MemberRefreshOps {
  /** GET INVESTIGATIONS: refreshes the chosen member, makes it current and lists its investigations. */
  updateUserFromInvestigation(uhid: string): Promise<void>;
  /** UPDATE of screen `updateuser`: refreshes every member, one request a second. */
  updateAllUser(): Promise<void>;
  updateUserOnClick(uhid: string): Promise<void>;
}

/** The first request goes out this long after the tap; then one every two steps. */
export const REFRESH_STEP_MS = 500;
const LIST_RELOAD_MS = 1300;

export const ONE_NOT_UPDATED = 'Error while updating patient details';
export const NOT_WRITTEN = 'Error occured.. kindly update again';
export const ALL_UPDATED = 'Successfully updated patients info';
export const ALL_NOT_UPDATED = 'Error while updating patients details';

/** What the busy overlay says while the refresh of all members runs, a second a member. */
const refreshStep = (member: number, members: number): string => `Updating profiles: member ${member} of ${members}`;

type Written =
  | { readonly kind: 'written'; readonly answer: JsonRecord }
  | { readonly kind: 'fail'; readonly message: string }
  | { readonly kind: 'transport' | 'unwritten' | 'incomplete' };

export function memberRefreshOps(ctx: AppContext): MemberRefreshOps {
  const { ctrl, run, db, server, platform } = ctx;
  const log = (line: string): void => ctrl.showConsoleLog(line);
  const wait = (ms: number): Promise<void> => new Promise((resolve) => void platform.clock.setTimeout(resolve, ms));

  /** Asks the server for one member and writes the answer to the member's row. */
  async function refresh(uhid: SqlValue): Promise<Written> {
    const outcome = await server.postObject('GetPatientDemographicDetails', { UHID: uhid });
    if (outcome.kind === 'transport') {
      log(`member ${String(uhid)} not refreshed: ${outcome.reason}`);
      return { kind: 'transport' };
    }
    if (outcome.kind === 'fail') {
      log(`member ${String(uhid)} not refreshed: ${outcome.message}`);
      return { kind: 'fail', message: outcome.message };
    }
    const absent = absentIdentity(outcome.answer);
    if (absent.length > 0) {
      log(`member ${String(uhid)} not refreshed: the answer lacks ${absent.join(', ')}`);
      return { kind: 'incomplete' };
    }
    const { sql, params } = memberRowUpdate(uhid, outcome.answer);
    const written = await db.execute(sql, params);
    if (!written.ok) {
      log(`member ${String(uhid)} not written: ${written.error}`);
      return { kind: 'unwritten' };
    }
    return { kind: 'written', answer: outcome.answer };
  }

  return {
    async updateUserFromInvestigation(uhid) {
      if (!isOnlineOrSay(ctx)) return;
      ctrl.show();
      const refreshed = await refresh(uhid);
      if (refreshed.kind !== 'written') {
        ctrl.hide();
        return ctrl.showFlashMsgLong(refreshed.kind === 'unwritten' ? NOT_WRITTEN : ONE_NOT_UPDATED);
      }
      const companyId = answeredPayer(refreshed.answer)?.CompanyId;
      if (companyId !== undefined) run.selected_patient_companyId = companyId as SqlValue;
      ctrl.hide();
      await ctrl.goUpdateUser();
      ctrl.changeUhid(uhid);
      await ctrl.downloadInvestigations(uhid);
    },
    async updateAllUser() {
      if (!isOnlineOrSay(ctx)) return;
      if (ctrl.membersList.length === 0) return ctrl.showFlashMsgLong(NO_MEMBER);
      ctrl.show();
      let allWritten = true;
      const answers: Promise<void>[] = [];
      // Paced by the timers, not by the answers; the summary waits for every answer as well.
      await wait(REFRESH_STEP_MS);
      let counter = 0;
      for (;;) {
        const member = ctrl.membersList[counter];
        if (member) {
          ctrl.showStep(refreshStep(counter + 1, ctrl.membersList.length));
          answers.push(
            refresh(member.MemberId).then((refreshed) => {
              // A row the database refused is only logged; every other miss makes the summary an error.
              if (refreshed.kind !== 'written' && refreshed.kind !== 'unwritten') allWritten = false;
            }),
          );
        }
        await wait(REFRESH_STEP_MS);
        counter += 1;
        if (counter >= ctrl.membersList.length) break;
        await wait(REFRESH_STEP_MS);
      }
      await Promise.all(answers);
      ctrl.hide();
      if (!allWritten) return ctrl.showFlashMsgLong(ALL_NOT_UPDATED);
      ctrl.showFlashMsgLong(ALL_UPDATED);
      await ctrl.goUpdateUser();
    },
    async updateUserOnClick(uhid) {
      if (!isOnlineOrSay(ctx)) return;
      ctrl.show();
      const refreshed = await refresh(uhid);
      ctrl.hide();
      if (refreshed.kind === 'transport') return;
      if (refreshed.kind === 'fail') return ctrl.showFlashMsgLong(refreshed.message);
      // A success answer's message says nothing of what it lacks.
      if (refreshed.kind === 'incomplete') return ctrl.showFlashMsgLong(ONE_NOT_UPDATED);
      if (refreshed.kind === 'unwritten') return ctrl.showFlashMsgLong(NOT_WRITTEN);
      // The gateway-free flavour's one refresh: its profile list is read again at once and its screen
      // opened; the toast comes after that read, whose busy overlay would otherwise take its place.
      if (ctx.build.flavour === 'gateway-free') {
        await ctrl.goUpdateUser();
        return ctrl.showFlashMsgLong('Successfully updated user info');
      }
      ctrl.showFlashMsgLong('Successfully updated patient info');
      await wait(LIST_RELOAD_MS);
      await ctrl.goUpdateUser();
    },
  };
}
