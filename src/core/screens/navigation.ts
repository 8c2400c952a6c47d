import type { AppContext } from '../../app/context.ts';
import { isStateName } from './screenStates.ts';
import type { StateName } from './screenStates.ts';

export interface NavigationOps {
  goPage(page: string): Promise<void>;
  goHome(tap?: unknown): Promise<void>;
  backButtonHandler(): Promise<void>;
  /** Runs `operation` to its end on its own screen: a hardware back press meanwhile is dropped. */
  holdBackButton(operation: () => Promise<void>): Promise<void>;
  forgotPin(): Promise<void>;
  goAppointment(): Promise<void>;
  GoToAboutUs(): Promise<void>;
  cancelAbout(): Promise<void>;
  logout(): void;
}

/** Opening the side menu by dragging is off while a screen is shown. */
export function sideMenuDragGuard(ctx: AppContext): void {
  ctx.screens.onScreenEnter(() => ctx.screens.setMenuDrag(false));
  ctx.screens.onScreenLeave(() => ctx.screens.setMenuDrag(true));
}

export function navigationOps(ctx: AppContext): NavigationOps {
  const { ctrl, screens, platform } = ctx;
  // Runs under way that the back button must not leave behind on another screen.
  let holding = 0;

  /** What runs once a screen opened through `goPage` has been entered. */
  const preparations: Partial<Record<StateName, () => void>> = {
    addmember: () => {
      ctrl.showAddMember = true;
      ctrl.showAddMemberFun();
      void ctrl.populateMember();
    },
    updateuser: () => void ctrl.goUpdateUser(),
    forgotPin: () => {
      ctrl.secreteQues.answer = '';
      ctrl.questionid = undefined;
    },
    changepin: () => {
      ctrl.formPassChnge = { pass1: '', pass2: '', oldPass: '' };
    },
  };

  async function open(state: StateName): Promise<boolean> {
    return screens.navigate(state);
  }

  return {
    async goPage(page) {
      if (!isStateName(page)) return;
      if (await open(page)) preparations[page]?.();
    },
    async goHome() {
      ctrl.showAddMember = false;
      await open('home');
    },
    async backButtonHandler() {
      if (holding > 0) return ctrl.showConsoleLog('back button: a run is under way');
      const current = screens.currentState();
      if (current === 'home') {
        if (await screens.confirm({ title: 'Confirm', message: 'Do you want to exit?' })) platform.events.exitApp();
      } else if (current === 'firstReg') {
        platform.events.exitApp();
      } else {
        screens.back();
      }
    },
    async holdBackButton(operation) {
      holding += 1;
      try {
        await operation();
      } finally {
        holding -= 1;
      }
    },
    forgotPin: async () => void (await open('forgotPin')),
    goAppointment: async () => void (await open('appoint')),
    GoToAboutUs: async () => void (await open('about')),
    cancelAbout: async () => void (await open('home')),
    logout: () => platform.events.exitApp(),
  };
}
