import type { AppContext } from '../../app/context.ts';
import type { TimerHandle } from '../../platform/types.ts';

export const LONG_TOAST_MS = 3000;
/** The app's own words for a server that did not answer as it should. */
export const SERVICE_UNAVAILABLE = 'This service is temporary unavailable.';

export interface FeedbackOps {
  show(): void;
  /** The busy overlay naming the step of a long wait, such as "Setting reminders: day 3 of 30". */
  showStep(text: string): void;
  hide(): void;
  showFlashMsg(text: string): void;
  showFlashMsgLong(text: string): void;
  /** A toast of its own length on the one overlay; `backdrop` dims the screen beneath it. */
  showToastFor(text: string, ms: number, backdrop?: boolean): void;
  /** `showFlashMsg` once the toast shown now has run its time (at once when none shows); dropped when anything else takes the overlay first. */
  showFlashMsgAfterToast(text: string): void;
  serviceUnavailable(): void;
  showLoadingMessage(): void;
  showConsoleLog(text: string): void;
  validateEmail(text: string): boolean;
  titleCasing(text: string | null | undefined): string;
}

// Local part: dot-joined words of allowed characters, or anything but line breaks in double quotes.
// Domain: an address literal of four digit groups, or labels each followed by a dot and a last
// label of two or more ASCII letters.
const EMAIL_RULE =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_RULE.test(text);
}

export function titleCase(text: string | null | undefined): string {
  return (text ?? '').replace(/\w\S*/g, (run) => run.charAt(0).toUpperCase() + run.slice(1).toLowerCase());
}

export function feedbackOps(ctx: AppContext): FeedbackOps {
  const { platform, screens, build } = ctx;
  // Every change of the overlay starts a new generation; a toast's timer only hides the
  // overlay it was set for, never a spinner or toast that has replaced it since.
  let generation = 0;
  let toastTimer: TimerHandle | undefined;
  // A short toast waiting for the toast of that generation to end.
  let following: { readonly after: number; readonly text: string } | undefined;

  function replaceOverlay(): number {
    generation += 1;
    if (toastTimer !== undefined) platform.clock.clearTimeout(toastTimer);
    toastTimer = undefined;
    return generation;
  }

  function showFlashMsg(text: string): void {
    if (ctx.ctrl.displayFlashPass.checked) toast(text, ctx.ctrl.displayFlashTime, false);
  }

  function toast(text: string, ms: number, backdrop: boolean): void {
    const mine = replaceOverlay();
    screens.renderOverlay({ kind: 'toast', text, backdrop });
    toastTimer = platform.clock.setTimeout(() => {
      if (mine !== generation) return;
      toastTimer = undefined;
      screens.renderOverlay({ kind: 'hidden' });
      const next = following;
      following = undefined;
      if (next?.after === mine) showFlashMsg(next.text);
    }, ms);
  }

  return {
    show() {
      replaceOverlay();
      screens.renderOverlay({ kind: 'busy' });
    },
    showStep(text) {
      replaceOverlay();
      screens.renderOverlay({ kind: 'busy', text });
    },
    hide() {
      replaceOverlay();
      screens.renderOverlay({ kind: 'hidden' });
    },
    showFlashMsg,
    showFlashMsgLong(text) {
      toast(text, LONG_TOAST_MS, false);
    },
    showToastFor(text, ms, backdrop = false) {
      toast(text, ms, backdrop);
    },
    showFlashMsgAfterToast(text) {
      if (toastTimer === undefined) return showFlashMsg(text);
      following = { after: generation, text };
    },
    serviceUnavailable() {
      ctx.ctrl.showFlashMsgLong(SERVICE_UNAVAILABLE);
    },
    showLoadingMessage() {
      ctx.ctrl.showStep('Checking for any update');
    },
    showConsoleLog(text) {
      if (build.debug_mode) platform.log(text);
    },
    validateEmail: isEmailAddress,
    titleCasing: titleCase,
  };
}
