import { shallowReactive } from 'vue';
import type { Component } from 'vue';
import type { FirstState } from '../../core/screens/firstState.ts';
import type { NavigationShell } from '../navigationShell.ts';
import type { OverlayStore } from '../overlayStore.ts';
import type { PopoverStore } from '../popoverStore.ts';

/** What start-up builds behind the first screen for the app shell: the navigation, and what no one sees at start. */
export interface RunParts {
  readonly shell: NavigationShell;
  readonly overlay: OverlayStore;
  readonly popover: PopoverStore;
  /** The side menu in its Ionic menu, closed. */
  readonly SideMenuPane: Component;
  readonly HelplinePopover: Component;
  readonly AppOverlay: Component;
}

/** What the app shell draws from: the first state alone until start-up has built the run's parts. */
export interface ShellParts {
  readonly firstState: FirstState;
  run: RunParts | undefined;
}

export function createShellParts(firstState: FirstState): ShellParts {
  return shallowReactive({ firstState, run: undefined });
}
