import type { UserProfile } from '../../domain/records';

// The lines of the profile card: the full name, and the job title when there is one.
export function profileLines(user: UserProfile): {
  name: string;
  jobTitle: string | null;
  photoUrl: string | null;
} {
  return {
    name: `${user.firstName ?? ''} ${user.lastName ?? ''}`,
    jobTitle: user.jobTitle ? user.jobTitle : null,
    photoUrl: user.photoUrl ? user.photoUrl : null,
  };
}
