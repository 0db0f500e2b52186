// Whether a verified digital key belongs to the chosen venue's campaign.
import { isJsonObject, jsonEquals, type JsonObject } from '../../domain/json';
import type { DigitalKey, Venue } from '../../domain/records';

/** A venue record that lacks a member the rule must read. */
export class VenueRecordError extends Error {
  constructor(member: string) {
    super(`The venue record has no readable "${member}".`);
    this.name = 'VenueRecordError';
  }
}

function objectAt(record: unknown, member: string): JsonObject {
  if (!isJsonObject(record)) throw new VenueRecordError(member);
  const value = record[member];
  if (!isJsonObject(value)) throw new VenueRecordError(member);
  return value;
}

function arrayAt(record: unknown, member: string): unknown[] {
  if (!isJsonObject(record)) throw new VenueRecordError(member);
  const value = record[member];
  if (!Array.isArray(value)) throw new VenueRecordError(member);
  return value;
}

function idOf(entry: unknown, what: string): unknown {
  if (!isJsonObject(entry)) throw new VenueRecordError(what);
  return entry.id;
}

function findCampaign(venue: Venue | null | undefined): JsonObject | undefined {
  if (venue === null || venue === undefined) return undefined;
  const campaigns = arrayAt(objectAt(venue, 'customer'), 'campaignsConfig');
  for (const campaign of campaigns) {
    if (jsonEquals(idOf(campaign, 'campaignsConfig'), venue.campaignId)) {
      return campaign as JsonObject;
    }
  }
  return undefined;
}

/**
 * Checks the venue, not the key's validity (digitalKeyVerdict judges that).
 * Whether the key belongs to the venue's campaign: a vaccination by its pathogen, every other
 * key by its testing site and its test. Without a venue nothing belongs. Throws a
 * VenueRecordError when the venue lacks a member that has to be read.
 */
export function isDigitalKeyValid(key: DigitalKey, venue: Venue | null | undefined): boolean {
  if (venue !== null && venue !== undefined && !isJsonObject(venue)) {
    throw new VenueRecordError('venue');
  }
  const campaign = findCampaign(venue);

  if (key.digitalKeyType === 'VACCINE') {
    if (!campaign) return false;
    for (const test of arrayAt(campaign, 'tests')) {
      if (jsonEquals(idOf(objectAt(test, 'pathogen'), 'pathogen'), key.pathogenId)) return true;
    }
    return false;
  }

  // Every other type, an absent one included, is judged as a test result. A key without a
  // testingSiteId matches no testing site.
  if (venue === null || venue === undefined) return false;
  const site = arrayAt(venue, 'testingSites').find((entry) =>
    jsonEquals(idOf(entry, 'testingSites'), key.testingSiteId),
  );
  if (site === undefined) return false;
  if (!campaign) return false;
  return arrayAt(campaign, 'tests').some((test) => jsonEquals(idOf(test, 'tests'), key.testId));
}
