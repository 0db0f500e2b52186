// Prints, as JSON, formatDate and isDigitalKeyExpired of the values given as JSON on the
// command line; run under a TZ to see the rules in that time zone (a Jest worker's zone is
// fixed when it starts).
import { formatDate, isDigitalKeyExpired } from '../screens/DigitalKey/keyRules';

const values: unknown[] = JSON.parse(process.argv[2] ?? '[]');
const now = Number(process.argv[3] ?? Date.now());
process.stdout.write(
  JSON.stringify({
    offset: new Date(now).getTimezoneOffset(),
    formatted: values.map((value) => formatDate(value)),
    // expired at `now`, and one millisecond later
    expired: values.map((value) => [
      isDigitalKeyExpired({ digitalKeyType: 'TEST', expireAt: value }, now),
      isDigitalKeyExpired({ digitalKeyType: 'TEST', expireAt: value }, now + 1),
    ]),
  }),
);
