import { reactive } from 'vue';
import type { MainController } from './mainController.ts';
import type { Flavour } from '../build/buildSettings.ts';
import type { FlowCodes } from '../core/dispatch/flowCodes.ts';
import type { LocationEntry } from '../core/dispatch/locations.ts';
import { emptyRegistrationForm } from '../registration/registrationForm.ts';
import type { RegistrationForm } from '../registration/registrationForm.ts';
import type { ReportRange } from '../core/reports/labReportEntry.ts';
import type { BillEntry, ReportEntry } from '../core/reports/reportEntries.ts';
import type { MainMemberHeader, MemberEntry } from '../core/members/memberEntry.ts';
import { initialRegistrationFields } from '../registration/registrationFields.ts';
import type { RegistrationFields } from '../registration/registrationFields.ts';
import type { HelpStep, HelpTopic } from '../core/help/helpTopics.ts';
import { initialMedicationFields } from '../medication/medicationFields.ts';
import type { MedicationFields } from '../medication/medicationFields.ts';
import type { InvestigationLine, ServerValue } from '../payments/investigations/investigationLine.ts';
import type { Paise } from '../payments/money/paise.ts';
import { ZERO_PAISE } from '../payments/money/paise.ts';
import type { TransactionEntry } from '../payments/transactions/transactionLog.ts';
import { initialDepositFields } from '../payments/deposits/depositFields.ts';
import type { DepositFields } from '../payments/deposits/depositFields.ts';

/** The fields the screens bind to. */
export interface ControllerFields extends FlowCodes, RegistrationFields, MedicationFields, DepositFields {
  /** Unset until device ready; every reader takes unset as off. */
  isOnline: boolean | undefined;
  network: string | undefined;
  membersList: MemberEntry[];
  personData: MainMemberHeader[] | undefined;
  data: { userPassword: string; userPin?: string; userEmail?: string };
  passFound: boolean;
  displayFlashPass: { checked: boolean };
  displayFlashTime: number;
  autoLogout: { checked: boolean };
  inactivity: number;
  helpline_1: string | undefined;
  helpline_2: string | undefined;
  showAddMember: boolean | undefined;
  focusInput: boolean | undefined;
  family: { userUhid: string; userName: string; userPhone: string };
  questionid: string | undefined;
  secreteQues: { answer: string };
  formPassChnge: { pass1: string; pass2: string; oldPass: string };
  locationsList: LocationEntry[] | undefined;
  /** The location select of the flow screens; never shown, as the app serves one location. */
  showLocationDropIndex: boolean;
  reg: RegistrationForm;
  /** The main member's UHID, kept by the first registration. */
  selected_member_uhid: string | undefined;
  /** The phone-registration form. */
  formPass: { userUhid: string; userPhone: string; pass1: string; pass2: string; answer: string };
  /** The buffer of the PIN pad. */
  tmp: { currPassword: string };
  /** The investigations listed for payment; a member change empties it. */
  investFullList: InvestigationLine[] | undefined;
  /** The doctors of the listed investigations, each once, in the order they first occur. */
  investDocIds: ServerValue[];
  /** The positions of the rows ticked for payment, in the order of ticking. */
  sampleItemsList: number[];
  /** The total of the ticked rows. */
  totalAmount: Paise;
  /** A payment is between its tap and its outcome; the pay controls wait meanwhile. */
  paymentUnderWay: boolean;
  /** A payment handed to the gateway has had no answer yet; the pay controls say so while they wait. */
  gatewayWaiting: boolean;
  /** The newest logged payments, as MY TRANSACTIONS shows them. */
  myTransactionsList: TransactionEntry[];
  /** The report range of the investigation-report screen. */
  myDate: ReportRange;
  /** The bills of the last bill search, listed by the report screen. */
  billDetails: { billList: BillEntry[] };
  /** The member chosen on the report screen, kept while the flow goes to a bill's reports and back. */
  labMemberId: string;
  /** The reports of the bill tapped last. */
  InvestigationTestOrderList: ReportEntry[];
  /** The help topics, fixed at construction. */
  helpList: readonly HelpTopic[];
  /** The steps and title of the help topic chosen last. */
  helpItemDetails: readonly HelpStep[];
  helpItemTitle: string;
}

/** Initial values; the settings fields are overwritten from the stored settings at construction. */
export function initialFields(flavour: Flavour): ControllerFields {
  return {
    LAB: 1,
    INVEST: 2,
    MED: 3,
    ADVNC: 4,
    ADVHIST: 5,
    // The gateway-free flavour takes the phone to be online until device ready reads the network.
    isOnline: flavour === 'gateway-free' ? true : undefined,
    network: undefined,
    membersList: [],
    personData: undefined,
    data: { userPassword: '' },
    passFound: false,
    displayFlashPass: { checked: true },
    displayFlashTime: 500,
    autoLogout: { checked: false },
    inactivity: 30,
    helpline_1: undefined,
    helpline_2: undefined,
    showAddMember: undefined,
    focusInput: undefined,
    family: { userUhid: '', userName: '', userPhone: '' },
    questionid: undefined,
    secreteQues: { answer: '' },
    formPassChnge: { pass1: '', pass2: '', oldPass: '' },
    locationsList: undefined,
    showLocationDropIndex: false,
    reg: emptyRegistrationForm(),
    selected_member_uhid: undefined,
    formPass: { userUhid: '', userPhone: '', pass1: '', pass2: '', answer: '' },
    tmp: { currPassword: '' },
    investFullList: undefined,
    investDocIds: [],
    sampleItemsList: [],
    totalAmount: ZERO_PAISE,
    paymentUnderWay: false,
    gatewayWaiting: false,
    myTransactionsList: [],
    myDate: { fromDate: '', toDate: '', reportDays: '' },
    billDetails: { billList: [] },
    labMemberId: '',
    InvestigationTestOrderList: [],
    ...initialRegistrationFields(),
    helpList: [],
    helpItemDetails: [],
    helpItemTitle: '',
    ...initialMedicationFields(flavour),
    ...initialDepositFields(),
  };
}

/**
 * The one controller's record before its operations are assembled onto it: the first screen binds to it
 * while start-up builds the rest, so that what is typed meanwhile stays.
 */
export function createControllerRecord(flavour: Flavour): MainController {
  return reactive(initialFields(flavour)) as MainController;
}
