/*
 * Records gateway bills in the shared state. SaveBill lets checkBill judge the body, refuses
 * orders the patient has already paid for, then takes numbers and stores the bill; the deposit
 * operations are spread in beside it.
 */
import { checkBill } from '../payments/billCheck.ts';
import { nextBillNumbers, orderKey, paidOrders } from '../payments/savedBills.ts';
import { depositOperations } from './depositOperations.ts';
import { failure, success } from './envelope.ts';
import type { ServiceEndpoint } from './serviceEndpoint.ts';

export const billingService: ServiceEndpoint = {
  folder: 'Vensa.Jmr.QEVBillingService',
  endpoint: 'BillingService.svc',
  operations: {
    // Records a bill paid through the gateway; "empty" answers a success without bill number or id.
    SaveBill: {
      method: 'POST',
      answer: ({ body }, { data, state, log }) => {
        const bill = checkBill(body, data, state);
        if (!bill.ok) return failure(bill.message);
        // Orders without a prescription id get no key, so they are neither compared nor stored as
        // paid.
        const orders = bill.orders.filter((order) => order.PrescriptionID !== undefined).map((order) => orderKey(order.PrescriptionID, order.ServiceItemID));
        const paid = paidOrders(state.bills, bill.uhid);
        if (orders.some((order) => paid.has(order))) return failure('These investigations are already billed');
        // The serial is counted from the bills stored so far, so it must be taken before the push.
        // Nothing is awaited between check and push, so no other request can slip in.
        const numbers = nextBillNumbers(state.bills);
        state.bills.push({ uhid: bill.uhid, ...numbers, orders });
        log(`SaveBill: ${numbers.BillNo} for ${bill.uhid}`);
        return success(numbers);
      },
      emptyAnswer: () => success({}),
    },
    ...depositOperations,
  },
};
