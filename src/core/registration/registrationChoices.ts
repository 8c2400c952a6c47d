// What the registration screens choose between; kept apart from the registration road, so that the first
// screen can be drawn without it.

/** The third argument of `savePass`: which road it runs. */
export const FIRST_REGISTRATION = 0;
export const ADD_MEMBER = 1;
export type RegistrationRoad = typeof FIRST_REGISTRATION | typeof ADD_MEMBER;

/** The eight secret questions, by their value. */
export const SECRET_QUESTIONS: readonly { readonly value: string; readonly text: string }[] = [
  { value: '1', text: 'WHAT IS THE NAME OF YOUR FIRST SCHOOL?' },
  { value: '2', text: 'WHAT IS YOUR PET NAME?' },
  { value: '3', text: 'WHAT IS YOUR FAVOURITE COLOR?' },
  { value: '4', text: 'WHAT IS YOUR FAVOURITE SPORT?' },
  { value: '5', text: 'WHO IS YOUR FAVOURITE PLAYER?' },
  { value: '6', text: 'WHAT WAS YOUR CHILDHOOD NICKNAME?' },
  { value: '7', text: 'WHAT WAS YOUR DREAM JOB AS A CHILD?' },
  { value: '8', text: 'WHO WAS YOUR CHILDHOOD HERO?' },
];
