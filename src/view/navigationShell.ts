import { reactive } from 'vue';
import type { Component } from 'vue';
import type { Router } from 'vue-router';
import { isStateName } from '../core/screens/screenStates.ts';
import type { StateName } from '../core/screens/screenStates.ts';

/**
 * The generation of the first screen entered. The first screen is drawn under it before start-up has built the
 * router, so that start-up's entering of it keeps that screen (and what was typed into it) instead of building it anew.
 */
export const FIRST_ENTRY = 1;

/** The screen history as the navigation bar shows it, and the key that rebuilds a screen. */
export interface NavigationShell {
  /** Bumped at every navigation: the screen shown is built anew from its template. */
  readonly generation: number;
  /** States behind the current one; the back arrow shows while there is one. */
  readonly behind: readonly StateName[];
  /** Rejects when the screen's code cannot be loaded; the current screen is entered again. */
  navigate(state: StateName): Promise<boolean>;
  back(): void;
  current(): StateName | undefined;
  /** The screen of the current state; a screen's code is loaded before its state becomes current. */
  screen(): Component | undefined;
  onEnter(listener: () => void): void;
  onLeave(listener: () => void): void;
}

export function createNavigationShell(router: Router): NavigationShell {
  const enter: (() => void)[] = [];
  const leave: (() => void)[] = [];
  const state = reactive({ generation: 0, behind: [] as StateName[] });

  const current = (): StateName | undefined => {
    const name = router.currentRoute.value.name;
    return typeof name === 'string' && isStateName(name) ? name : undefined;
  };
  const entered = (): void => {
    state.generation += 1;
    enter.forEach((listener) => listener());
  };

  return {
    get generation() {
      return state.generation;
    },
    get behind() {
      return state.behind;
    },
    async navigate(target) {
      const from = current();
      leave.forEach((listener) => listener());
      if (from === target) {
        entered();
        return true;
      }
      let failure;
      try {
        failure = await router.push({ name: target });
      } catch (error) {
        // The screen's code could not be loaded (a browser without the network): the current screen stays as it was.
        entered();
        throw error;
      }
      if (failure) return false;
      if (from) state.behind.push(from);
      entered();
      return true;
    },
    back() {
      const previous = state.behind.pop();
      if (!previous) return;
      leave.forEach((listener) => listener());
      // The history moves asynchronously; the screen counts as entered once it has.
      const stop = router.afterEach(() => {
        stop();
        entered();
      });
      router.back();
    },
    current,
    screen() {
      const screen = router.currentRoute.value.matched[0]?.components?.default;
      // The router keeps a loaded screen in place of its loader.
      return typeof screen === 'function' ? undefined : screen;
    },
    onEnter: (listener) => void enter.push(listener),
    onLeave: (listener) => void leave.push(listener),
  };
}
