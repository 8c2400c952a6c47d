import type { AppContext } from '../app/context.ts';

const DAY_MS = 86_400_000;

/** The report range of the investigation-report screen. */
export interface ReportRange {
  fromDate: Date | '';
  toDate: Date | '';
  reportDays: string | number | boolean | null;
}

export interface LabReportEntryOps {
  /** The home tile INVESTIGATION REPORT: a fresh range ending now, then the PIN gate. */
  goLabReport(): Promise<void>;
}

/** The report period as a number of days; an empty or unreadable period counts as none. */
export function periodDays(period: string | number | boolean | null): number {
  const days = Number(period);
  return typeof period === 'boolean' || !Number.isFinite(days) ? 0 : days;
}

export function labReportEntryOps(ctx: AppContext): LabReportEntryOps {
  const { ctrl, run, platform } = ctx;
  return {
    async goLabReport() {
      ctrl.billDetails = { billList: [] };
      const now = platform.clock.now().getTime();
      ctrl.myDate = {
        toDate: new Date(now),
        fromDate: new Date(now - periodDays(run.labreportPeriod) * DAY_MS),
        reportDays: run.labreportPeriod,
      };
      await ctrl.PinGate(ctrl.LAB);
    },
  };
}
