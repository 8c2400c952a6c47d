import type { AppContext } from '../../app/context.ts';
import type { LocalConfigValue } from '../../app/runState.ts';
import { calendarDay, defaultRange, reportPeriodDays } from './reportRange.ts';
import { dayText } from '../screens/dayText.ts';

/** The report range of the investigation-report screen; empty texts until the flow first starts. */
export interface ReportRange {
  fromDate: Date | '';
  toDate: Date | '';
  /** The report period as the configuration holds it, for the hint line. */
  reportDays: LocalConfigValue;
}

export interface LabReportEntryOps {
  /** The home tile INVESTIGATION REPORT: a fresh range ending today, then the PIN gate. */
  goLabReport(): Promise<void>;
  changeFromDate(date: Date): void;
  /** Also writes the day into the registration form's date of birth, as its "dd-MMM-yyyy" text. */
  changeToDate(value: Date | string): void;
}

export function labReportEntryOps(ctx: AppContext): LabReportEntryOps {
  const { ctrl, run, platform, build } = ctx;
  return {
    async goLabReport() {
      ctrl.billDetails = { billList: [] };
      ctrl.labMemberId = '';
      const range = defaultRange(platform.clock.now(), reportPeriodDays(run.labreportPeriod));
      ctrl.myDate = { ...range, reportDays: run.labreportPeriod };
      await ctrl.PinGate(ctrl.LAB);
    },
    changeFromDate(date) {
      const day = calendarDay(date);
      if (day === undefined) return ctrl.showConsoleLog('changeFromDate: not a date');
      ctrl.myDate.fromDate = day;
    },
    changeToDate(value) {
      const day = calendarDay(value);
      if (day === undefined) return ctrl.showConsoleLog('changeToDate: not a date');
      ctrl.myDate.toDate = day;
      if (build.flavour === 'live') ctrl.reg.dob = dayText(day);
    },
  };
}
