/*
 * Assembles the app's single controller from its initial fields and the operations of each part,
 * then starts it. Every part receives the same context and finds the other parts' operations
 * through ctx.ctrl, so the parts need no imports of each other to work together. The order is
 * fixed: fields first, then the context, then the operations, and the construction steps last.
 */
import { reactive } from 'vue';
import type { Platform } from '../../platform/types.ts';
import { createAppDatabase } from '../data/appDatabase.ts';
import type { BuildSettings } from '../../build/buildSettings.ts';
import { configOps, createConfigState } from '../config/configuration.ts';
import type { ConfigOps } from '../config/configuration.ts';
import type { AppContext } from './context.ts';
import { initialFields } from './controllerFields.ts';
import type { ControllerFields } from './controllerFields.ts';
import { feedbackOps } from '../screens/feedback.ts';
import type { FeedbackOps } from '../screens/feedback.ts';
import { dispatchOps } from '../dispatch/flowDispatch.ts';
import type { DispatchOps } from '../dispatch/flowDispatch.ts';
import { helplineOps } from '../help/helpline.ts';
import type { HelplineOps } from '../help/helpline.ts';
import { otherAppOps } from '../help/otherApp.ts';
import type { OtherAppOps } from '../help/otherApp.ts';
import { sideMenuOps } from '../home/sideMenu.ts';
import type { SideMenuOps } from '../home/sideMenu.ts';
import { labReportEntryOps } from '../reports/labReportEntry.ts';
import type { LabReportEntryOps } from '../reports/labReportEntry.ts';
import { memberRefreshOps } from '../members/memberRefresh.ts';
import type { MemberRefreshOps } from '../members/memberRefresh.ts';
import { billOps } from '../reports/bills.ts';
import type { BillOps } from '../reports/bills.ts';
import { reportFileOps } from '../reports/reportFiles.ts';
import type { ReportFileOps } from '../reports/reportFiles.ts';
import { createMemberNotes, memberOps } from '../members/members.ts';
import type { MemberOps } from '../members/members.ts';
import { navigationOps } from '../screens/navigation.ts';
import type { NavigationOps } from '../screens/navigation.ts';
import { phoneRegistrationOps } from '../registration/phoneRegistration.ts';
import type { PhoneRegistrationOps } from '../registration/phoneRegistration.ts';
import { createPinState, pinOps } from '../registration/pin.ts';
import type { PinOps } from '../registration/pin.ts';
import { createRunState } from './runState.ts';
import type { ScreenPorts } from '../screens/screenPorts.ts';
import { serverRequests } from '../data/serverRequests.ts';
import { medicationOps } from '../../medication/medicationOps.ts';
import type { MedicationOps } from '../../medication/medicationOps.ts';
import { registrationOps } from '../../registration/registrationOps.ts';
import type { RegistrationOps } from '../../registration/registrationOps.ts';
import { construct, startupOps } from './startup.ts';
import { paymentOps } from '../../payments/paymentOps.ts';
import type { PaymentOps } from '../../payments/paymentOps.ts';
import type { StartupOps } from './startup.ts';
import { liveOnlyOps } from './liveOnlyOps.ts';
import type { LiveOnlyOps } from './liveOnlyOps.ts';
import { LIVE_BUNDLE } from '../../build/flavour.ts';

/** The one controller every screen binds to: its fields and every operation by name. */
export type MainController = ControllerFields &
  FeedbackOps &
  NavigationOps &
  ConfigOps &
  StartupOps &
  MemberOps &
  MemberRefreshOps &
  PhoneRegistrationOps &
  PinOps &
  DispatchOps &
  LabReportEntryOps &
  MedicationOps &
  BillOps &
  ReportFileOps &
  RegistrationOps &
  HelplineOps &
  OtherAppOps &
  SideMenuOps &
  PaymentOps &
  // Absent in the gateway-free flavour; only live code paths call them.
  LiveOnlyOps;

/** Builds the controller from each part's operations and runs the construction steps. */
export function createMainController(platform: Platform, screens: ScreenPorts, build: BuildSettings): AppContext {
  // Reactive, like the controller, so that screens follow changes made through ctx.run; a write to
  // the plain object behind it would go unnoticed.
  const run = reactive(createRunState());
  // The cast promises more than is there yet: until Object.assign has run, ctrl holds the fields
  // and no operation.
  const ctrl = reactive(initialFields(build.flavour)) as MainController;
  // Carries the reactive ctrl itself, not a copy, so an operation added or replaced on it later is
  // the one that callers holding this context find.
  const ctx: AppContext = { platform, screens, build, run, ctrl, server: serverRequests(platform, build), db: createAppDatabase() };
  // Made here because the configuration operations and the construction steps must share the same
  // one.
  const configState = createConfigState();
  // All arguments are evaluated before the first is copied, so the order of the parts does not
  // decide what each can see: none finds an operation on ctrl while it is being built. It does
  // decide name clashes, where the later part wins. The last argument is an empty object unless
  // both the bundle and the build settings are live.
  Object.assign(
    ctrl,
    feedbackOps(ctx),
    navigationOps(ctx),
    configOps(ctx, configState),
    startupOps(ctx),
    memberOps(ctx, createMemberNotes()),
    memberRefreshOps(ctx),
    phoneRegistrationOps(ctx),
    pinOps(ctx, createPinState()),
    dispatchOps(ctx),
    labReportEntryOps(ctx),
    medicationOps(ctx),
    billOps(ctx),
    reportFileOps(ctx),
    registrationOps(ctx),
    helplineOps(ctx),
    otherAppOps(ctx),
    sideMenuOps(ctx),
    paymentOps(ctx),
    LIVE_BUNDLE && build.flavour === 'live' ? liveOnlyOps(ctx) : {},
  );
  // Has to follow the merge, since the construction steps already call operations such as
  // setHelpTopics on the controller.
  construct(ctx, configState);
  return ctx;
}
