import type { StateName } from './screenStates.ts';

/** What the one overlay shows: nothing, the busy spinner, or one toast. */
export type OverlayView =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'busy'; readonly text?: string }
  | { readonly kind: 'toast'; readonly text: string; readonly backdrop: boolean };

export interface PopupButton {
  readonly text: string;
  readonly bold?: boolean;
}

/** One line of an alert's body, shown as plain text. */
export interface PopupLine {
  readonly text: string;
  readonly bold?: boolean;
  /** In the error colour. */
  readonly error?: boolean;
}

export interface AlertPopup {
  readonly title: string;
  readonly subTitle?: string;
  readonly message?: string;
  /** A body of separate lines, in place of `message`. */
  readonly lines?: readonly PopupLine[];
  readonly button: string;
}

export interface ConfirmPopup {
  readonly title: string;
  readonly message?: string;
  /** A body of separate lines, in place of `message`. */
  readonly lines?: readonly PopupLine[];
}

export interface PromptPopup {
  readonly title: string;
  /** 'email': the text as typed, with the e-mail keyboard. */
  readonly inputType: 'text' | 'password' | 'email';
  readonly maxLength?: number;
  /** The one-time password of an SMS: the number keypad, and the phone may offer the code from the message. */
  readonly oneTimeCode?: boolean;
  /** false: the input waits for a tap instead of taking the focus when the popup opens. */
  readonly focus?: boolean;
  readonly cancel: PopupButton;
  readonly ok: PopupButton;
  /** OK keeps the popup open while this says no. */
  readonly accepts: (value: string) => boolean;
}

/** The screen framework's facilities that the controller drives. */
export interface ScreenPorts {
  /** Enters the state afresh (also when it is the current one); false when the navigation failed. */
  navigate(state: StateName): Promise<boolean>;
  back(): void;
  currentState(): StateName | undefined;
  onScreenEnter(listener: () => void): void;
  onScreenLeave(listener: () => void): void;
  renderOverlay(view: OverlayView): void;
  alert(popup: AlertPopup): Promise<void>;
  confirm(popup: ConfirmPopup): Promise<boolean>;
  /** The text entered, or null when the popup was cancelled. */
  prompt(popup: PromptPopup): Promise<string | null>;
  /** Shows the helpline popover at the tapped element, in place of one shown before. */
  showPopover(tap: unknown): void;
  /** Hides the helpline popover; resolves once it has gone from the screen. */
  hidePopover(): Promise<void>;
  toggleMenu(): void;
  setMenuDrag(enabled: boolean): void;
}
