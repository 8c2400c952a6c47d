import { nextUhid, patientFromRequest } from '../memberRegistration/registeredPatients.ts';
import { failure, success } from './envelope.ts';
import type { OperationDefinition } from './serviceEndpoint.ts';

/** Registers a new patient under a new UHID and answers the fee to bill; the answer can be made to lack either. */
export const patientRegistrationOperations: Readonly<Record<string, OperationDefinition>> = {
  RegisterPatient: {
    method: 'POST',
    answer: ({ body }, { data, state, log }) => {
      const { registrations } = state;
      const uhid = nextUhid(registrations);
      const checked = patientFromRequest(body, data, uhid);
      if (!checked.ok) return failure(checked.message);
      const fee = { ...data.memberRegistration.fee, BillablePrice: data.memberRegistration.unitRate };
      if (registrations.answer === 'noUhid') return success({ RegistrationFeeDetail: [fee] });
      registrations.patients.set(uhid, checked.patient);
      log(`RegisterPatient: ${uhid} for ${checked.patient.demographics.PatientName}`);
      return success(registrations.answer === 'noFee' ? { UHID: uhid } : { UHID: uhid, RegistrationFeeDetail: [fee] });
    },
  },
};
