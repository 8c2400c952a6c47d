/** One step of a help topic: its number as shown, what it says and the name of its picture. */
export interface HelpStep {
  /**
   * Text rather than a number: `step` turns 1 into '1'. It is a label, so code that needs a
   * position should use the array index.
   */
  readonly step: string;
  readonly message: string;
  /**
   * Limited to the names in `HelpPicture`, so a misspelt picture fails type checking. A new
   * picture needs its name added to that union first.
   */
  readonly imgurl: HelpPicture;
}

/**
 * One entry of `ctrl.helpList`. When a topic is opened, `goHelpDetails` copies only `title` and
 * `data` to the controller; `id` and `titleimgurl` stay with the list entry.
 */
export interface HelpTopic {
  /**
   * Runs from 1 to 6 in list order. It is not a `FlowCode`, although the first values look alike:
   * topic 5 is about the other app, while flow code 5 opens `depositeHistUhid`.
   */
  readonly id: number;
  readonly title: string;
  /**
   * In each topic below this is the same tile picture that its first step shows, so a changed tile
   * has to be changed in both places.
   */
  readonly titleimgurl: HelpPicture;
  /**
   * Handed on by reference as `ctrl.helpItemDetails`, not copied. The readonly types keep a screen
   * from altering the topic through it, but they hold at compile time only.
   */
  readonly data: readonly HelpStep[];
}

/** The pictures of help: the home tiles, the PIN prompt, and a sketch of each screen a step shows. */
export type HelpPicture =
  | 'tile-lab'
  | 'tile-invest'
  | 'tile-medicine'
  | 'tile-deposit'
  | 'tile-other-app'
  | 'tile-registration'
  | 'pin-prompt'
  | 'sketch-bills'
  | 'sketch-reports'
  | 'sketch-report-pdf'
  | 'sketch-investigations'
  | 'sketch-gateway'
  | 'sketch-invest-result'
  | 'sketch-medicines'
  | 'sketch-add-medicine'
  | 'sketch-medicine-entries'
  | 'sketch-reminder'
  | 'sketch-notification'
  | 'sketch-deposit-member'
  | 'sketch-deposit-amount'
  | 'sketch-bank-details'
  | 'sketch-deposit-result'
  | 'sketch-app-store'
  | 'sketch-member-details'
  | 'sketch-further-details'
  | 'sketch-registration-charge'
  | 'sketch-registration-gateway'
  | 'sketch-registration-result';

/**
 * Builds one step from a number given by hand; it is not derived from the step's place in the
 * array. `step(2, PIN_STEP, 'pin-prompt')` gives a record whose `step` is '2'. A step put in the
 * middle therefore does not renumber those after it.
 */
const step = (number: number, message: string, imgurl: HelpPicture): HelpStep => ({ step: String(number), message, imgurl });

/**
 * Shared by the investigation report and medication topics, where it is the second step, so both
 * describe the PIN prompt in the same words. The other topics have no PIN step, so a change in
 * which flows ask for the PIN has to be matched here.
 */
const PIN_STEP = 'Enter your app PIN and tap Ok. The app asks for it once each time it starts.';

/**
 * The six topics, one for each home tile, in the order of the tiles. Made when asked, so that a bundle
 * without help leaves them out whole.
 */
export function helpTopics(): readonly HelpTopic[] {
  // Each call builds new arrays and records, so two calls give equal but not identical topics;
  // compare them by `id`, not by reference. The button names quoted in the messages, such as GET
  // BILLS, are plain text with no tie to the screens, so a renamed button needs its step reworded
  // too.
  return [
    {
      id: 1,
      title: 'INVESTIGATION REPORT',
      titleimgurl: 'tile-lab',
      data: [
        step(1, 'Tap INVESTIGATION REPORT on the home screen.', 'tile-lab'),
        step(2, PIN_STEP, 'pin-prompt'),
        step(3, 'Choose the family member and the dates, then tap GET BILLS to list the bills of that period.', 'sketch-bills'),
        step(4, 'Tap a bill to see the reports made for it.', 'sketch-reports'),
        step(5, 'Tap a report: the app downloads it and opens it as a PDF file.', 'sketch-report-pdf'),
      ],
    },
    {
      id: 2,
      title: 'INVESTIGATION PAYMENT',
      titleimgurl: 'tile-invest',
      data: [
        step(1, 'Tap INVESTIGATION PAYMENT on the home screen.', 'tile-invest'),
        step(2, 'Choose the family member and tap GET INVESTIGATIONS. Tick the investigations to pay for, then tap PROCEED TO PAY.', 'sketch-investigations'),
        step(3, 'Complete the payment on the payment gateway\'s page.', 'sketch-gateway'),
        step(4, 'The result shows the bank reference and the bill number. The payment is also kept under MY TRANSACTIONS.', 'sketch-invest-result'),
      ],
    },
    {
      id: 3,
      title: 'SET MEDICATION ALERT',
      titleimgurl: 'tile-medicine',
      data: [
        step(1, 'Tap SET MEDICATION ALERT on the home screen.', 'tile-medicine'),
        step(2, PIN_STEP, 'pin-prompt'),
        step(3, 'Choose the family member and tap ADD MEDICINE.', 'sketch-medicines'),
        step(4, 'Enter the medicine with its dosage, instruction, times of the day and course, then tap ADD MEDICINE.', 'sketch-add-medicine'),
        step(6, 'The member\'s list shows one entry for each daily dose time.', 'sketch-medicine-entries'),
        step(7, 'Open an entry and tap SET REMINDER: the phone reminds you on each remaining day of the course.', 'sketch-reminder'),
        step(8, 'At each dose time the phone shows a notification of the medicines due.', 'sketch-notification'),
      ],
    },
    {
      id: 4,
      title: 'DAY CARE/IPD DEPOSIT',
      titleimgurl: 'tile-deposit',
      data: [
        step(1, 'Tap DAY CARE/IPD DEPOSIT on the home screen.', 'tile-deposit'),
        step(2, 'Choose the family member, and whether the deposit is for day care (OP) or a stay in the hospital (IP).', 'sketch-deposit-member'),
        step(3, 'Enter the amount and a remark, then tap PAY.', 'sketch-deposit-amount'),
        step(4, 'Enter your bank or card details on the payment gateway\'s page.', 'sketch-bank-details'),
        step(5, 'The result shows the bank reference and the hospital\'s receipt number.', 'sketch-deposit-result'),
      ],
    },
    {
      id: 5,
      title: 'TovamCare',
      titleimgurl: 'tile-other-app',
      data: [
        step(1, 'Tap TovamCare on the home screen.', 'tile-other-app'),
        step(2, 'The TovamCare app opens, or its page in the app store when it is not installed on the phone.', 'sketch-app-store'),
      ],
    },
    {
      id: 6,
      title: 'ADDITIONAL MEMBER REGISTRATION',
      titleimgurl: 'tile-registration',
      data: [
        step(1, 'Tap ADDITIONAL MEMBER REGISTRATION on the home screen.', 'tile-registration'),
        step(2, 'Enter the new member\'s title, name, date of birth or age, and gender.', 'sketch-member-details'),
        step(3, 'Add the address, the mobile number and a person to contact, then tap REGISTER.', 'sketch-further-details'),
        step(4, 'Confirm the registration charge.', 'sketch-registration-charge'),
        step(5, 'Complete the payment on the payment gateway\'s page.', 'sketch-registration-gateway'),
        step(6, 'The result shows the new member\'s patient number (UHID) and the bank reference.', 'sketch-registration-result'),
      ],
    },
  ];
}
