/** Captions of the screens' controls that help's pictures of those screens draw too: one text for both. */
export const CAPTIONS = {
  chooseMember: 'Choose Member',
  getBills: 'GET BILLS',
  getInvestigations: 'GET INVESTIGATIONS',
  proceedToPay: 'PROCEED TO PAY Rs.',
  addMedicine: 'ADD MEDICINE',
  view: 'VIEW',
  setReminder: 'SET REMINDER',
  delete: 'DELETE',
  pay: 'PAY',
  register: 'REGISTER',
} as const;
