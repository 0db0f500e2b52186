/*
 * Builds a venue and two keys whose ids fit together: pathogen and test 402/302 and 401/301 both
 * belong to campaign 201.
 */
import type { DigitalKey, Venue } from '../domain/records';

// A venue whose customer runs two campaigns; the venue runs campaign 201.
export function harbourVenue(): Venue {
  // Pathogen 401 is in both campaigns, and 202 comes first, so taking the first match finds test
  // 304, not 301.
  return {
    id: 11,
    name: 'Harbour Hall',
    campaignId: 201,
    customer: {
      id: 101,
      campaignsConfig: [
        {
          id: 202,
          tests: [
            { id: 304, pathogen: { id: 401 } },
            { id: 303, pathogen: { id: 403 } },
          ],
        },
        {
          id: 201,
          tests: [
            { id: 301, pathogen: { id: 401 } },
            { id: 302, pathogen: { id: 402 } },
          ],
        },
      ],
    },
    testingSites: [{ id: 501 }, { id: 502 }],
  };
}

/**
 * Site 599 is not one of the venue's. `extra` overrides any default.
 */
export const vaccineKey = (extra: DigitalKey = {}): DigitalKey => ({
  digitalKeyType: 'VACCINE',
  pathogenId: 402,
  testingSiteId: 599,
  testId: 302,
  valid: true,
  firstName: 'Chloé',
  lastName: 'Moreau',
  ...extra,
});

export const testKey = (extra: DigitalKey = {}): DigitalKey => ({
  digitalKeyType: 'TEST',
  pathogenId: 401,
  testingSiteId: 502,
  testId: 301,
  valid: true,
  ...extra,
});
