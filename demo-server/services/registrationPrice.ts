import { success } from './envelope.ts';
import type { OperationDefinition } from './serviceEndpoint.ts';

/** The price of registering a new family member; "empty" answers without a price. */
export const registrationPriceOperations: Readonly<Record<string, OperationDefinition>> = {
  GetRegistrationPrice: {
    method: 'POST',
    answer: (_request, { data }) => success({ UnitRate: data.memberRegistration.unitRate }),
    emptyAnswer: () => success({}),
  },
};
