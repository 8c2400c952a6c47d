/*
 * Opens the flow that belongs to a code. `fetchLocation` runs `dispatch`, which reads
 * `locationTable`: with rows it goes on to `openFlow`, which loads the members and navigates;
 * without rows it fetches the locations, stores them and dispatches once more. Failures on the
 * location side meet in `withoutLocations`, where the medication flow goes on and the other flows
 * end with a message. What was read is left on `ctrl`, and the chosen flow and location on `run`.
 */
import type { AppContext } from '../../app/context.ts';
import type { FlowCode } from './flowCodes.ts';
import { memberEntryOf } from '../members/members.ts';
import { FLOW_SCREENS } from './flowScreens.ts';
import { answeredLocations, insertLocations, locationEntryOf } from './locations.ts';

export interface DispatchOps {
  /** Makes sure the locations are on the phone, loads the members and opens the flow's screen. */
  fetchLocation(code: FlowCode): Promise<void>;
  changeLocation(locationId: number | string | null | undefined): void;
}

/**
 * These texts travel as the `message` of a failed step: flashed to the user, or only logged when
 * the medication flow goes on. The underlying error is logged separately, where it occurs.
 */
export const LOCATIONS_NOT_READ = '--Error while fetching FetchLocation data : ';
export const LOCATIONS_NOT_STORED = '--Error while inserting FetchLocation data-- : ';
export const LOCATIONS_NOT_FETCHED = 'Error while doing fetch-FetchLocation http-post call : ';
export const NO_LOCATION = 'No hospital location was found. Please try again later.';
export const NO_MEMBER = 'No registered member was found on this phone.';

/** How a fetch of the locations ended: stored, or a reason to tell the user. */
type Fetched = { readonly stored: true } | { readonly stored: false; readonly message: string };

export function dispatchOps(ctx: AppContext): DispatchOps {
  const { ctrl, run, db, server, screens } = ctx;
  const log = (line: string): void => ctrl.showConsoleLog(line);
  // A second tap while a flow is opening would open its screen twice.
  let underWay = false;

  async function fetchAndStore(): Promise<Fetched> {
    const outcome = await server.postObject('FetchLocation', {});
    if (outcome.kind === 'transport') {
      log(`FetchLocation: ${outcome.reason}`);
      return { stored: false, message: LOCATIONS_NOT_FETCHED };
    }
    // A refusal carries the server's own wording, which is passed on in place of a fixed text.
    if (outcome.kind === 'fail') return { stored: false, message: outcome.message };
    const locations = answeredLocations(outcome.answer);
    // Must come before `insertLocations`: with no locations its statement would end at `VALUES`,
    // which SQLite rejects.
    if (locations.length === 0) return { stored: false, message: NO_LOCATION };
    const { sql, params } = insertLocations(locations);
    const inserted = await db.execute(sql, params);
    if (!inserted.ok) {
      log(`locations not stored: ${inserted.error}`);
      return { stored: false, message: LOCATIONS_NOT_STORED };
    }
    return { stored: true };
  }

  async function openFlow(code: FlowCode): Promise<void> {
    // Set before the members are read, so it keeps this code even when the flow then fails to
    // open.
    run.selected_menu_item = code;
    const members = await db.execute('SELECT * FROM selfUserTable');
    if (!members.ok) {
      ctrl.hide();
      return log(`members not read: ${members.error}`);
    }
    if (members.rows.length === 0) {
      ctrl.membersList = [];
      log('no member rows: the flow does not open');
      return ctrl.showFlashMsgLong(NO_MEMBER);
    }
    ctrl.membersList = members.rows.map((row) => memberEntryOf(row, false, ctx.build.flavour === 'live'));
    ctrl.hide();
    // The code picks the screen, so 4 opens `advPaymntInpt`. `membersList` is already filled by
    // then.
    await screens.navigate(FLOW_SCREENS[code]);
  }

  // Medicines live on the phone: their flow goes on without locations.
  async function withoutLocations(code: FlowCode, message: string): Promise<void> {
    if (code === ctrl.MED) {
      log(`medication opens without locations: ${message}`);
      return openFlow(code);
    }
    ctrl.showFlashMsgLong(message);
  }

  async function dispatch(code: FlowCode, mayFetch: boolean): Promise<void> {
    ctrl.show();
    // Emptied first, so a flow that goes on without locations shows none left from an earlier
    // dispatch.
    ctrl.locationsList = [];
    const stored = await db.execute('SELECT * FROM locationTable');
    if (!stored.ok) {
      log(`locations not read: ${stored.error}`);
      // A failed read ends here without asking the server; only a table that was read and found
      // empty leads to a fetch.
      return withoutLocations(code, LOCATIONS_NOT_READ);
    }
    if (stored.rows.length > 0) {
      ctrl.locationsList = stored.rows.map(locationEntryOf);
      // Each dispatch that finds rows starts again from 1, discarding what `changeLocation` set
      // before.
      run.selected_locationId = 1;
      ctrl.showLocationDropIndex = false;
      return openFlow(code);
    }
    // The second pass after storing never asks again, so an answer without locations cannot loop.
    if (!mayFetch) return withoutLocations(code, NO_LOCATION);
    const fetched = await fetchAndStore();
    if (fetched.stored) return dispatch(code, false);
    return withoutLocations(code, fetched.message);
  }

  return {
    async fetchLocation(code) {
      if (underWay) return log(`flow ${code} ignored: a flow is already opening`);
      underWay = true;
      try {
        await dispatch(code, true);
      } finally {
        // In `finally`, so a step that throws does not leave every later flow ignored.
        underWay = false;
      }
    },
    changeLocation(locationId) {
      // Null is caught by hand because `Number(null)` is 0, which would pass the finite test. '12'
      // becomes 12, while 'abc' becomes NaN and leaves the selection unchanged.
      const id = locationId === null || locationId === undefined ? NaN : Number(locationId);
      if (Number.isFinite(id)) run.selected_locationId = id;
    },
  };
}
