/*
 * Serves the form's choice lists and its city search from the registration part of the demo data.
 * Each operation also has an answer for the "empty" switch, which keeps the shape of a success
 * while its lists hold nothing.
 */
import { textField } from './bodyFields.ts';
import { failure, success } from './envelope.ts';
import type { OperationDefinition } from './serviceEndpoint.ts';
import { citiesMatching } from '../memberRegistration/registrationData.ts';

/** The lists of the new-member form, and the city search behind its City field. */
export const masterDataAndCityOperations: Readonly<Record<string, OperationDefinition>> = {
  GetMasterData: {
    method: 'POST',
    answer: (_request, { data }) => success({ ...data.memberRegistration.masterLists }),
    // Keeps the key of every master list and empties only the values, so lists A and B become { A:
    // [], B: [] }.
    emptyAnswer: (_request, { data }) => success(Object.fromEntries(Object.keys(data.memberRegistration.masterLists).map((list) => [list, []]))),
  },
  SearchCity: {
    method: 'POST',
    answer: ({ body }, { data }) => {
      const text = textField(body, 'SearchText');
      if (text === undefined || text.trim() === '') return failure('SearchText is required');
      const cities = citiesMatching(data.memberRegistration, text.trim());
      return cities.length === 0 ? failure(`No city matches "${text}"`) : success({ Cities: cities.map((city) => ({ ...city })) });
    },
    // The ordinary answer reports no match as a failure, so a success without cities comes only
    // from here.
    emptyAnswer: () => success({ Cities: [] }),
  },
};
