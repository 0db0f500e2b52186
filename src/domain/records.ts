import type { JsonObject } from './json';

/** The claims of a verified digital key, kept whole; members nobody reads are carried along. */
export type DigitalKey = JsonObject;

/** A venue as the gateway lists it, kept whole. */
export type Venue = JsonObject;
