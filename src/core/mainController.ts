/*
 * Assembles the single controller object that the screens bind to. The state comes first, then a
 * context that holds it together with the platform, screens, build settings, server and database.
 * Each part's factory receives that context and returns its operations, which are merged into the
 * controller, and the construction steps run last. The parts reach each other only through the
 * shared context, so it has to exist before any of them is made.
 */
import { reactive } from 'vue';
import type { Platform } from '../platform/types.ts';
import { createAppDatabase } from './appDatabase.ts';
import type { BuildSettings } from './buildSettings.ts';
import { configOps, createConfigState } from './configuration.ts';
import type { ConfigOps } from './configuration.ts';
import type { AppContext } from './context.ts';
import { initialFields } from './controllerFields.ts';
import type { ControllerFields } from './controllerFields.ts';
import { feedbackOps } from './feedback.ts';
import type { FeedbackOps } from './feedback.ts';
import { laterOps } from './laterOps.ts';
import type { LaterOps } from './laterOps.ts';
import { labReportEntryOps } from './labReportEntry.ts';
import type { LabReportEntryOps } from './labReportEntry.ts';
import { createMemberNotes, memberOps } from './members.ts';
import type { MemberOps } from './members.ts';
import { navigationOps } from './navigation.ts';
import type { NavigationOps } from './navigation.ts';
import { phoneRegistrationOps } from './phoneRegistration.ts';
import type { PhoneRegistrationOps } from './phoneRegistration.ts';
import { createPinState, pinOps } from './pin.ts';
import type { PinOps } from './pin.ts';
import { createRunState } from './runState.ts';
import type { ScreenPorts } from './screenPorts.ts';
import { serverRequests } from './serverRequests.ts';
import { medicationEntryOps } from '../medication/medicationEntry.ts';
import type { MedicationEntryOps } from '../medication/medicationEntry.ts';
import { construct, startupOps } from './startup.ts';
import type { StartupOps } from './startup.ts';

/** The one controller every screen binds to: its fields and every operation by name. */
export type MainController = ControllerFields &
  FeedbackOps &
  NavigationOps &
  ConfigOps &
  StartupOps &
  MemberOps &
  PhoneRegistrationOps &
  PinOps &
  LabReportEntryOps &
  MedicationEntryOps &
  LaterOps;

/** Builds the controller from each part's operations and runs the construction steps. */
export function createMainController(platform: Platform, screens: ScreenPorts, build: BuildSettings): AppContext {
  // Reactive, so that views which read it follow its changes. The context carries this proxy; a
  // write to the plain object behind it would go unnoticed.
  const run = reactive(createRunState());
  // The cast runs ahead of the facts: only the fields exist here, and the operations arrive with
  // Object.assign below. Calling one before that would fail.
  const ctrl = reactive(initialFields()) as MainController;
  const ctx: AppContext = { platform, screens, build, run, ctrl, server: serverRequests(platform, build), db: createAppDatabase() };
  // One object goes to both configOps and construct, so that the construction steps and the later
  // configuration calls work on the same state.
  const configState = createConfigState();
  // The operations land on the same object that ctx.ctrl refers to, so one part can call another's
  // whatever their order here, as long as it does so after the merge. When two parts return the
  // same name the later one wins. As laterOps comes last, its placeholder would replace a real
  // operation, so its entry has to go when a part brings its own.
  Object.assign(
    ctrl,
    feedbackOps(ctx),
    navigationOps(ctx),
    configOps(ctx, configState),
    startupOps(ctx),
    memberOps(ctx, createMemberNotes()),
    phoneRegistrationOps(ctx),
    pinOps(ctx, createPinState()),
    labReportEntryOps(ctx),
    medicationEntryOps(ctx),
    laterOps(ctx),
  );
  // Has to follow the merge, since construction steps such as setHelpTopics are themselves
  // operations of the controller.
  construct(ctx, configState);
  return ctx;
}
