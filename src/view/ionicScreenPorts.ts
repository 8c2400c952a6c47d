import { alertController, menuController } from '@ionic/vue';
import type { AlertButton, AlertInput, AlertOptions } from '@ionic/vue';
import type { PopupLine, PromptPopup, ScreenPorts } from '../core/screens/screenPorts.ts';
import type { NavigationShell } from './navigationShell.ts';
import type { OverlayStore } from './overlayStore.ts';
import type { PopoverStore } from './popoverStore.ts';
import type { TapGuard } from './tapGuard.ts';

export const SIDE_MENU = 'side-menu';
export const SCREEN_NOT_LOADED = 'The screen could not be opened. Please try again.';

/** What the screens say through the controller's own feedback, once it exists. */
export interface ScreenFeedback {
  showConsoleLog(line: string): void;
  showFlashMsgLong(text: string): void;
}

const boldClass = (bold: boolean | undefined): string | undefined => (bold ? 'alert-button-bold' : undefined);

// Every popup closes only by its own buttons: a tap beside it must not end a road silently.
const modal = (options: AlertOptions) => alertController.create({ ...options, backdropDismiss: false });

/**
 * An e-mail address is typed into a text input with the e-mail keyboard: an e-mail input would trim
 * blanks and rewrite international domains before the app's own rule sees the text.
 */
function promptInput({ title, inputType, maxLength, oneTimeCode }: PromptPopup): AlertInput {
  // The popup's title is the input's only label: a screen reader says it when the input takes focus.
  const base = {
    'aria-label': title,
    ...(maxLength === undefined ? {} : { maxlength: maxLength }),
    ...(oneTimeCode === true ? { inputmode: 'numeric', autocomplete: 'one-time-code' } : {}),
  };
  if (inputType !== 'email') return { name: 'value', type: inputType, attributes: base };
  return { name: 'value', type: 'text', attributes: { ...base, inputmode: 'email', autocapitalize: 'off', autocorrect: 'off', spellcheck: false } };
}

/** Each line of the body as its own block of plain text, bold or in the error colour as asked. */
function showLines(popup: HTMLIonAlertElement, lines: readonly PopupLine[]): void {
  const body = popup.querySelector('.alert-message');
  if (!body) return;
  body.replaceChildren(
    ...lines.map((line) => {
      const block = document.createElement('div');
      block.textContent = line.text;
      if (line.bold) block.classList.add('alert-line-bold');
      if (line.error) block.classList.add('alert-line-error');
      return block;
    }),
  );
}

/** The popup's text: the message, or the lines joined until `showLines` draws them apart. */
const body = (message: string | undefined, lines: readonly PopupLine[] | undefined): Pick<AlertOptions, 'message'> =>
  message === undefined && lines === undefined ? {} : { message: message ?? lines?.map((line) => line.text).join('\n') };

/** The controller's screen facilities, drawn with Ionic. */
export function createIonicScreenPorts(
  shell: NavigationShell,
  overlay: OverlayStore,
  popover: PopoverStore,
  feedback: () => ScreenFeedback,
  taps: TapGuard,
): ScreenPorts {
  const ports: ScreenPorts = {
    async navigate(state) {
      try {
        return await taps.whileUnderWay(shell.navigate(state));
      } catch (error) {
        feedback().showConsoleLog(`screen ${state} not loaded: ${String(error)}`);
        feedback().showFlashMsgLong(SCREEN_NOT_LOADED);
        return false;
      }
    },
    back: () => shell.back(),
    currentState: () => shell.current(),
    onScreenEnter: (listener) => shell.onEnter(listener),
    onScreenLeave: (listener) => shell.onLeave(listener),
    renderOverlay(view) {
      overlay.value = view;
    },
    async alert({ title, subTitle, message, lines, button }) {
      const popup = await modal({
        header: title,
        ...(subTitle === undefined ? {} : { subHeader: subTitle }),
        ...body(message, lines),
        buttons: [button],
      });
      if (lines) showLines(popup, lines);
      await popup.present();
      await popup.onWillDismiss();
    },
    async confirm({ title, message, lines }) {
      const popup = await modal({
        header: title,
        ...body(message, lines),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'OK', role: 'confirm' },
        ],
      });
      if (lines) showLines(popup, lines);
      await popup.present();
      const { role } = await popup.onWillDismiss();
      return role === 'confirm';
    },
    async prompt(request) {
      const { title, cancel, ok, accepts } = request;
      let entered: string | null = null;
      const okButton: AlertButton = {
        text: ok.text,
        cssClass: boldClass(ok.bold),
        handler: (values: { value?: string }) => {
          const value = values.value ?? '';
          if (!accepts(value)) return false;
          entered = value;
          return true;
        },
      };
      const popup = await modal({
        header: title,
        inputs: [promptInput(request)],
        buttons: [{ text: cancel.text, role: 'cancel', cssClass: boldClass(cancel.bold) }, okButton],
      });
      await popup.present();
      if (request.focus !== false) popup.querySelector('input')?.focus();
      await popup.onWillDismiss();
      return entered;
    },
    showPopover: (tap) => popover.show(tap instanceof Event ? tap : undefined),
    hidePopover: () => popover.close(),
    toggleMenu: () => void menuController.toggle(SIDE_MENU),
    setMenuDrag: (enabled) => void menuController.swipeGesture(enabled, SIDE_MENU),
  };
  // A popup takes the taps beneath it from the moment it is asked for, before Ionic has drawn it.
  return {
    ...ports,
    alert: (popup) => taps.whileUnderWay(ports.alert(popup)),
    confirm: (popup) => taps.whileUnderWay(ports.confirm(popup)),
    prompt: (popup) => taps.whileUnderWay(ports.prompt(popup)),
  };
}
