/*
 * Answers the medication operation of this endpoint from the demo data. A request is refused for a
 * missing UHID, an unknown patient or an unreadable date, in that order. After that the request
 * log in the shared state decides which version of the patient's medications goes out, and the
 * relative days of each prescription become calendar dates counted from the date the caller sent.
 */
import { addDays } from 'date-fns';
import { dayText, readDayText } from '../dayText.ts';
import { textField } from './bodyFields.ts';
import { failure, success } from './envelope.ts';
import type { OperationRequest, ServiceContext, ServiceEndpoint } from './serviceEndpoint.ts';
import type { DemoPrescription } from '../medications.ts';
import type { JsonObject } from '../wireTypes.ts';
import { patientOf } from '../memberRegistration/registeredPatients.ts';

const OPERATION = 'FetchActiveMedications';

function medicationOf(prescription: DemoPrescription, prescribed: Date): JsonObject {
  const { startsInDays, days, ...fields } = prescription;
  // With a date of 10-Mar-2026, startsInDays 2 and days 5 give 12-Mar as the start and 17-Mar as
  // the end.
  const start = addDays(prescribed, startsInDays);
  return { ...fields, StartDate: dayText(start), EndDate: dayText(addDays(start, days)), Duration: String(days) };
}

/** How many times this patient's prescriptions were asked for before, this request aside. */
function earlierDownloads({ state }: ServiceContext, uhid: string): number {
  // Only path and UHID are compared, so a logged request counts even if it was refused for its
  // date.
  const asked = state.requests.filter((request) => request.path.endsWith(`/${OPERATION}`) && textField(request.body, 'UHID') === uhid);
  return Math.max(0, asked.length - 1);
}

function fetchActiveMedications({ body }: OperationRequest, context: ServiceContext): JsonObject {
  const uhid = textField(body, 'UHID');
  if (uhid === undefined || uhid === '') return failure('UHID is required');
  if (!patientOf(context.data, context.state, uhid)) return failure(`No patient found with UHID ${uhid}`);
  const prescribed = readDayText(textField(body, 'PrescriptionDate'));
  if (!prescribed) return failure('PrescriptionDate must be a date such as 10-Mar-2026');
  const versions = context.data.medications[uhid] ?? [];
  // The first request reads version 0, the second version 1, and later ones stay on the last.
  // Without versions the index is -1, which finds nothing and gives an empty list.
  const current = versions[Math.min(earlierDownloads(context, uhid), versions.length - 1)] ?? [];
  return success({ Medications: current.map((prescription) => medicationOf(prescription, prescribed)) });
}

export const emrService: ServiceEndpoint = {
  folder: 'Vensa.Jmr.QEVEMRService',
  endpoint: 'EMRService.svc',
  operations: {
    [OPERATION]: { method: 'POST', answer: fetchActiveMedications },
  },
};
