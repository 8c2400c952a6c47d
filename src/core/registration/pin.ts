import type { AppContext } from '../../app/context.ts';
import type { FlowCode } from '../dispatch/flowCodes.ts';
import { createExclusiveRuns } from '../screens/exclusiveRuns.ts';

/** Storage key of the PIN verifier. */
export const VERIFIER_KEY = 'uawagg';
/** Keys of the two entries of the protected store. */
export const PIN_SECRET = 'orva.pin';
export const ANSWER_SECRET = 'orva.secretAnswer';

const SHORT_NOTICE_MS = 1000;

export interface PinOps {
  PinGate(code: FlowCode): Promise<void>;
  passVerify(pin: string): boolean;
  /** Writes the verifier of a PIN under its storage key. */
  storeVerifier(pin: string): void;
  changePin(): Promise<void>;
  updateAllmoda(pin: string): Promise<boolean>;
  showPin(): Promise<void>;
  movePinToProtectedStore(): Promise<void>;
  addCharToPass(character: string): void;
  delLastChar(text: string): void;
  passSubmit(pin: string): void;
}

export interface PinState {
  /** Settles once the start-up move has ended; nothing reads the protected store before that. */
  readonly moved: Promise<void>;
  markMoved(): void;
  /** Set from a tap on a gated flow until its PIN has been checked: a second tap asks nothing. */
  asking: boolean;
}

export function createPinState(): PinState {
  let markMoved: () => void = () => undefined;
  const moved = new Promise<void>((resolve) => {
    markMoved = resolve;
  });
  return { moved, markMoved, asking: false };
}

export function pinOps(ctx: AppContext, state: PinState): PinOps {
  const { ctrl, run, platform, db, screens, build } = ctx;
  const notice = (text: string): void => ctrl.showToastFor(text, SHORT_NOTICE_MS);
  // CHANGE PIN and the forgotten PIN's form: a second submit while one runs does nothing.
  const forms = createExclusiveRuns();

  async function readSecret(key: string): Promise<{ ok: true; value: string | null } | { ok: false }> {
    await state.moved;
    const outcome = await platform.secrets.get(key);
    if (!outcome.ok) ctrl.showConsoleLog(`protected store not read: ${outcome.error}`);
    return outcome.ok ? outcome : { ok: false };
  }

  /** The PIN prompt and its check; true when the entry matches the stored PIN. */
  async function askPin(code: FlowCode): Promise<boolean> {
    ctrl.data.userPin = '';
    // The PIN stays masked in both flavours; the gateway-free one's input waits for a tap.
    const entry = await screens.prompt({
      title: 'Enter your app PIN',
      inputType: 'password',
      ...(code === ctrl.ADVHIST ? {} : { maxLength: 4 }),
      ...(build.flavour === 'gateway-free' ? { focus: false } : {}),
      cancel: { text: 'Cancel' },
      ok: { text: 'Ok', bold: true },
      accepts: (value) => value !== '',
    });
    if (entry === null) return false;
    const stored = await readSecret(PIN_SECRET);
    if (!stored.ok) return false;
    if (stored.value === null) {
      ctrl.showFlashMsgLong('No PIN found');
      return false;
    }
    if (stored.value !== entry) {
      ctrl.showFlashMsgLong('Wrong PIN');
      return false;
    }
    return true;
  }

  async function move(): Promise<void> {
    const rows = await db.execute('SELECT * FROM secreteQuestion');
    if (!rows.ok) return ctrl.showConsoleLog(`PIN records not read: ${rows.error}`);
    const first = rows.rows[0];
    const oldPin = first?.pin;
    if (oldPin === null || oldPin === undefined || oldPin === '') return;
    // An entry an earlier start already moved stays as it is (a PIN there may be newer than the old
    // record); the old columns are emptied only once both entries are in the protected store.
    const entries: [string, string][] = [[PIN_SECRET, String(oldPin)], [ANSWER_SECRET, String(first?.answer ?? '')]];
    for (const [key, value] of entries) {
      const current = await platform.secrets.get(key);
      if (!current.ok) return ctrl.showConsoleLog(`protected store not read: ${current.error}`);
      if (current.value === null && !(await platform.secrets.set(key, value)).ok) {
        return ctrl.showConsoleLog('PIN records not moved; trying again at the next start');
      }
    }
    const emptied = await db.execute("UPDATE secreteQuestion SET pin = '', answer = ''");
    if (!emptied.ok) ctrl.showConsoleLog(`old PIN records not emptied: ${emptied.error}`);
  }

  return {
    async PinGate(code) {
      if (run.oneTimePass) return ctrl.fetchLocation(code);
      if (state.asking) return;
      state.asking = true;
      const passed = await askPin(code).finally(() => {
        state.asking = false;
      });
      if (!passed) return;
      run.oneTimePass = true;
      await ctrl.fetchLocation(code);
    },
    passVerify(pin) {
      const verifier = platform.kv.getItem(VERIFIER_KEY);
      if (verifier === null) return false;
      return platform.cipher.decrypt(verifier, pin) === build.pinVerifierText;
    },
    storeVerifier(pin) {
      platform.kv.setItem(VERIFIER_KEY, platform.cipher.encrypt(build.pinVerifierText, pin));
    },
    changePin: () =>
      forms.exclusive(async () => {
        const { oldPass, pass1, pass2 } = ctrl.formPassChnge;
        if (oldPass === '') return notice('Provide Old password!');
        if (!ctrl.passVerify(oldPass)) return notice('Old password mismatch!');
        if (pass1 !== pass2) return notice('New pin and confirm pin password mismatch!');
        // The protected store first: when it refuses, the old PIN stays good everywhere.
        if (!(await ctrl.updateAllmoda(pass1))) return ctrl.showFlashMsgLong('Sorry!! PIN not changed. Try again');
        ctrl.storeVerifier(pass1);
        ctrl.passFound = true;
        ctrl.storeSettings();
        ctrl.formPassChnge = { pass1: '', pass2: '', oldPass: '' };
        // The gateway-free flavour says so with the short toast, which the settings may turn off.
        if (build.flavour === 'gateway-free') ctrl.showFlashMsg('PIN changed successfully');
        else ctrl.showFlashMsgLong('PIN changed successfully');
        await screens.navigate('home');
      }),
    async updateAllmoda(pin) {
      await state.moved;
      const outcome = await platform.secrets.set(PIN_SECRET, pin);
      if (!outcome.ok) ctrl.showConsoleLog(`PIN not stored: ${outcome.error}`);
      return outcome.ok;
    },
    showPin: () =>
      forms.exclusive(async () => {
        const rows = await db.execute('SELECT * FROM secreteQuestion WHERE questionId = ?', [run.selected_question_pos]);
        if (!rows.ok) return ctrl.showConsoleLog(`secret question not read: ${rows.error}`);
        if (rows.rows.length === 0) return ctrl.showFlashMsgLong('Incorrect input');
        const answer = await readSecret(ANSWER_SECRET);
        if (!answer.ok) return;
        if (answer.value === null || answer.value !== ctrl.secreteQues.answer) return ctrl.showFlashMsgLong('Incorrect input');
        const pin = await readSecret(PIN_SECRET);
        if (!pin.ok) return;
        if (pin.value === null) return ctrl.showFlashMsgLong('No PIN found');
        ctrl.secreteQues.answer = '';
        ctrl.showFlashMsgLong(`Your Pin is : ${pin.value}`);
      }),
    async movePinToProtectedStore() {
      try {
        await move();
      } finally {
        state.markMoved();
      }
    },
    addCharToPass(character) {
      ctrl.tmp.currPassword += character;
    },
    delLastChar(text) {
      if (text !== '') ctrl.tmp.currPassword = text.slice(0, -1);
    },
    passSubmit(pin) {
      if (ctrl.passVerify(pin)) return;
      notice('Password Mismatch!');
      ctrl.tmp.currPassword = '';
    },
  };
}
