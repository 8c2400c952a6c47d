/*
 * Builds the two answer shapes; fields spread last would override Status or Message.
 */
import type { JsonObject } from '../wireTypes.ts';

export function success(fields: JsonObject, message = ''): JsonObject {
  return { Status: 'Success', Message: message, ...fields };
}

export function failure(message: string): JsonObject {
  return { Status: 'Fail', Message: message };
}
