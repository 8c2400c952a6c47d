import type { LocalConfigValue } from '../app/runState.ts';
import type { BillRequest, PaymentModeEntry } from '../payments/bill/billRequest.ts';
import { rupeeNumber } from '../payments/money/paise.ts';
import type { FeeDetail } from './registrationRequest.ts';

/** The configured values the fee bill carries. */
export interface FeeBillSettings {
  readonly docIDConf: LocalConfigValue;
  readonly SpecialiseIDConf: LocalConfigValue;
  readonly workstnId: LocalConfigValue;
}

/**
 * The registration fee as one bill line priced by the hospital's answer; the payment carries what the
 * gateway took. The two are not compared here: the hospital's billing settles any difference.
 */
export function buildFeeBill(fee: FeeDetail, uhid: string, settings: FeeBillSettings, payment: PaymentModeEntry): BillRequest {
  return {
    ServiceDetails: {
      Service: [
        {
          ServiceId: fee.ServiceID,
          SpecializationID: 0,
          Quantity: 1,
          Amount: rupeeNumber(fee.BillablePrice),
          DepartmentId: 0,
          ServiceTypeID: fee.ServiceTypeID,
          ServiceItemID: fee.ItemId,
          OrderTypeId: fee.OrderTypeID,
        },
      ],
    },
    Doctor: { DocId: settings.docIDConf, SpecialiseID: settings.SpecialiseIDConf, RefDoctorID: 0 },
    Common: {
      // The user the hospital priced the fee for, not the configured one.
      UserId: fee.USERID,
      HospitalId: 1,
      WorkStationId: settings.workstnId,
      BillType: 'CS',
      IsServicePatient: 0,
      UHID: uhid,
      BillSummary: false,
    },
    PaymentMode: [payment],
  };
}
