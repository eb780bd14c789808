// The requests behind the profile: the owner's three reads side by side, the agent's one.
import { getJson } from '@/api';
import { log } from '@/lib/log';
import {
  buildAgentProfile,
  buildOwnerProfile,
  EMPTY_PROFILE,
  type BusinessProfile,
} from './businessProfile';

type Reply = { success?: unknown; data?: unknown };
type Row = Record<string, unknown>;

/** Thrown when not one of the owner's requests was answered: nothing is known, not "empty". */
export class ProfileUnreachableError extends Error {
  constructor() {
    super('No profile request was answered');
    this.name = 'ProfileUnreachableError';
  }
}

const asRow = (value: unknown): Row | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : null;

const successData = (reply: Reply | null) => (reply?.success === true ? reply.data : undefined);

async function answered(path: string, token: string): Promise<Reply | null> {
  try {
    return await getJson<Reply>(path, token);
  } catch (error) {
    log.warn('home.profile.request', error, { path });
    return null;
  }
}

/**
 * Each request counts on its own: a failed one is read as a reply without data. Only when all
 * three failed does this throw, so a profile shown from the cache is not replaced by an empty one.
 */
export async function loadOwnerProfile(token: string): Promise<BusinessProfile> {
  const [business, connections, account] = await Promise.all([
    answered('/api/user/wa_business_profile', token),
    answered('/api/meta/connections', token),
    answered('/api/user/get_me', token),
  ]);
  if (!business && !connections && !account) throw new ProfileUnreachableError();
  const list = successData(connections);
  return buildOwnerProfile(
    asRow(successData(business)),
    Array.isArray(list) ? list.map(asRow) : [],
    asRow(successData(account)),
  );
}

/** A failed request passes to the caller; a reply without success or data is the empty profile. */
export async function loadAgentProfile(token: string): Promise<BusinessProfile> {
  const reply = await getJson<Reply>('/api/agent/get_me', token);
  const data = asRow(successData(reply));
  return data ? buildAgentProfile(data) : EMPTY_PROFILE;
}
