import { randomInt } from 'node:crypto';
import { textField } from './bodyFields.ts';
import { failure, success } from './envelope.ts';
import { OTP_PATH } from '../control/controlPaths.ts';
import type { ServiceEndpoint } from './serviceEndpoint.ts';
import { patientOf } from '../memberRegistration/registeredPatients.ts';

// Six digits without a leading zero, so a number field cannot shorten it.
const newOneTimePassword = (): string => String(randomInt(100_000, 1_000_000));

export const authenticationService: ServiceEndpoint = {
  folder: 'Vensa.Jmr.QEVAuthenticationService',
  endpoint: 'AuthenticationService.svc',
  operations: {
    ForgotPassword: {
      method: 'POST',
      answer: ({ body }, { data, state, log }) => {
        const uhid = textField(body, 'UHID');
        if (uhid === undefined || uhid === '') return failure('UHID is required');
        if (!patientOf(data, state, uhid)) return failure(`UHID ${uhid} is not registered with us`);
        const password = newOneTimePassword();
        state.otps.set(uhid, password);
        // No SMS leaves this server: the password is read from the control page, never from the log.
        log(`One-time password issued for ${uhid}: read it at ${OTP_PATH}?uhid=${encodeURIComponent(uhid)}`);
        return success({ NewPwd: password }, 'Password sent to your registered mobile number');
      },
    },
  },
};
