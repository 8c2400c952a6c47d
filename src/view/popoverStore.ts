import { reactive } from 'vue';

/** The helpline popover: whether it is shown, and the tap it is anchored at. */
export interface PopoverStore {
  readonly open: boolean;
  readonly event: Event | undefined;
  show(event: Event | undefined): void;
  /** Asks the popover to close; resolves once it has gone from the screen. */
  close(): Promise<void>;
  /** Ionic's word that the popover has gone, however it was closed. */
  dismissed(): void;
}

export function createPopoverStore(): PopoverStore {
  const state = reactive({ open: false, event: undefined as Event | undefined });
  let waiting: (() => void)[] = [];
  return {
    get open() {
      return state.open;
    },
    get event() {
      return state.event;
    },
    show(event) {
      state.event = event;
      state.open = true;
    },
    close() {
      if (!state.open) return Promise.resolve();
      state.open = false;
      return new Promise((resolve) => waiting.push(resolve));
    },
    dismissed() {
      state.open = false;
      const gone = waiting;
      waiting = [];
      for (const resolve of gone) resolve();
    },
  };
}
