/** One choice of the add-medicine form's schedule: its label and the schedule key it stands for. */
export interface ScheduleOption {
  readonly desr: string;
  readonly key: string;
}

/** The schedule choices, in the order the form lists them. Two labels share one key. */
export const SCHEDULE_OPTIONS: readonly ScheduleOption[] = [
  { desr: 'Once daily', key: 'OD 8' },
  { desr: 'Twice a day', key: 'BID 8-20' },
  { desr: 'Every 12 hourly', key: 'BID 8-20' },
  { desr: 'Thrice a day', key: 'TID 8-14-20' },
  { desr: 'Four times a day', key: 'QID 8-11-16-20' },
  { desr: 'Every 4 hourly', key: 'QFH 4-8-12-16-20' },
  { desr: 'Every two hourly', key: 'QTH 4-6-8-10-12-14-16-18-20-22' },
  { desr: 'Other', key: 'OTH' },
];
