// The demo venues. Door staff see all of them; the data is laid out so that every branch
// of the app's venue rule can be met (see the notes on each venue).

export interface Pathogen {
  id: number;
  name: string;
}

export interface CampaignTest {
  id: number;
  name: string;
  /** "TEST" for a test result, "VACCINATION" for a vaccination the campaign accepts. */
  kind: 'TEST' | 'VACCINATION';
  pathogen: Pathogen;
}

export interface Campaign {
  id: number;
  name: string;
  tests: CampaignTest[];
}

export interface Customer {
  id: number;
  name: string;
  campaignsConfig: Campaign[];
}

export interface TestingSite {
  id: number;
  name: string;
}

export interface Venue {
  id: number;
  name: string;
  address: string;
  campaignId: number;
  customer: Customer;
  testingSites: TestingSite[];
}

const SARS_COV_2: Pathogen = { id: 401, name: 'SARS-CoV-2' };
const INFLUENZA: Pathogen = { id: 402, name: 'Influenza A' };
const MEASLES: Pathogen = { id: 403, name: 'Measles' };

const PIER_POINT: TestingSite = { id: 501, name: 'Pier Testing Point' };
const OLD_TOWN: TestingSite = { id: 502, name: 'Old Town Clinic' };
const ARENA_TENT: TestingSite = { id: 503, name: 'Arena Test Tent' };
const STATION_LAB: TestingSite = { id: 504, name: 'Station Square Lab' };

/** Two campaigns: a test of one is not accepted at a venue that runs the other. */
const HARBOUR_EVENTS: Customer = {
  id: 101,
  name: 'Harbour Events Ltd',
  campaignsConfig: [
    {
      id: 201,
      name: 'Harbour Summer 2026',
      tests: [
        { id: 301, name: 'PCR test', kind: 'TEST', pathogen: SARS_COV_2 },
        { id: 302, name: 'Influenza vaccination', kind: 'VACCINATION', pathogen: INFLUENZA },
      ],
    },
    {
      id: 202,
      name: 'Harbour Winter Season',
      tests: [
        { id: 304, name: 'Antigen rapid test', kind: 'TEST', pathogen: SARS_COV_2 },
        { id: 303, name: 'Measles vaccination', kind: 'VACCINATION', pathogen: MEASLES },
      ],
    },
  ],
};

const LUMEN_ARENAS: Customer = {
  id: 102,
  name: 'Lumen Arenas',
  campaignsConfig: [
    {
      id: 203,
      name: 'Arena Access',
      tests: [
        { id: 305, name: 'Antigen rapid test', kind: 'TEST', pathogen: SARS_COV_2 },
        { id: 306, name: 'COVID-19 vaccination', kind: 'VACCINATION', pathogen: SARS_COV_2 },
      ],
    },
  ],
};

const CAFE_SOCIETY: Customer = {
  id: 103,
  name: 'Café Society Group',
  campaignsConfig: [
    {
      id: 204,
      name: 'Night Venues',
      tests: [
        { id: 307, name: 'PCR test', kind: 'TEST', pathogen: SARS_COV_2 },
        { id: 308, name: 'Measles vaccination', kind: 'VACCINATION', pathogen: MEASLES },
      ],
    },
  ],
};

/** In the order the gateway lists them: deliberately not alphabetical. */
export const DEMO_VENUES: readonly Venue[] = [
  {
    id: 11,
    name: 'The Harbour Club',
    address: '1 Quay Street, Port Orvel',
    campaignId: 201,
    customer: HARBOUR_EVENTS,
    testingSites: [PIER_POINT, OLD_TOWN],
  },
  {
    id: 12,
    name: 'arena north',
    address: '200 Stadium Way, Port Orvel',
    campaignId: 203,
    customer: LUMEN_ARENAS,
    testingSites: [ARENA_TENT],
  },
  {
    id: 13,
    name: "Émile's Bistro",
    address: '7 Rue du Marché, Old Town',
    campaignId: 204,
    customer: CAFE_SOCIETY,
    testingSites: [OLD_TOWN, STATION_LAB],
  },
  {
    id: 14,
    name: 'Boathouse Bar',
    address: '3 Quay Street, Port Orvel',
    campaignId: 202,
    customer: HARBOUR_EVENTS,
    testingSites: [PIER_POINT],
  },
  {
    // Its campaign is not among its customer's campaigns: no key is valid here.
    id: 15,
    name: 'Zephyr Lounge',
    address: '18 Harbour Road, Port Orvel',
    campaignId: 299,
    customer: LUMEN_ARENAS,
    testingSites: [ARENA_TENT],
  },
];

export function findCampaign(venue: Venue): Campaign | undefined {
  return venue.customer.campaignsConfig.find((campaign) => campaign.id === venue.campaignId);
}
