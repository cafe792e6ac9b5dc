import type { ServiceState, UserRecord } from '../state';
import { createUser, findUserByEmail } from './accounts';

export type OutsideProvider = 'google' | 'apple' | 'telegram';

/** What an outside sign-in tells about its user. */
export type OutsideProfile = {
  email?: string;
  /** Only an address the provider vouches for may lead into an existing account. */
  emailVerified: boolean;
  name?: string;
};

/**
 * The user behind an outside sign-in: the one it was linked to before, else the account with
 * the provider's verified address, else a new user. The link is kept for the next sign-in.
 */
export function userForOutsideSignIn(
  state: ServiceState,
  provider: OutsideProvider,
  subject: string,
  profile: OutsideProfile,
): UserRecord {
  const key = `${provider}:${subject}`;
  const linked = Object.hasOwn(state.identities, key) ? state.identities[key] : undefined;
  const known = linked ? state.users[String(linked.userId)] : undefined;
  if (known) return known;
  const byEmail =
    profile.email && profile.emailVerified ? findUserByEmail(state, profile.email) : undefined;
  const user =
    byEmail ??
    createUser(state, {
      email: profile.email ?? '',
      displayed_name: profile.name?.trim() ?? '',
    });
  state.identities[key] = { userId: user.id };
  return user;
}
