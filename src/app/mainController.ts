/*
 * Assembles the single controller that the screens bind to. The shared context is made first, then
 * one factory per area turns it into operations, and these are copied onto one record. Only then
 * does construct run, because it calls operations on that record and registers the ready handlers.
 * Start-up code looks operations up on the record when an event fires, so one replaced after
 * assembly takes effect.
 */
import { reactive } from 'vue';
import type { Platform } from '../platform/types.ts';
import { createAppDatabase } from '../core/data/appDatabase.ts';
import type { BuildSettings } from '../build/buildSettings.ts';
import { configOps, createConfigState } from '../core/config/configuration.ts';
import type { ConfigOps } from '../core/config/configuration.ts';
import type { AppContext } from './context.ts';
import { createControllerRecord } from './controllerFields.ts';
import type { ControllerFields } from './controllerFields.ts';
import { feedbackOps } from '../core/screens/feedback.ts';
import type { FeedbackOps } from '../core/screens/feedback.ts';
import { dispatchOps } from '../core/dispatch/flowDispatch.ts';
import type { DispatchOps } from '../core/dispatch/flowDispatch.ts';
import { helplineOps } from '../core/help/helpline.ts';
import type { HelplineOps } from '../core/help/helpline.ts';
import { otherAppOps } from '../core/help/otherApp.ts';
import type { OtherAppOps } from '../core/help/otherApp.ts';
import { sideMenuOps } from '../core/home/sideMenu.ts';
import type { SideMenuOps } from '../core/home/sideMenu.ts';
import { labReportEntryOps } from '../core/reports/labReportEntry.ts';
import type { LabReportEntryOps } from '../core/reports/labReportEntry.ts';
import { memberRefreshOps } from '../core/members/memberRefresh.ts';
import type { MemberRefreshOps } from '../core/members/memberRefresh.ts';
import { billOps } from '../core/reports/bills.ts';
import type { BillOps } from '../core/reports/bills.ts';
import { reportFileOps } from '../core/reports/reportFiles.ts';
import type { ReportFileOps } from '../core/reports/reportFiles.ts';
import { createMemberNotes, memberOps } from '../core/members/members.ts';
import type { MemberOps } from '../core/members/members.ts';
import { navigationOps } from '../core/screens/navigation.ts';
import type { NavigationOps } from '../core/screens/navigation.ts';
import { phoneRegistrationOps } from '../core/registration/phoneRegistration.ts';
import type { PhoneRegistrationOps } from '../core/registration/phoneRegistration.ts';
import { createPinState, pinOps } from '../core/registration/pin.ts';
import type { PinOps } from '../core/registration/pin.ts';
import { createRunState } from './runState.ts';
import type { ScreenPorts } from '../core/screens/screenPorts.ts';
import { serverRequests } from '../core/data/serverRequests.ts';
import { medicationOps } from '../medication/medicationOps.ts';
import type { MedicationOps } from '../medication/medicationOps.ts';
import { registrationOps } from '../registration/registrationOps.ts';
import type { RegistrationOps } from '../registration/registrationOps.ts';
import { construct, createStartupState, startupOps } from './startup.ts';
import { paymentOps } from '../payments/paymentOps.ts';
import type { PaymentOps } from '../payments/paymentOps.ts';
import type { StartupOps } from './startup.ts';
import { liveOnlyOps } from './liveOnlyOps.ts';
import type { LiveOnlyOps } from './liveOnlyOps.ts';
import { LIVE_BUNDLE } from '../build/flavour.ts';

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

/** The built controller's context, and when its run is under way (both ready steps past what screens rely on). */
export interface BuiltController extends AppContext {
  /**
   * Stays pending until platform ready has hooked the back button and device ready has finished
   * reading the network, in either order. A failed network read counts as finished.
   */
  readonly running: Promise<void>;
}

/** Builds the controller from each part's operations onto its record and runs the construction steps. */
export function createMainController(
  platform: Platform,
  screens: ScreenPorts,
  build: BuildSettings,
  ctrl: MainController = createControllerRecord(build.flavour),
): BuiltController {
  // Vue tracks changes only through this proxy, so code must write to ctx.run and not keep the
  // plain object underneath.
  const run = reactive(createRunState());
  // At this point ctrl has its fields but not yet its operations, so a factory may hold on to it
  // but must call its operations only later. Statements given to db before platform ready wait
  // until the opened database is attached.
  const ctx: AppContext = { platform, screens, build, run, ctrl, server: serverRequests(platform, build), db: createAppDatabase() };
  const configState = createConfigState();
  // The same two state objects go to the operations and to construct. With a second StartupState,
  // device ready would mark one promise while running waited for the other and never resolved.
  const startupState = createStartupState();
  // The record is filled in place, not replaced, because bootBehind passes one that the first
  // screen is already bound to. Sources are applied left to right, so on equal names the later one
  // wins; outside the live flavour the empty object adds nothing.
  Object.assign(
    ctrl,
    feedbackOps(ctx),
    navigationOps(ctx),
    configOps(ctx, configState),
    startupOps(ctx, startupState),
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
  // Must follow the copy: in the live flavour construct calls ctrl.setHelpTopics at once.
  const running = construct(ctx, configState, startupState);
  // The spread is shallow, so the caller gets the very same run, ctrl and db objects that the
  // operations use.
  return { ...ctx, running };
}
