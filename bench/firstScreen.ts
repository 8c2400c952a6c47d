/** An element that must be on the screen, and its text where the element alone does not say enough. */
export interface ScreenMark {
  readonly selector: string;
  readonly text?: string;
  /** Every element that the selector finds must be drawn, not only one. */
  readonly every?: boolean;
}

declare global {
  interface Window {
    /** When (ms after navigation start) every mark is first drawn, checked from the next frame on. */
    benchDrawn?: (marks: readonly ScreenMark[]) => Promise<number>;
    /** When, after navigation start, every mark of the first screen was first drawn (ms). */
    benchFirstScreenAt?: Promise<number>;
  }
}

/**
 * Runs in the page before any of its scripts. Checks every frame for the marks: an element counts as
 * drawn once it takes room, is not hidden or transparent, every Ionic element around it has
 * rendered (Ionic marks those "hydrated"), and, for a picture, once the picture has loaded.
 */
export function installDrawnWatch(firstScreen: readonly ScreenMark[] | null): void {
  const rendered = (element: Element): boolean => {
    for (let at: Element | null = element; at !== null; at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host ?? null)) {
      if (at.tagName.startsWith('ION-') && !at.classList.contains('hydrated')) return false;
    }
    return true;
  };
  // The cheap tests first: the box and the visibility make the browser lay the page out.
  const drawn = (element: Element): boolean => {
    const loaded = !(element instanceof HTMLImageElement) || (element.complete && element.naturalWidth > 0);
    if (!loaded || !rendered(element)) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const shown = (mark: ScreenMark): boolean => {
    const found = [...document.querySelectorAll(mark.selector)].filter((element) => mark.text === undefined || element.textContent?.trim() === mark.text);
    return found.length > 0 && (mark.every === true ? found.every(drawn) : found.some(drawn));
  };
  // A mark that a change of the screens has made wrong stops the run with its name, not a hang.
  const GIVE_UP_MS = 30_000;
  window.benchDrawn = (marks) =>
    new Promise((resolve, reject) => {
      const deadline = performance.now() + GIVE_UP_MS;
      const frame = (): void => {
        if (marks.every(shown)) resolve(performance.now());
        else if (performance.now() > deadline) reject(new Error(`never drawn: ${JSON.stringify(marks.filter((mark) => !shown(mark)))}`));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  if (firstScreen !== null) window.benchFirstScreenAt = window.benchDrawn(firstScreen);
}

/** The watch as an init script; tsx names functions through a helper that the page lacks, so it gets one. */
export function drawnWatchScript(firstScreen: readonly ScreenMark[] | null): string {
  return `{ const __name = (fn) => fn; (${installDrawnWatch.toString()})(${JSON.stringify(firstScreen)}); }`;
}
