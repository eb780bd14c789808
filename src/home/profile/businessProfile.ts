// Who is signed in, as the home, settings and profile screens show it: five trimmed texts built
// from the owner's business profile, connections and account, or from the agent's own record.

export type BusinessProfile = {
  name: string;
  about: string;
  avatarUri: string;
  email: string;
  phone: string;
};

export const EMPTY_PROFILE: BusinessProfile = Object.freeze({
  name: '',
  about: '',
  avatarUri: '',
  email: '',
  phone: '',
});

type Row = Record<string, unknown> | null | undefined;

const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

const firstOf = (...values: unknown[]) => values.map(text).find((value) => value !== '') ?? '';

/** `about` alone is no content. */
export function hasProfileContent(profile: BusinessProfile): boolean {
  return Boolean(profile.name || profile.email || profile.phone || profile.avatarUri);
}

/** The first connection that has a number decides, even when that number is only blanks. */
function connectionNumber(connections: readonly Row[]): string | null {
  const found = connections.find((row) => {
    const number = row?.display_number;
    return (typeof number === 'string' && number !== '') || typeof number === 'number';
  });
  return found ? text(found.display_number) : null;
}

export function buildOwnerProfile(
  business: Row,
  connections: readonly Row[],
  account: Row,
): BusinessProfile {
  const phone = connectionNumber(connections);
  return {
    name: firstOf(business?.verified_name, account?.name),
    about: text(business?.about),
    avatarUri: text(business?.profile_picture_url),
    email: firstOf(business?.email, account?.email),
    phone: phone || firstOf(account?.mobile_with_country_code, account?.mobile),
  };
}

export function buildAgentProfile(agent: Row): BusinessProfile {
  return {
    name: text(agent?.name),
    about: '',
    avatarUri: '',
    email: text(agent?.email),
    phone: text(agent?.mobile),
  };
}

/** Reads a cached payload; anything else than a record is no profile. */
export function toBusinessProfile(value: unknown): BusinessProfile | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const row = value as Record<string, unknown>;
  return {
    name: text(row.name),
    about: text(row.about),
    avatarUri: text(row.avatarUri),
    email: text(row.email),
    phone: text(row.phone),
  };
}
