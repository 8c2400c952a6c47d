import { watch } from 'vue';
import type { App, Directive, WatchStopHandle } from 'vue';
import type { MainController } from '../app/mainController.ts';
import { isPositive } from '../core/screens/fieldRules.ts';
import { LIVE_BUNDLE } from '../build/flavour.ts';

type Focusable = HTMLElement & { setFocus?: () => Promise<void> };

// Ionic inputs focus their inner field through setFocus; plain elements through focus.
function focusLater(el: Focusable): void {
  setTimeout(() => {
    if (el.setFocus) void el.setFocus();
    else el.focus();
  }, 0);
}

/** focus-me: the field takes the focus a tick after it is shown, unless its value is false. */
const focusMe: Directive<Focusable, boolean | undefined> = {
  mounted(el, { value }) {
    if (value !== false) focusLater(el);
  },
};

/** preview-focus: the field takes the focus whenever the controller's `focusInput` turns on. */
function previewFocus(ctrl: MainController): Directive<Focusable> {
  const stops = new WeakMap<Focusable, WatchStopHandle>();
  return {
    mounted(el) {
      const stop = watch(
        () => ctrl.focusInput,
        (on) => {
          ctrl.showConsoleLog('preview changed!');
          if (on === true) focusLater(el);
        },
        { immediate: true },
      );
      stops.set(el, stop);
    },
    unmounted(el) {
      stops.get(el)?.();
    },
  };
}

/** What `positive` is given: the field's value, and whether the field's other rules hold. */
export interface PositiveField {
  readonly value: unknown;
  readonly othersHold: boolean;
}

/**
 * positive: marks the field invalid while its value is not at least 1. It is marked valid only while its other
 * rules hold too, so that a field whose line says it is wrong is not drawn in the colour of a valid one.
 */
const positive: Directive<HTMLElement, PositiveField> = {
  mounted: (el, { value }) => mark(el, value),
  updated: (el, { value }) => mark(el, value),
};

function mark(el: HTMLElement, { value, othersHold }: PositiveField): void {
  const rule = isPositive(value);
  const valid = rule && othersHold;
  el.classList.toggle('ion-invalid', !valid);
  el.classList.toggle('ion-valid', valid);
  el.dataset.positive = String(rule);
}

/** The directives of the app; the gateway-free flavour has focus-me alone, and its screens go without the other two. */
export function registerDirectives(app: App, ctrl: MainController): void {
  app.directive('focus-me', focusMe);
  if (!LIVE_BUNDLE) return;
  app.directive('preview-focus', previewFocus(ctrl));
  app.directive('positive', positive);
}
