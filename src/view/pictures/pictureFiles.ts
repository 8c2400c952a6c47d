import tileLab from './tile-lab.svg';
import tileInvest from './tile-invest.svg';
import tileMedicine from './tile-medicine.svg';
import tileDeposit from './tile-deposit.svg';
import tileOtherApp from './tile-other-app.svg';
import tileRegistration from './tile-registration.svg';
import pinPrompt from './pin-prompt.svg';

/** The pictures drawn for the app as files: the home tiles and the PIN prompt of help. */
export const PICTURE_FILES = {
  'tile-lab': tileLab,
  'tile-invest': tileInvest,
  'tile-medicine': tileMedicine,
  'tile-deposit': tileDeposit,
  'tile-other-app': tileOtherApp,
  'tile-registration': tileRegistration,
  'pin-prompt': pinPrompt,
} as const;
