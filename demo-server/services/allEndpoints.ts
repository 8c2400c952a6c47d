import { authenticationService } from './authenticationService.ts';
import { billingService } from './billingService.ts';
import { commonService } from './commonService.ts';
import { emrService } from './emrService.ts';
import { labGateway } from './labGateway.ts';
import type { ServiceEndpoint } from './serviceEndpoint.ts';

/** Every endpoint file the stand-in server offers. */
export const SERVICE_ENDPOINTS: readonly ServiceEndpoint[] = [commonService, authenticationService, labGateway, emrService, billingService];
