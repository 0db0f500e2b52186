/** @jest-environment node */
import { harbourVenue, testKey, vaccineKey } from '../../../testing/keyFixtures';
import type { DigitalKey, Venue } from '../../../domain/records';
import { isDigitalKeyValid } from '../venueRule';

// The fixture venue with its ids written as texts of the same digits.
function textIdVenue(): Venue {
  // The reviver visits every nested member, so the ids of sites, campaigns, tests and pathogens
  // all become texts, as does the venue's `campaignId`. Other values stay as they are.
  return JSON.parse(JSON.stringify(harbourVenue()), (member, value) =>
    member === 'id' || member === 'campaignId' ? String(value) : value,
  );
}

/**
 * Returns a deep copy of the venue with the member at the end of `path` removed; list positions
 * are written as texts, such as '1'. Each step before the last must exist, or the helper itself
 * throws while the table is being built.
 */
function without(venue: Venue, path: string[]): Venue {
  const copy = JSON.parse(JSON.stringify(venue));
  let record = copy;
  for (const step of path.slice(0, -1)) record = record[step];
  delete record[path[path.length - 1]];
  return copy;
}

describe('isDigitalKeyValid', () => {
  // In the fixture the venue runs campaign 201. Pathogens 401 and 402, test 301 and site 502
  // satisfy it, while test 304 and pathogen 403 belong elsewhere. A vaccine key is judged by
  // pathogen alone, and a key of another type or of none by site and test together. The type has
  // to match exactly: `vaccineKey()` passes, but with the type 'vaccine' it is judged by site and
  // fails. Ids are compared without conversion, so 301 and '301' differ. A missing venue gives
  // false and does not raise.
  test.each<[string, DigitalKey, Venue | null | undefined, boolean]>([
    ['a vaccine key for a pathogen of the campaign', vaccineKey(), harbourVenue(), true],
    [
      'a vaccine key whose testing site is unknown to the venue',
      vaccineKey({ testingSiteId: 999 }),
      harbourVenue(),
      true,
    ],
    [
      'a vaccine key for a pathogen of another campaign only',
      vaccineKey({ pathogenId: 403 }),
      harbourVenue(),
      false,
    ],
    [
      'a vaccine key without pathogenId',
      vaccineKey({ pathogenId: undefined }),
      harbourVenue(),
      false,
    ],
    ['a test key from a listed site for a test of the campaign', testKey(), harbourVenue(), true],
    ['a test key from an unlisted site', testKey({ testingSiteId: 599 }), harbourVenue(), false],
    [
      'a test key for a test of another campaign of the customer',
      testKey({ testId: 304 }),
      harbourVenue(),
      false,
    ],
    [
      'a test key that names a pathogen only',
      testKey({ testId: undefined, pathogenId: 401 }),
      harbourVenue(),
      false,
    ],
    [
      'a key of another type, judged by site and test',
      testKey({ digitalKeyType: 'PCR' }),
      harbourVenue(),
      true,
    ],
    [
      'a key of another type from an unlisted site',
      vaccineKey({ digitalKeyType: 'vaccine' }),
      harbourVenue(),
      false,
    ],
    [
      'a key without type, judged by site and test',
      testKey({ digitalKeyType: undefined }),
      harbourVenue(),
      true,
    ],
    ['numeric key ids at a venue with text ids (vaccine)', vaccineKey(), textIdVenue(), false],
    ['numeric key ids at a venue with text ids (test)', testKey(), textIdVenue(), false],
    [
      'text key ids at a venue with numeric ids',
      testKey({ testingSiteId: '502', testId: '301' }),
      harbourVenue(),
      false,
    ],
    [
      'text key ids at a venue with text ids',
      testKey({ testingSiteId: '502', testId: '301' }),
      textIdVenue(),
      true,
    ],
    [
      'text pathogen id at a venue with text ids',
      vaccineKey({ pathogenId: '402' }),
      textIdVenue(),
      true,
    ],
    [
      'a venue whose campaignId matches no campaign (vaccine)',
      vaccineKey(),
      { ...harbourVenue(), campaignId: 999 },
      false,
    ],
    [
      'a venue whose campaignId matches no campaign (test)',
      testKey(),
      { ...harbourVenue(), campaignId: 999 },
      false,
    ],
    [
      'a venue whose campaignId is a text',
      testKey(),
      { ...harbourVenue(), campaignId: '201' },
      false,
    ],
    ['no venue (vaccine)', vaccineKey(), null, false],
    ['no venue (test)', testKey(), undefined, false],
  ])('%s: %p', (_name, key, venue, expected) => {
    expect(isDigitalKeyValid(key, venue)).toBe(expected);
  });

  // A site without id and a key without `testingSiteId` both read as undefined, which a plain
  // comparison would take for a match. Test 301 belongs to the campaign, so only the site can make
  // these keys fail.
  test('a non-vaccine key without testingSiteId matches no testing site, not even one without id', () => {
    const venue = { ...harbourVenue(), testingSites: [{ name: 'No id' }, { id: 501 }] };
    expect(isDigitalKeyValid(testKey({ testingSiteId: undefined }), venue)).toBe(false);
    expect(isDigitalKeyValid({ testId: 301 }, venue)).toBe(false);
  });

  test('only the first campaign with the venue campaignId counts', () => {
    const venue = harbourVenue();
    const config = (venue.customer as { campaignsConfig: object[] }).campaignsConfig;
    // Adds a second campaign 201 behind the fixture's own. Test and pathogen 777 exist only in
    // this later one, so true would mean the search went on past the first match.
    config.push({ id: 201, tests: [{ id: 777, pathogen: { id: 777 } }] });
    expect(isDigitalKeyValid(testKey({ testId: 777 }), venue)).toBe(false);
    expect(isDigitalKeyValid(vaccineKey({ pathogenId: 777 }), venue)).toBe(false);
  });

  // A member the rule has to read but cannot makes it throw, where an id that merely matches
  // nothing gives false. Position '1' in `campaignsConfig` is the venue's own campaign. The
  // vaccine key asks for 402, which the first test does not have, so a missing pathogen there is
  // hit before any match. The last row fails because a plain object has no list methods.
  test.each<[string, DigitalKey, Venue]>([
    ['customer (vaccine key)', vaccineKey(), without(harbourVenue(), ['customer'])],
    ['customer (test key)', testKey(), without(harbourVenue(), ['customer'])],
    [
      'customer (no venue campaign)',
      testKey(),
      { ...without(harbourVenue(), ['customer']), campaignId: 999 },
    ],
    ['campaignsConfig', vaccineKey(), without(harbourVenue(), ['customer', 'campaignsConfig'])],
    ['testingSites (test key)', testKey(), without(harbourVenue(), ['testingSites'])],
    [
      'tests of the campaign (vaccine key)',
      vaccineKey(),
      without(harbourVenue(), ['customer', 'campaignsConfig', '1', 'tests']),
    ],
    [
      'tests of the campaign (test key)',
      testKey(),
      without(harbourVenue(), ['customer', 'campaignsConfig', '1', 'tests']),
    ],
    [
      'pathogen of the first test examined',
      vaccineKey(),
      without(harbourVenue(), ['customer', 'campaignsConfig', '1', 'tests', '0', 'pathogen']),
    ],
    ['customer that is null', vaccineKey(), { ...harbourVenue(), customer: null }],
    [
      'campaignsConfig that is no list',
      vaccineKey(),
      { ...harbourVenue(), customer: { campaignsConfig: {} } },
    ],
  ])('a venue without a readable %s raises', (_name, key, venue) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; called directly, it
    // would end the test first.
    expect(() => isDigitalKeyValid(key, venue)).toThrow();
  });

  // These rows fix the order in which the rule reads the venue. Vaccine keys do not touch
  // `testingSites`, an unlisted site ends the check before the tests are read, and the pathogen
  // search stops at its first match: 401 is found in test 0, so test 1 may lack its pathogen.
  // Reading any of these earlier would turn a plain answer into an error.
  test.each<[string, DigitalKey, Venue]>([
    ['testingSites, for a vaccine key', vaccineKey(), without(harbourVenue(), ['testingSites'])],
    [
      'tests, for a test key from an unlisted site',
      testKey({ testingSiteId: 599 }),
      without(harbourVenue(), ['customer', 'campaignsConfig', '1', 'tests']),
    ],
    [
      'a later pathogen, once one matched',
      vaccineKey({ pathogenId: 401 }),
      without(harbourVenue(), ['customer', 'campaignsConfig', '1', 'tests', '1', 'pathogen']),
    ],
    [
      'the tests of another campaign',
      vaccineKey(),
      without(harbourVenue(), ['customer', 'campaignsConfig', '0', 'tests']),
    ],
  ])('a member the rule does not reach is not needed: %s', (_name, key, venue) => {
    // Only the absence of an error is checked. The answers differ: the key from site 599 is still
    // not valid.
    expect(() => isDigitalKeyValid(key, venue)).not.toThrow();
  });
});
