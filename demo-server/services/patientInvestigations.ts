/*
 * Lists the orders a patient has not paid for yet, by taking the demo orders and leaving out those
 * found among the bills recorded in the shared state. Because nothing is removed from the demo
 * data, clearing the bills on a reset makes the orders open again.
 */
import { paidOrders, orderKey } from '../payments/savedBills.ts';
import { textField } from './bodyFields.ts';
import { patientOf } from '../memberRegistration/registeredPatients.ts';
import { failure, success } from './envelope.ts';
import type { OperationDefinition } from './serviceEndpoint.ts';

/** A patient's orders still to be paid; "empty" answers an empty list. */
export const patientInvestigationOperations: Readonly<Record<string, OperationDefinition>> = {
  GetPatientInvestigations: {
    method: 'POST',
    answer: ({ body }, { data, state }) => {
      const uhid = textField(body, 'UHID');
      if (uhid === undefined || uhid === '') return failure('UHID is required');
      if (!patientOf(data, state, uhid)) return failure(`No patient found with UHID ${uhid}`);
      const paid = paidOrders(state.bills, uhid);
      // Prescription and item are matched together. A known patient without orders gets an empty
      // list, not a failure.
      const open = (data.investigationOrders[uhid] ?? []).filter((order) => !paid.has(orderKey(order.PrescriptionID, order.ServiceItemID)));
      return success({ Invesigations: open });
    },
    emptyAnswer: () => success({ Invesigations: [] }),
  },
};
