import { createMemoryHistory, createRouter } from 'vue-router';
import type { Router, RouteRecordRaw } from 'vue-router';
import { SCREEN_STATES } from '../core/screens/screenStates.ts';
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
  help: () => import('./screens/help/HelpScreen.vue'),
  helpdetails: () => import('./screens/help/HelpDetailsScreen.vue'),
  about: () => import('./screens/about/AboutScreen.vue'),
  downldMed: () => import('./screens/medication/MedicineListScreen.vue'),
  addMedicine: () => import('./screens/medication/AddMedicineScreen.vue'),
  DownloadmedicineDetails_List_table: () => import('./screens/medication/MedicineDetailScreen.vue'),
  downldMedDeatil: () => import('./screens/medication/MedicineDetailScreen.vue'),
  pat_registration: () => import('./screens/memberRegistration/MemberRegistrationScreen.vue'),
  investdownload: () => import('./screens/payments/InvestDownloadScreen.vue'),
  mytransactions: () => import('./screens/payments/MyTransactionsScreen.vue'),
  labreprt: () => import('./screens/reports/LabReportScreen.vue'),
  downloadtestreport: () => import('./screens/reports/DownloadTestReportScreen.vue'),
  advPaymntInpt: () => import('./screens/deposits/AdvancePaymentScreen.vue'),
  depositeHistUhid: () => import('./screens/deposits/DepositBalanceScreen.vue'),
  showAdvpayReceipt: () => import('./screens/deposits/AdvancePayReceiptScreen.vue'),
  depositeHistory: () => import('./screens/deposits/DepositHistoryScreen.vue'),
};

const placeholder = () => import('./screens/PlaceholderScreen.vue');

/**
 * One route per state, at a slash and its name. The history lives in memory: every start of the
 * app begins a fresh screen history, whatever the web view's address held before.
 */
export function createAppRouter(): Router {
  const routes: RouteRecordRaw[] = SCREEN_STATES.map((state) => ({
    path: `/${state.name}`,
    name: state.name,
    component: SCREENS[state.name] ?? placeholder,
    meta: { title: state.title },
  }));
  return createRouter({ history: createMemoryHistory(), routes });
}
