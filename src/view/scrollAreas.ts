/**
 * Ionic's scroll area sits in the shadow root of each ion-content and takes no focus, so a screen of
 * plain text that runs past the bottom (help, about) could not be scrolled from a keyboard or a switch.
 * Every ion-content that appears, screens and overlays alike, gets a focusable scroll area.
 */
export function focusScrollAreas(root: HTMLElement): void {
  const reach = (node: Node): void => {
    if (!(node instanceof HTMLElement)) return;
    const contents = node.matches('ion-content') ? [node] : [...node.querySelectorAll('ion-content')];
    for (const content of contents) {
      void (content as HTMLIonContentElement).getScrollElement().then((area) => {
        area.tabIndex = 0;
      });
    }
  };
  new MutationObserver((changes) => changes.forEach((change) => change.addedNodes.forEach(reach))).observe(root, { childList: true, subtree: true });
  reach(root);
}
