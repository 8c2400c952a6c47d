// The control paths of the stand-in server. The app never calls them; browser tests and people do.

export const CONTROL_ROOT = '/__standin';
export const SWITCH_PATH = `${CONTROL_ROOT}/switch`;
export const RESET_PATH = `${CONTROL_ROOT}/reset`;
export const REQUESTS_PATH = `${CONTROL_ROOT}/requests`;
export const OTP_PATH = `${CONTROL_ROOT}/otp`;
export const LOCATIONS_PATH = `${CONTROL_ROOT}/locations`;
export const PATIENT_PATH = `${CONTROL_ROOT}/patient`;
export const TODAY_PATH = `${CONTROL_ROOT}/today`;
export const REGISTRATION_PATH = `${CONTROL_ROOT}/registration`;
