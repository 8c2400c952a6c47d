/*
 * Answers the app's configuration and the hospital locations from the demo data, and spreads in
 * the master data and city operations. Its folder equals the authentication service's; only the
 * endpoint file tells their addresses apart.
 */
import { success } from './envelope.ts';
import type { ServiceEndpoint } from './serviceEndpoint.ts';
import { masterDataAndCityOperations } from './masterDataAndCities.ts';

export const commonService: ServiceEndpoint = {
  folder: 'Vensa.Jmr.QEVAuthenticationService',
  endpoint: 'CommonService.svc',
  operations: {
    GetConfig: {
      method: 'POST',
      answer: (_request, { data }) => success({ AppConfig: data.config.map(({ key, value }) => ({ key, value })) }),
    },
    FetchLocation: {
      method: 'POST',
      answer: (_request, { data, state }) => {
        const { locationAnswer } = state.changes;
        // "none" leaves the Locations field out altogether, while "empty" sends it as an empty
        // list.
        if (locationAnswer === 'none') return success({});
        const locations = locationAnswer === 'empty' ? [] : data.locations;
        return success({ Locations: locations.map(({ HospitalID, Name, IACode }) => ({ HospitalID, Name, IACode })) });
      },
    },
    ...masterDataAndCityOperations,
  },
};
