import type { Flavour } from '../build/buildSettings.ts';
import type { SqlRow } from '../platform/types.ts';
import { readCourseDay } from './courseDays.ts';
import { textOf } from '../core/data/sqlValues.ts';

/** One entry of the medicine list: one medicine of one member at one daily dose time. */
export interface MedicineEntry {
  DoctorName: string;
  MedicineName: string;
  /** The first and last day of the course at local midnight; null when the stored text names no day. */
  startdate: Date | null;
  enddate: Date | null;
  DrugDuration: string;
  Dosagename: string;
  /** The live flavour's entry carries the instruction; the gateway-free one's the doctor's specialisation. */
  instruction?: string;
  specialization?: string;
  /** The entry's running number, which keys its reminders and its deletion. */
  Reminder_uniqueid: number;
  /** The daily dose time, such as 8:00. */
  ScheduledTime: string;
  /** "NO" until the entry's reminders are set, then "YES". */
  reminderset: string;
  patientName: string;
}

export function medicineEntryOf(row: SqlRow, flavour: Flavour = 'live'): MedicineEntry {
  return {
    DoctorName: textOf(row.KEY_DoctorName),
    MedicineName: textOf(row.KEY_MedicineName),
    startdate: readCourseDay(row.KEY_Startdate),
    enddate: readCourseDay(row.KEY_Enddate),
    DrugDuration: textOf(row.KEY_DrugDuration),
    Dosagename: textOf(row.KEY_Dosagename),
    ...(flavour === 'live' ? { instruction: textOf(row.KEY_Instruction) } : { specialization: textOf(row.KEY_Doctorspecialization) }),
    Reminder_uniqueid: Number(row.KEY_Uniqueid),
    ScheduledTime: textOf(row.KEY_ScheduleTime),
    reminderset: textOf(row.KEY_Reminder),
    patientName: textOf(row.KEY_PatientName),
  };
}
