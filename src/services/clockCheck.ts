import { GatewayFailure, type GatewayAnswer, type GatewayClient } from './gatewayClient';
import { t } from './i18n';

// Expiry is judged by the phone's clock, so a phone whose clock is far off lets expired keys
// in (or turns valid ones away). Each gateway answer carries the gateway's time in its `Date`
// header; the difference from the phone's time is kept here for the scanner to show.
export const CLOCK_SKEW_LIMIT_MS = 5 * 60 * 1000;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const IMF_FIXDATE = /^[A-Z][a-z]{2}, (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

// An HTTP date ("Sun, 06 Nov 1994 08:49:37 GMT") in milliseconds, read field by field
// rather than by Date.parse, which phones' engines do not all read alike.
export function parseHttpDate(text: string): number | null {
  const match = IMF_FIXDATE.exec(text.trim());
  if (!match) return null;
  const [, day, monthName, year, hours, minutes, seconds] = match;
  const month = MONTHS.indexOf(monthName);
  if (month < 0) return null;
  const time = Date.UTC(+year, month, +day, +hours, +minutes, +seconds);
  return Number.isNaN(time) ? null : time;
}

// Phone time minus gateway time, from the last answer that carried a readable `Date`.
let skewMs: number | null = null;
const listeners = new Set<() => void>();

export function recordGatewayDate(headers: Record<string, string>, now = Date.now()): void {
  const header = headers.date;
  const gatewayTime = typeof header === 'string' ? parseHttpDate(header) : null;
  if (gatewayTime === null) return;
  // The header drops the milliseconds: compare with the phone's time cut the same way.
  const next = Math.floor(now / 1000) * 1000 - gatewayTime;
  if (next === skewMs) return;
  skewMs = next;
  listeners.forEach((listener) => listener());
}

export function getClockSkew(): number | null {
  return skewMs;
}

export function forgetClockSkew(): void {
  skewMs = null;
  listeners.forEach((listener) => listener());
}

// Calls `listener` whenever the skew changes; gives back the way to stop.
export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// The response step: reads every answer, successful or not, and changes none.
export function clockCheckStep(now: () => number = Date.now) {
  return {
    onSuccess: (answer: GatewayAnswer): GatewayAnswer => {
      recordGatewayDate(answer.headers, now());
      return answer;
    },
    onFailure: (failure: unknown): never => {
      if (failure instanceof GatewayFailure && failure.answer) {
        recordGatewayDate(failure.answer.headers, now());
      }
      throw failure;
    },
  };
}

// Joins the app's client as it is made, so that the first answers (sign-in, venues) count.
export function joinClockCheck(client: GatewayClient): void {
  client.addResponseStep(clockCheckStep());
}

function plural(count: number, unit: 'minutes' | 'hours' | 'days'): string {
  return t(`clock.${unit}`, { count });
}

// "10 minutes", "1 hour 30 minutes", "3 days".
export function formatSkewAmount(ms: number): string {
  const minutes = Math.round(Math.abs(ms) / 60_000);
  if (minutes < 60) return plural(minutes, 'minutes');
  if (minutes < 48 * 60) {
    const hours = Math.floor(minutes / 60);
    const rest = minutes % 60;
    return rest ? `${plural(hours, 'hours')} ${plural(rest, 'minutes')}` : plural(hours, 'hours');
  }
  return plural(Math.round(minutes / (24 * 60)), 'days');
}

// The warning for a skew past the limit, or null while the clocks agree well enough.
export function clockWarningText(ms: number | null): string | null {
  if (ms === null || Math.abs(ms) <= CLOCK_SKEW_LIMIT_MS) return null;
  return t(ms < 0 ? 'clock.behind' : 'clock.ahead', { amount: formatSkewAmount(ms) });
}
