// The patients the stand-in registers while it runs. They are kept until a reset and answer like the
// demo patients, so a new member can be billed, added to a phone and refreshed.

import { readDayText } from '../dayText.ts';
import type { DemoData, DemoPatient } from '../fixtures.ts';
import { isRecord } from '../services/bodyFields.ts';
import type { StandInState } from '../standInState.ts';

/** `noUhid`: a success without the new UHID; `noFee`: a registration answered without its fee. */
export const REGISTRATION_ANSWERS = ['normal', 'noUhid', 'noFee'] as const;

export type RegistrationAnswer = (typeof REGISTRATION_ANSWERS)[number];

export interface RegisteredPatients {
  answer: RegistrationAnswer;
  readonly patients: Map<string, DemoPatient>;
}

export function createRegisteredPatients(): RegisteredPatients {
  return { answer: 'normal', patients: new Map() };
}

export function clearRegisteredPatients(registered: RegisteredPatients): void {
  registered.answer = 'normal';
  registered.patients.clear();
}

/** A demo patient, or one registered since the last reset. */
export function patientOf(data: DemoData, state: StandInState, uhid: string): DemoPatient | undefined {
  return data.patients[uhid] ?? state.registrations.patients.get(uhid);
}

/** The next new patient number: ORVA.0000070001 first, typed as 70001. */
export const nextUhid = (registered: RegisteredPatients): string => `ORVA.${String(70001 + registered.patients.size).padStart(10, '0')}`;

const filledText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const nameOf = (list: readonly Readonly<Record<string, unknown>>[] | undefined, idField: string, id: unknown): string | undefined => {
  const found = list?.find((entry) => entry[idField] === id)?.Name;
  return typeof found === 'string' ? found : undefined;
};

/** What the hospital would refuse in a registration, or the patient it would keep. */
export function patientFromRequest(body: unknown, data: DemoData, uhid: string): { ok: true; patient: DemoPatient } | { ok: false; message: string } {
  if (!isRecord(body)) return { ok: false, message: 'The registration is not a JSON object' };
  const { masterLists, cities } = data.memberRegistration;
  if (!filledText(body.FirstName) || !filledText(body.LastName)) return { ok: false, message: 'First and last name are required' };
  if (nameOf(masterLists.TitleMaster, 'TitleID', body.Title) === undefined) return { ok: false, message: `Unknown title ${String(body.Title)}` };
  const gender = nameOf(masterLists.Genders, 'GenderID', body.Gender);
  if (gender === undefined) return { ok: false, message: `Unknown gender ${String(body.Gender)}` };
  if (!readDayText(body.DateOfBirth)) return { ok: false, message: 'DateOfBirth must be a date such as 01-Jun-1990' };
  if (typeof body.MobileNumber !== 'string' || !/^\d{10}$/.test(body.MobileNumber)) return { ok: false, message: 'MobileNumber must be ten digits' };
  if (body.UserID === undefined || body.WorkStationID === undefined) return { ok: false, message: 'UserID and WorkStationID are required' };
  const city = cities.find((entry) => entry.CityID === body.City)?.City ?? '';
  return {
    ok: true,
    patient: {
      note: 'Registered through the app since the last reset.',
      demographics: {
        PatientName: `${body.FirstName} ${body.LastName}`,
        PatientMobile: body.MobileNumber,
        PatientEmail: typeof body.Email === 'string' ? body.Email : '',
        Age: Number(body.Age),
        Gender: gender,
        GenderID: Number(body.Gender),
        TitleID: Number(body.Title),
        AgeUoMID: Number(body.AgeUnit),
        DOB: body.DateOfBirth as string,
        PresentAddress: typeof body.Address === 'string' ? body.Address : '',
        City: city,
        State: 'Telangana',
        Country: 'India',
        ZipCode: typeof body.ZipCode === 'string' ? body.ZipCode : '',
        // 170001 for ORVA.0000070001: apart from the demo patients' ids.
        PatientId: 100000 + Number(uhid.slice(-5)),
        PayerDetails: { CompanyId: 0, GradeId: 0, CompanyName: null },
      },
    },
  };
}
