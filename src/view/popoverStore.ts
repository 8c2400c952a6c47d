import { reactive } from 'vue';

/** The helpline popover: whether it is shown, and the tap it is anchored at. */
export interface PopoverStore {
  readonly open: boolean;
  readonly event: Event | undefined;
  show(event: Event | undefined): void;
  close(): void;
}

export function createPopoverStore(): PopoverStore {
  const state = reactive({ open: false, event: undefined as Event | undefined });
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
      state.open = false;
    },
  };
}
