/** What an element needs once Ionic has drawn it. */
interface Mend {
  readonly selector: string;
  apply(element: HTMLElement): Promise<void>;
}

const ready = (element: HTMLElement): Promise<unknown> =>
  (element as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.() ?? Promise.resolve();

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
