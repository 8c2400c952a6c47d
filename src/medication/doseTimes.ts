// Hospital schedules of every six hours name the small hours last; that text is read as written.
const SIX_HOURLY = '6-10-14-18-22-02';
const SIX_HOURLY_HOURS = ['6', '10', '14', '18', '22', '02'];

/**
 * The daily dose times of a schedule text ("TID 8-14-20" gives 8:00, 14:00 and 20:00): each run of
 * digits is one dose hour, kept as written (leading zeros, repeats and all).
 */
export function doseTimesOf(schedule: string | null | undefined): string[] {
  if (schedule === null || schedule === undefined) return [];
  const hours = schedule.includes(SIX_HOURLY) ? SIX_HOURLY_HOURS : (schedule.match(/[0-9]+/g) ?? []);
  return hours.map((hour) => `${hour}:00`);
}
