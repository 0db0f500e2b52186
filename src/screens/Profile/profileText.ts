import type { UserProfile } from '../../services/endpoints';

const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

// The lines of the profile card: the full name, and the job title when there is one.
export function profileLines(user: UserProfile): {
  name: string;
  jobTitle: string | null;
  photoUrl: string | null;
} {
  const jobTitle = asText(user.jobTitle);
  const photoUrl = asText(user.photoUrl);
  return {
    name: `${asText(user.firstName)} ${asText(user.lastName)}`,
    jobTitle: jobTitle ? jobTitle : null,
    photoUrl: photoUrl ? photoUrl : null,
  };
}
