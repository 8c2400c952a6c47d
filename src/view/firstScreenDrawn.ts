// Should some element never draw itself, start-up still goes on, this much later.
const AT_THE_LATEST_MS = 3000;

/** Ionic marks each of its elements "hydrated" once it has drawn itself. */
const allDrawn = (root: Element): boolean =>
  [...root.querySelectorAll('*')].every((element) => !element.tagName.startsWith('ION-') || element.classList.contains('hydrated'));

/**
 * Resolves once the first screen is on the screen: every Ionic element of the app drawn and that frame
 * painted. What start-up does after it then no longer holds the first screen up.
 */
export function firstScreenDrawn(): Promise<void> {
  const started = performance.now();
  return new Promise((resolve) => {
    const check = (): void => {
      const app = document.querySelector('ion-app');
      // Checked before a frame is painted; the turn after it comes once that frame is on the screen.
      if (app === null || allDrawn(app) || performance.now() - started > AT_THE_LATEST_MS) setTimeout(resolve, 0);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}
