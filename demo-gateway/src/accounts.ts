// The seeded demo accounts, one per onboarding path the app leads a user through,
// and the in-memory account records behind them.
import { hashPassword, type PasswordHash } from './passwords';

export type OnboardingPath =
  | 'ready'
  | 'terms'
  | 'first-time-password'
  | 'first-time-password-no-photo'
  | 'photo'
  | 'wrong-role';

export interface DemoAccount {
  email: string;
  path: OnboardingPath;
  description: string;
}

export const MONITOR_ROLE = 'CUSTOMER_MONITORING';

interface AccountSeed extends DemoAccount {
  firstName: string;
  lastName: string;
  jobTitle: string;
  role: string;
  acceptTermsAndConditions: boolean;
  changePassword: boolean;
  /** A seeded photo, an empty `photoUrl`, or no `photoUrl` member at all. */
  photo: 'seeded' | 'empty' | 'absent';
}

const SEEDS: readonly AccountSeed[] = [
  {
    email: 'ready@orvel.example',
    path: 'ready',
    description: 'Door staff with every step done: signs in straight to the venue list.',
    firstName: 'Alex',
    lastName: 'Morgan',
    jobTitle: 'Head of door',
    role: MONITOR_ROLE,
    acceptTermsAndConditions: true,
    changePassword: false,
    photo: 'seeded',
  },
  {
    email: 'terms@orvel.example',
    path: 'terms',
    description: 'Has not accepted the latest terms: the terms dialog opens after sign-in.',
    firstName: 'Sam',
    lastName: 'Rivera',
    jobTitle: 'Door supervisor',
    role: MONITOR_ROLE,
    acceptTermsAndConditions: false,
    changePassword: false,
    photo: 'seeded',
  },
  {
    email: 'firsttime@orvel.example',
    path: 'first-time-password',
    description: 'Has a first-time password to replace, and a photo already.',
    firstName: 'Jo',
    lastName: 'Okafor',
    jobTitle: 'Steward',
    role: MONITOR_ROLE,
    acceptTermsAndConditions: true,
    changePassword: true,
    photo: 'seeded',
  },
  {
    email: 'newstaff@orvel.example',
    path: 'first-time-password-no-photo',
    description: 'New staff: replaces the first-time password, then takes a selfie.',
    firstName: 'Kim',
    lastName: 'Laurent',
    jobTitle: '',
    role: MONITOR_ROLE,
    acceptTermsAndConditions: true,
    changePassword: true,
    photo: 'absent',
  },
  {
    email: 'nophoto@orvel.example',
    path: 'photo',
    description: 'Has no profile photo yet: the selfie step opens after sign-in.',
    firstName: 'Lee',
    lastName: 'Novak',
    jobTitle: 'Steward',
    role: MONITOR_ROLE,
    acceptTermsAndConditions: true,
    changePassword: false,
    photo: 'empty',
  },
  {
    email: 'admin@orvel.example',
    path: 'wrong-role',
    description: 'A customer administrator, not door staff: the app refuses the sign-in.',
    firstName: 'Pat',
    lastName: 'Quinn',
    jobTitle: 'Venue manager',
    role: 'CUSTOMER_ADMIN',
    acceptTermsAndConditions: true,
    changePassword: false,
    photo: 'seeded',
  },
];

/** The seeded accounts: e-mail, onboarding path and what the app does with them. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = SEEDS.map(({ email, path, description }) => ({
  email,
  path,
  description,
}));

export interface Account {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  jobTitle: string;
  role: string;
  acceptTermsAndConditions: boolean;
  changePassword: boolean;
  photoUrl: string | undefined;
  password: PasswordHash;
  /**
   * The password mailed by the last "forgot password", until it is first used to sign in:
   * then it replaces `password` and ends the account's sessions. Until then `password` and the
   * sessions go on, so that nobody can sign a door out by asking for a new password.
   */
  pendingPassword?: PasswordHash;
}

/** The current user as `GET /orvelUsers/current` answers it; never any password material. */
export function toUserProfile(account: Account): Record<string, unknown> {
  const profile: Record<string, unknown> = {
    id: account.id,
    email: account.email,
    firstName: account.firstName,
    lastName: account.lastName,
    jobTitle: account.jobTitle,
    role: account.role,
    acceptTermsAndConditions: account.acceptTermsAndConditions,
    changePassword: account.changePassword,
  };
  if (account.photoUrl !== undefined) profile.photoUrl = account.photoUrl;
  return profile;
}

/** Fresh account records for one gateway; `storePortrait` stores the n-th portrait as a user photo and gives its address. */
export async function seedAccounts(
  password: string,
  storePortrait: (n: number) => string,
): Promise<Account[]> {
  return Promise.all(
    SEEDS.map(async (seed, index) => ({
      id: 1001 + index,
      email: seed.email,
      firstName: seed.firstName,
      lastName: seed.lastName,
      jobTitle: seed.jobTitle,
      role: seed.role,
      acceptTermsAndConditions: seed.acceptTermsAndConditions,
      changePassword: seed.changePassword,
      photoUrl:
        seed.photo === 'seeded' ? storePortrait(index) : seed.photo === 'empty' ? '' : undefined,
      password: await hashPassword(password),
    })),
  );
}
