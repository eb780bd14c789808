// Which failures of a write leave its outcome unknown: the request may have reached the server and
// been stored while its reply never arrived or could not be read. A refusal the server answered
// (any status with a readable body) is an outcome, not a lost reply.
import { isApiError } from '../client/apiError';

export function isLostReply(error: unknown): boolean {
  if (!isApiError(error)) return false;
  return error.code === 'TIMEOUT' || error.code === 'NETWORK' || error.code === 'PARSE';
}
