import type { AlertPopup, ConfirmPopup, OverlayView, PromptPopup, ScreenPorts } from '../../src/core/screens/screenPorts.ts';
import type { StateName } from '../../src/core/screens/screenStates.ts';

export type PromptAnswer = { readonly enter: string } | 'cancel';

export interface FakeScreens extends ScreenPorts {
  readonly visits: StateName[];
  readonly overlay: OverlayView;
  readonly overlayHistory: OverlayView[];
  readonly alerts: AlertPopup[];
  readonly confirms: ConfirmPopup[];
  readonly prompts: PromptPopup[];
  /** The text of the toast shown now, if any. */
  toastText(): string | undefined;
  /** Every toast shown, in order. */
  toasts(): string[];
  /** Answers for the next confirm popups, in order (default: cancel). */
  confirmAnswers: boolean[];
  /** Entries for the next prompts, in order; an entry that the prompt refuses is tried and then cancelled. */
  promptAnswers: PromptAnswer[];
  menuDrag: boolean | undefined;
  menuToggles: number;
  /** The taps each helpline popover was shown at, and whether one is shown now. */
  readonly popoverTaps: unknown[];
  popoverShown: boolean;
  /** While set, a hidden popover is on its way out until `popoverGone`, as Ionic's takes a moment. */
  popoverLeavesSlowly: boolean;
  popoverGone(): void;
  /** Makes the next navigations fail. */
  failNavigation: boolean;
  enterScreen(): void;
  leaveScreen(): void;
}

export function createFakeScreens(): FakeScreens {
  const enter: (() => void)[] = [];
  const leave: (() => void)[] = [];
  const leaving: (() => void)[] = [];
  const screens: FakeScreens = {
    visits: [],
    overlay: { kind: 'hidden' },
    overlayHistory: [],
    alerts: [],
    confirms: [],
    prompts: [],
    confirmAnswers: [],
    promptAnswers: [],
    menuDrag: undefined,
    menuToggles: 0,
    popoverTaps: [],
    popoverShown: false,
    popoverLeavesSlowly: false,
    failNavigation: false,
    toastText: () => (screens.overlay.kind === 'toast' ? screens.overlay.text : undefined),
    toasts: () => screens.overlayHistory.flatMap((view) => (view.kind === 'toast' ? [view.text] : [])),
    enterScreen: () => enter.forEach((listener) => listener()),
    leaveScreen: () => leave.forEach((listener) => listener()),
    navigate(state) {
      if (screens.failNavigation) return Promise.resolve(false);
      screens.leaveScreen();
      screens.visits.push(state);
      screens.enterScreen();
      return Promise.resolve(true);
    },
    back() {
      screens.visits.pop();
    },
    currentState: () => screens.visits.at(-1),
    onScreenEnter: (listener) => void enter.push(listener),
    onScreenLeave: (listener) => void leave.push(listener),
    renderOverlay(view) {
      (screens as { overlay: OverlayView }).overlay = view;
      screens.overlayHistory.push(view);
    },
    alert(popup) {
      screens.alerts.push(popup);
      return Promise.resolve();
    },
    confirm(popup) {
      screens.confirms.push(popup);
      return Promise.resolve(screens.confirmAnswers.shift() ?? false);
    },
    prompt(popup) {
      screens.prompts.push(popup);
      const answer = screens.promptAnswers.shift() ?? 'cancel';
      if (answer === 'cancel' || !popup.accepts(answer.enter)) return Promise.resolve(null);
      return Promise.resolve(answer.enter);
    },
    showPopover(tap) {
      screens.popoverTaps.push(tap);
      screens.popoverShown = true;
    },
    hidePopover() {
      screens.popoverShown = false;
      if (!screens.popoverLeavesSlowly) return Promise.resolve();
      return new Promise((resolve) => leaving.push(resolve));
    },
    popoverGone: () => leaving.splice(0).forEach((resolve) => resolve()),
    toggleMenu() {
      screens.menuToggles += 1;
    },
    setMenuDrag(enabled) {
      screens.menuDrag = enabled;
    },
  };
  return screens;
}
