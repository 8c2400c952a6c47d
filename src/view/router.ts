import { createMemoryHistory, createRouter } from 'vue-router';
import type { Router, RouteRecordRaw } from 'vue-router';
import type { Flavour } from '../build/buildSettings.ts';
import { statesOf } from '../core/screens/screenStates.ts';
import type { StateName } from '../core/screens/screenStates.ts';
import HomeScreen from './screens/home/HomeScreen.vue';
import FirstRegScreen from './screens/registration/FirstRegScreen.vue';

// The two screens a start can open on come with the first load; the rest load when first opened.
const SCREENS: Partial<Record<StateName, RouteRecordRaw['component']>> = {
  home: HomeScreen,
  firstReg: FirstRegScreen,
  changepin: () => import('./screens/pin/ChangePinScreen.vue'),
  forgotPin: () => import('./screens/pin/ForgotPinScreen.vue'),
  addmember: () => import('./screens/members/AddMemberScreen.vue'),
  updateuser: () => import('./screens/members/UpdateUserScreen.vue'),
  about: () => import('./screens/about/AboutScreen.vue'),
  downldMed: () => import('./screens/medication/MedicineListScreen.vue'),
  addMedicine: () => import('./screens/medication/AddMedicineScreen.vue'),
  DownloadmedicineDetails_List_table: () => import('./screens/medication/MedicineDetailScreen.vue'),
  downldMedDeatil: () => import('./screens/medication/MedicineDetailScreen.vue'),
  pat_registration: () => import('./screens/memberRegistration/MemberRegistrationScreen.vue'),
  investdownload: () => import('./screens/payments/InvestDownloadScreen.vue'),
  labreprt: () => import('./screens/reports/LabReportScreen.vue'),
  downloadtestreport: () => import('./screens/reports/DownloadTestReportScreen.vue'),
  advPaymntInpt: () => import('./screens/deposits/AdvancePaymentScreen.vue'),
  depositeHistUhid: () => import('./screens/deposits/DepositBalanceScreen.vue'),
  showAdvpayReceipt: () => import('./screens/deposits/AdvancePayReceiptScreen.vue'),
  depositeHistory: () => import('./screens/deposits/DepositHistoryScreen.vue'),
  appoint: () => import('./screens/appointment/AppointmentScreen.vue'),
  // Help and the transactions log are not in a gateway-free bundle at all. The flavour is compared as the
  // build writes it in: only then does the bundler drop these imports before it cuts the chunks.
  ...(import.meta.env.VITE_FLAVOUR !== 'gateway-free'
    ? {
        help: () => import('./screens/help/HelpScreen.vue'),
        helpdetails: () => import('./screens/help/HelpDetailsScreen.vue'),
        mytransactions: () => import('./screens/payments/MyTransactionsScreen.vue'),
      }
    : {}),
};

/**
 * One route per state of the flavour, at a slash and its name. The history lives in memory: every start of the
 * app begins a fresh screen history, whatever the web view's address held before.
 */
export function createAppRouter(flavour: Flavour): Router {
  const routes: RouteRecordRaw[] = statesOf(flavour).map((state) => {
    const component = SCREENS[state.name];
    if (!component) throw new Error(`No screen for the state ${state.name}`);
    return { path: `/${state.name}`, name: state.name, component, meta: { title: state.title } };
  });
  return createRouter({ history: createMemoryHistory(), routes });
}
