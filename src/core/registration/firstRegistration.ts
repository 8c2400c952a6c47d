import type { AppContext } from '../../app/context.ts';
import { memberEntryOf } from '../members/members.ts';
import { ANSWER_SECRET, PIN_SECRET } from './pin.ts';
import type { KeyValueStore, SqlDatabase, SqlOutcome } from '../../platform/types.ts';

/**
 * Storage key of the mark that a first registration has begun its writes. The app can die between
 * any two of them; the mark lets the next start undo what was written, so the phone is either
 * registered or back on a registration that works.
 */
export const REGISTRATION_MARK_KEY = 'registrationUnderway';

interface RegistrationMark {
  readonly uhid: string;
  /** The highest question row before the registration; every row above it is the registration's. */
  readonly questionsAbove: number;
}

function readMark(kv: KeyValueStore): RegistrationMark | null {
  const text = kv.getItem(REGISTRATION_MARK_KEY);
  if (text === null) return null;
  try {
    const { uhid, questionsAbove } = JSON.parse(text) as Partial<Record<keyof RegistrationMark, unknown>>;
    if (typeof uhid === 'string' && typeof questionsAbove === 'number' && Number.isInteger(questionsAbove)) return { uhid, questionsAbove };
  } catch {
    // an unreadable mark names nothing to undo
  }
  return null;
}

/** Removes the member row, the question row, the PIN and the answer; the mark stays when any of it failed. */
async function undoRegistration(ctx: AppContext, db: SqlDatabase, mark: RegistrationMark): Promise<void> {
  const log = (line: string): void => ctx.ctrl.showConsoleLog(line);
  let undone = true;
  const statements: [string, number | string][] = [
    ['DELETE FROM selfUserTable WHERE uhid = ?', mark.uhid],
    ['DELETE FROM secreteQuestion WHERE id > ?', mark.questionsAbove],
  ];
  for (const [sql, param] of statements) {
    const outcome = await db.execute(sql, [param]);
    if (!outcome.ok) {
      log(`registration not undone: ${outcome.error}`);
      undone = false;
    }
  }
  for (const key of [PIN_SECRET, ANSWER_SECRET]) {
    const outcome = await ctx.platform.secrets.remove(key);
    if (!outcome.ok) {
      log(`registration not undone in the protected store: ${outcome.error}`);
      undone = false;
    }
  }
  if (undone) ctx.platform.kv.removeItem(REGISTRATION_MARK_KEY);
}

/**
 * The writes of a first registration, after the one-time password: the member row, the question,
 * the PIN and the answer, the member list; last, in one turn, the verifier, `appPass` and the end of
 * the mark. A failure undoes the writes at once; the app dying on the way leaves them to the next start.
 */
export async function storeFirstRegistration(ctx: AppContext, uhid: string, insertMember: () => Promise<SqlOutcome>): Promise<boolean> {
  const { ctrl, run, platform, db } = ctx;
  const log = (line: string): void => ctrl.showConsoleLog(line);
  const failed = (line: string): false => {
    log(line);
    return false;
  };
  const top = await db.execute('SELECT MAX(id) AS top FROM secreteQuestion');
  if (!top.ok) return failed(`secret questions not read: ${top.error}`);
  const mark: RegistrationMark = { uhid, questionsAbove: Number(top.rows[0]?.top ?? 0) };
  platform.kv.setItem(REGISTRATION_MARK_KEY, JSON.stringify(mark));

  const written = async (): Promise<boolean> => {
    const member = await insertMember();
    if (!member.ok) return failed(`member not stored: ${member.error}`);
    const question = await db.execute('INSERT INTO secreteQuestion (questionId) VALUES (?)', [run.selected_question_pos]);
    if (!question.ok) return failed(`secret question not stored: ${question.error}`);
    // The PIN goes through change PIN's own write, which waits for the start-up move.
    const pinStored = await ctrl.updateAllmoda(ctrl.formPass.pass1);
    if (!pinStored || !(await platform.secrets.set(ANSWER_SECRET, ctrl.formPass.answer)).ok) {
      return failed('protected store refused the PIN or the answer');
    }
    const members = await db.execute('SELECT * FROM selfUserTable');
    if (!members.ok) return failed(`members not read: ${members.error}`);
    ctrl.membersList = members.rows.map((row) => memberEntryOf(row, true));
    const first = members.rows[0]?.uhid;
    ctrl.selected_member_uhid = typeof first === 'string' ? first : undefined;
    return true;
  };
  if (!(await written())) {
    await undoRegistration(ctx, db, mark);
    return false;
  }
  ctrl.storeVerifier(ctrl.formPass.pass1);
  ctrl.passFound = true;
  ctrl.storeSettings();
  platform.kv.removeItem(REGISTRATION_MARK_KEY);
  // Used and stored: the PIN and the answer do not stay in the form for the rest of the run.
  Object.assign(ctrl.formPass, { pass1: '', pass2: '', answer: '' });
  return true;
}

/**
 * At start, before any screen's statement: a marked registration that reached `appPass` is done;
 * any other is undone, so its patient number can be registered again.
 */
export async function settleInterruptedRegistration(ctx: AppContext, db: SqlDatabase): Promise<void> {
  const { kv } = ctx.platform;
  if (kv.getItem(REGISTRATION_MARK_KEY) === null) return;
  const mark = readMark(kv);
  if (ctx.ctrl.passFound || mark === null) return kv.removeItem(REGISTRATION_MARK_KEY);
  ctx.ctrl.showConsoleLog(`undoing the interrupted registration of ${mark.uhid}`);
  await undoRegistration(ctx, db, mark);
}
