// What the busy overlay says while the hospital records money the gateway took: closing the app then leaves
// the payment unconfirmed, so the patient is asked to wait.

const DO_NOT_CLOSE = 'Please do not close the app.';

export const RECORDING_BILL = `Recording your payment with ORVA. ${DO_NOT_CLOSE}`;
export const RECORDING_DEPOSIT = `Recording your deposit with ORVA. ${DO_NOT_CLOSE}`;
export const REGISTERING_MEMBER = `Registering the new member with ORVA. ${DO_NOT_CLOSE}`;
export const RECORDING_FEE = `Recording the registration fee with ORVA. ${DO_NOT_CLOSE}`;
