import { alertController } from '@ionic/vue';
import { SECRET_QUESTIONS } from '../../core/registration/registrationChoices.ts';

/**
 * The secret questions in the alert that Ionic's select opens, made as the select makes it: a radio for each
 * question with the chosen one checked and in focus, Cancel and OK. Answers the question chosen with OK, or
 * undefined when the alert is closed otherwise.
 */
export async function askSecretQuestion(header: string, chosen: string | undefined): Promise<string | undefined> {
  const alert = await alertController.create({
    mode: 'md',
    header,
    inputs: SECRET_QUESTIONS.map((question) => ({
      type: 'radio' as const,
      cssClass: 'select-interface-option',
      label: question.text,
      value: question.value,
      checked: question.value === chosen,
    })),
    buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'OK' }],
    cssClass: ['select-alert', 'single-select-alert'],
  });
  alert.addEventListener(
    'ionAlertWillPresent',
    () =>
      requestAnimationFrame(() => {
        const index = SECRET_QUESTIONS.findIndex((question) => question.value === chosen);
        const option = index < 0 ? null : alert.querySelector<HTMLElement>(`.select-interface-option:nth-of-type(${index + 1})`);
        if (option === null) return;
        option.scrollIntoView({ block: 'nearest' });
        option.focus();
        void alert.closest('ion-app')?.setFocus([option]);
      }),
    { once: true },
  );
  await alert.present();
  const { data, role } = await alert.onWillDismiss<{ values?: unknown }>();
  const value = data?.values;
  return role === undefined && typeof value === 'string' ? value : undefined;
}
