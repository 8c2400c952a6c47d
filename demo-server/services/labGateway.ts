/*
 * Gathers the operations of one endpoint: the demographics lookup is written here, the others are
 * spread in from their own modules. The spreads share one object, so an operation name used twice
 * would silently keep the later definition. The lookup checks the UHID, finds the patient in the
 * demo data or the state, and lays the changes made while running over the stored demographics.
 */
import { changedDemographics } from '../demoChanges.ts';
import { textField } from './bodyFields.ts';
import { failure, success } from './envelope.ts';
import { labReportOperations } from './labReports.ts';
import type { ServiceEndpoint } from './serviceEndpoint.ts';
import { registrationPriceOperations } from './registrationPrice.ts';
import { patientInvestigationOperations } from './patientInvestigations.ts';
import { patientRegistrationOperations } from './patientRegistration.ts';
import { patientOf } from '../memberRegistration/registeredPatients.ts';

export const labGateway: ServiceEndpoint = {
  folder: 'Vensa.Jmr.QEVLabService',
  endpoint: 'QEVLabGateway.svc',
  operations: {
    ...labReportOperations,
    GetPatientDemographicDetails: {
      method: 'POST',
      answer: ({ body }, { data, state }) => {
        const uhid = textField(body, 'UHID');
        if (uhid === undefined || uhid === '') return failure('UHID is required');
        const patient = patientOf(data, state, uhid);
        if (!patient) return failure(`No patient found with UHID ${uhid}`);
        // A patient without changes has no map entry, so the second argument is then undefined.
        return success(changedDemographics(patient.demographics, state.changes.patients.get(uhid)));
      },
    },
    ...registrationPriceOperations,
    ...patientInvestigationOperations,
    ...patientRegistrationOperations,
  },
};
