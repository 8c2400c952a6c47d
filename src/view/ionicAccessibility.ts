/** What an element needs once Ionic has drawn it. */
interface Mend {
  readonly selector: string;
  apply(element: HTMLElement): Promise<void>;
}

const ready = (element: HTMLElement): Promise<unknown> =>
  (element as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.() ?? Promise.resolve();

/**
 * The calendar of a date picker: a day button cannot be "selected" (no such state on a button), so it
 * says whether it is pressed; the month button's name starts with the month it shows, as a person
 * who speaks the button's text to a voice control would expect.
 */
function mendCalendar(root: ShadowRoot): void {
  for (const day of root.querySelectorAll('button.calendar-day')) {
    if (day.hasAttribute('aria-selected')) day.removeAttribute('aria-selected');
    const pressed = String(day.classList.contains('calendar-day-active'));
    if (day.getAttribute('aria-pressed') !== pressed) day.setAttribute('aria-pressed', pressed);
  }
  const toggle = root.querySelector('.calendar-month-year-toggle');
  const shown = toggle?.textContent?.trim();
  if (!toggle || !shown) return;
  const label = toggle.getAttribute('aria-label') ?? '';
  const hint = label.includes(', ') ? label.slice(label.lastIndexOf(', ') + 2) : label;
  const named = hint === '' ? shown : `${shown}, ${hint}`;
  if (label !== named) toggle.setAttribute('aria-label', named);
}

const MENDS: readonly Mend[] = [
  {
    // The scroll area sits in ion-content's shadow root and takes no focus, so a screen of plain text
    // that runs past the bottom (help, about) could not be scrolled from a keyboard or a switch.
    selector: 'ion-content',
    async apply(element) {
      (await (element as HTMLIonContentElement).getScrollElement()).tabIndex = 0;
    },
  },
  {
    // A popover says it is modal but has no role, which a screen reader cannot announce.
    selector: 'ion-popover:not([role])',
    async apply(element) {
      element.setAttribute('role', 'dialog');
    },
  },
  {
    // Ionic redraws the calendar as the month or the day changes: mend it again after each redraw.
    selector: 'ion-datetime',
    async apply(element) {
      await ready(element);
      const root = element.shadowRoot;
      if (!root) return;
      new MutationObserver(() => mendCalendar(root)).observe(root, {
        subtree: true,
        childList: true,
        characterData: true,
        attributeFilter: ['aria-selected', 'aria-label', 'class'],
      });
      mendCalendar(root);
    },
  },
  {
    // The list of a select's popover holds a radio group, not list items: it is only a frame.
    selector: 'ion-select-popover ion-list',
    async apply(element) {
      await ready(element);
      element.setAttribute('role', 'presentation');
    },
  },
];

/** Mends every Ionic part that appears under `root`, screens and overlays alike. */
export function mendIonicAccessibility(root: HTMLElement): void {
  const reach = (node: Node): void => {
    if (!(node instanceof HTMLElement)) return;
    for (const { selector, apply } of MENDS) {
      const found = node.matches(selector) ? [node] : [...node.querySelectorAll<HTMLElement>(selector)];
      for (const element of found) void apply(element);
    }
  };
  new MutationObserver((changes) => changes.forEach((change) => change.addedNodes.forEach(reach))).observe(root, { childList: true, subtree: true });
  reach(root);
}
