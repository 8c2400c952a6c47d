/** An element that must be on the screen, and its text where the element alone does not say enough. */
export interface ScreenMark {
  readonly selector: string;
  readonly text?: string;
}

declare global {
  interface Window {
    /** When, after navigation start, every mark of the first screen was first drawn (ms). */
    benchFirstScreenAt?: Promise<number>;
  }
}

/**
 * Runs in the page before any of its scripts. Checks every frame for the marks: an element counts as
 * drawn once it takes room, is not hidden or transparent, and every Ionic element around it has
 * rendered (Ionic marks those "hydrated").
 */
export function watchFirstScreen(marks: readonly ScreenMark[]): void {
  const rendered = (element: Element): boolean => {
    for (let at: Element | null = element; at !== null; at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host ?? null)) {
      if (at.tagName.startsWith('ION-') && !at.classList.contains('hydrated')) return false;
    }
    return true;
  };
  const drawn = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      rendered(element)
    );
  };
  const shown = (mark: ScreenMark): boolean =>
    [...document.querySelectorAll(mark.selector)].some(
      (element) => (mark.text === undefined || element.textContent?.trim() === mark.text) && drawn(element),
    );
  window.benchFirstScreenAt = new Promise((resolve) => {
    const frame = (): void => {
      if (marks.every(shown)) resolve(performance.now());
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** The watch as an init script; tsx names functions through a helper that the page lacks, so it gets one. */
export function firstScreenScript(marks: readonly ScreenMark[]): string {
  return `{ const __name = (fn) => fn; (${watchFirstScreen.toString()})(${JSON.stringify(marks)}); }`;
}
