import { inject } from 'vue';
import type { InjectionKey } from 'vue';
import type { MainController } from '../app/mainController.ts';

export const CONTROLLER: InjectionKey<MainController> = Symbol('mainController');

/** The one controller, as every screen binds to it. */
export function useController(): MainController {
  const ctrl = inject(CONTROLLER);
  if (!ctrl) throw new Error('The controller is not provided');
  return ctrl;
}
