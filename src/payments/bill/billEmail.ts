import type { AppContext } from '../../app/context.ts';
import { EMAIL_PROMPT, INVALID_EMAIL } from '../../core/members/members.ts';

export interface BillEmailOps {
  /**
   * Has the server e-mail a saved bill. A blank address is first asked for and stored as the e-mail of
   * the bill's own member (`memberUhid`).
   */
  sendEmailViaService(
    billid: string | number,
    email: string | null | undefined,
    billno: string | number,
    username: string,
    location: string,
    memberUhid: string,
  ): Promise<void>;
}

export const BILL_EMAILED = 'Email has been sent to email id provided during registration';
export const BILL_NOT_EMAILED = 'The bill could not be e-mailed. Please try again.';

/** No address at all: empty, only blanks, or null (also the text "null"). */
export const isBlankEmail = (email: string | null | undefined): boolean =>
  email === null || email === undefined || email.trim() === '' || email.trim() === 'null';

export function billEmailOps(ctx: AppContext): BillEmailOps {
  const { ctrl, run, db, screens, server, build } = ctx;
  const log = (line: string): void => ctrl.showConsoleLog(line);

  /** The address typed at the prompt once stored for the member; null when cancelled or not stored. */
  async function askAndStore(memberUhid: string): Promise<string | null> {
    ctrl.data.userEmail = '';
    const typed = await screens.prompt({
      title: EMAIL_PROMPT,
      inputType: 'email',
      focus: build.flavour !== 'gateway-free',
      cancel: { text: 'CANCEL' },
      ok: { text: 'OK', bold: true },
      accepts: (value) => {
        const address = value.trim();
        if (address === '') return false;
        if (ctrl.validateEmail(address)) return true;
        ctrl.showFlashMsgLong(INVALID_EMAIL);
        return false;
      },
    });
    if (typed === null) {
      log('bill e-mail: the address prompt was cancelled');
      await ctrl.goHome();
      return null;
    }
    const address = typed.trim();
    ctrl.data.userEmail = address;
    if (run.selected_uhid === memberUhid) run.selected_patient_emailid = address;
    const stored = await db.execute('UPDATE selfUserTable SET email = ? WHERE uhid = ?', [address, memberUhid]);
    if (!stored.ok) {
      log(`bill e-mail: the address was not stored: ${stored.error}`);
      return null;
    }
    return address;
  }

  return {
    async sendEmailViaService(billid, email, billno, username, location, memberUhid) {
      // The placeholder the flavour without the gateway stores for a missing address is no address to send to.
      const noAddress = isBlankEmail(email) || (build.flavour === 'gateway-free' && email?.trim() === build.placeholderEmail);
      const ToEmail = noAddress ? await askAndStore(memberUhid) : email;
      if (ToEmail === null || ToEmail === undefined) return;
      ctrl.show();
      const outcome = await server.postObject('GenerateBillToEmail', { BillId: billid, ToEmail, BillNo: billno, UserName: username, HospitalId: location });
      if (outcome.kind === 'transport') {
        log(`GenerateBillToEmail failed: ${outcome.reason}`);
        return ctrl.showFlashMsgLong(BILL_NOT_EMAILED);
      }
      if (outcome.kind === 'fail') return ctrl.showFlashMsgLong(outcome.message);
      ctrl.showFlashMsgLong(BILL_EMAILED);
      await ctrl.goHome();
    },
  };
}
