import { onMounted, ref } from 'vue';
import type { Ref } from 'vue';

// Should some element never draw itself, the rest still comes, this much later.
const AT_THE_LATEST_MS = 3000;

/** Ionic marks each of its elements "hydrated" once it has drawn itself. */
const allDrawn = (root: Element): boolean =>
  [...root.querySelectorAll('*')].every((element) => !element.tagName.startsWith('ION-') || element.classList.contains('hydrated'));

/**
 * Turns on once the first screen has been drawn. What no one sees at start (the closed side menu,
 * the helpline popover) is built only then, so that their Ionic elements do not hold it up.
 */
export function useAfterFirstScreen(): Readonly<Ref<boolean>> {
  const drawn = ref(false);
  onMounted(() => {
    const started = performance.now();
    const check = (): void => {
      const app = document.querySelector('ion-app');
      // Checked before a frame is painted; the turn after it comes once that frame is on the screen.
      if (app === null || allDrawn(app) || performance.now() - started > AT_THE_LATEST_MS) setTimeout(() => (drawn.value = true), 0);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  return drawn;
}
