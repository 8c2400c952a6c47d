import type { OverlayStore } from './overlayStore.ts';

/** Where a tap still counts while the screen is taken: the popups, pickers and selects that Ionic lays over it. */
const ABOVE_THE_SCREEN = 'ion-alert, ion-popover, ion-modal, ion-picker, ion-action-sheet';

export interface TapGuard {
  /** Holds taps off the screen from now until the popup or screen change has ended, as a drawn popup would. */
  whileUnderWay<T>(step: Promise<T>): Promise<T>;
}

/**
 * The overlay and the popups take every tap on the screen beneath them, from the moment the controller
 * asks for them, not from the moment they are drawn: a second tap in the same frame as the first one
 * must not start its road again.
 */
export function guardTaps(root: HTMLElement, overlay: OverlayStore): TapGuard {
  let underWay = 0;
  root.addEventListener(
    'click',
    (event) => {
      if (overlay.value.kind === 'hidden' && underWay === 0) return;
      if (event.target instanceof Element && event.target.closest(ABOVE_THE_SCREEN)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    { capture: true },
  );
  return {
    async whileUnderWay(step) {
      underWay += 1;
      try {
        return await step;
      } finally {
        underWay -= 1;
      }
    },
  };
}
