// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createOverlayStore } from './overlayStore.ts';
import { guardTaps } from './tapGuard.ts';

/** A screen with one button and a popup laid over it, the guard on its root. */
function screen() {
  const root = document.createElement('div');
  root.innerHTML = '<button id="road">UPDATE</button><ion-alert><button id="ok">OK</button></ion-alert>';
  document.body.replaceChildren(root);
  const overlay = createOverlayStore();
  // The guard listens on the root in the capture phase, so it runs before the buttons' own
  // listeners, even those a test adds later.
  const taps = guardTaps(root, overlay);
  const started: string[] = [];
  const button = (id: string) => root.querySelector<HTMLButtonElement>(`#${id}`) as HTMLButtonElement;
  return { overlay, taps, started, button };
}

describe('the tap guard', () => {
  it('takes a second tap in the same task once the first one has asked for the busy overlay', () => {
    const { overlay, started, button } = screen();
    button('road').addEventListener('click', () => {
      started.push('road');
      overlay.value = { kind: 'busy' };
    });
    // `click()` dispatches synchronously, so the overlay is already busy when the second call
    // reaches the guard.
    button('road').click();
    button('road').click();
    expect(started).toEqual(['road']);
    overlay.value = { kind: 'hidden' };
    button('road').click();
    expect(started).toEqual(['road', 'road']);
  });

  it('takes taps on the screen while a popup is under way, and lets the popup\'s own buttons through', async () => {
    const { taps, started, button } = screen();
    button('road').addEventListener('click', () => started.push('road'));
    button('ok').addEventListener('click', () => started.push('ok'));
    let close = (): void => undefined;
    // The count of steps under way rises before the first await inside, so taps are held from this
    // line on without awaiting the popup.
    const popup = taps.whileUnderWay(new Promise<void>((resolve) => (close = resolve)));
    button('road').click();
    button('ok').click();
    close();
    // The count falls back to 0 only in a `finally` after the promise settles; without this wait
    // the last tap would still be swallowed.
    await popup;
    button('road').click();
    expect(started).toEqual(['ok', 'road']);
  });
});
