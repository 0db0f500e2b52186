// The demo's own HTML pages: an index, the sample guests' QR codes and the e-mail outbox.
import type { DemoAccount } from './accounts';
import type { SampleVenue } from './digitalKeys';

/**
 * Builds the demo's pages as complete HTML strings, without sending them or keeping any state. The
 * index, keys and outbox builders each turn their records into a fragment and hand it to one
 * shared frame, which adds the title, styles and closing tags. The frame escapes the title but
 * inserts the fragment as it stands, so record text has to go through the escaping function while
 * the fragment is being built.
 */
export interface OutboxMail {
  to: string;
  subject: string;
  body: string;
  /** The first-time password the mail carries, for tests that sign in with it. */
  newPassword: string;
  sentAt: string;
}

/**
 * The ampersand has to be replaced first: done last, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`, and the reader would see the entity instead of the sign. Both kinds of quote are
 * covered, so the result also fits inside a quoted attribute such as `alt`.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Pages allow nothing but their own inline style and the gateway's own images. */
export const PAGE_SECURITY_POLICY =
  "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

/**
 * Pass `title` as plain text, because it is escaped here in both places; escaping it beforehand
 * would show entities. `body` must already be finished markup. The styles stay inline because the
 * page policy permits no external style sheet.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 2rem; color: #273c5e; }
  h1 { color: #1f3e78; }
  table { border-collapse: collapse; }
  td, th { border: 1px solid #ddd; padding: 0.4rem 0.7rem; text-align: left; vertical-align: top; }
  .guests { display: flex; flex-wrap: wrap; gap: 1rem; }
  figure { margin: 0; width: 260px; border: 1px solid #ddd; border-radius: 8px; padding: 0.6rem; }
  figure img { width: 240px; height: 240px; image-rendering: pixelated; }
  figcaption { font-size: 0.9rem; }
  pre { white-space: pre-wrap; background: #f4f6fa; padding: 0.6rem; }
  .note { color: #555; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}

export function indexPage(accounts: readonly DemoAccount[], passwordSetting: string): string {
  // Fields are escaped one by one before the tags go round them; escaping the joined row would
  // destroy the table markup.
  const rows = accounts
    .map(
      (account) =>
        `<tr><td>${escapeHtml(account.email)}</td><td>${escapeHtml(account.path)}</td>` +
        `<td>${escapeHtml(account.description)}</td></tr>`,
    )
    .join('\n');
  return page(
    'Orvel demo gateway',
    `<p class="note">A local stand-in for the health-pass gateway. Everything here is demo data.</p>
<ul>
  <li><a href="/demo/keys">Guests' digital keys</a> (QR codes per venue) &middot; <a href="/demo/keys.json">as JSON</a></li>
  <li><a href="/demo/outbox">E-mail outbox</a> (forgot-password mails) &middot; <a href="/demo/outbox.json">as JSON</a></li>
  <li><a href="/demo/faults">Faults set</a> (JSON; set one with <code>POST /demo/faults {"path": "/login", "kind": "hang", "count": 1}</code>)</li>
</ul>
<h2>Accounts</h2>
<p>Every account signs in with the password set as <code>${escapeHtml(passwordSetting)}</code> in demo.env.</p>
<table>
<tr><th>E-mail</th><th>Path</th><th>What happens</th></tr>
${rows}
</table>`,
  );
}

export function keysPage(venues: readonly SampleVenue[]): string {
  const sections = venues
    .map((venue) => {
      // A venue without guests still gets its heading, followed by an empty block. Image addresses
      // must be on the gateway's own origin, or the page policy stops the browser from loading
      // them.
      const figures = venue.guests
        .map(
          (guest) => `<figure>
  <img src="${escapeHtml(guest.qrImage)}" alt="QR code: ${escapeHtml(guest.kind)}">
  <figcaption><strong>${escapeHtml(guest.firstName)} ${escapeHtml(guest.lastName)}</strong>
  (${escapeHtml(guest.kind)})<br>${escapeHtml(guest.caption)}</figcaption>
</figure>`,
        )
        .join('\n');
      return `<h2>${escapeHtml(venue.name)} <small>(venue ${venue.id})</small></h2>
<div class="guests">
${figures}
</div>`;
    })
    .join('\n');
  return page(
    "Guests' digital keys",
    `<p class="note">Choose the venue in the app, then scan a code. Each caption says what the app shows for it.</p>
${sections}`,
  );
}

export function outboxPage(mails: readonly OutboxMail[]): string {
  // The length is tested because an empty array is truthy. Mails keep the order of the array, so
  // the "newest last" note holds only while callers append new ones at the end. The body is shown
  // in `pre`, which preserves its line breaks.
  const items = mails.length
    ? mails
        .map(
          (mail) => `<h2>${escapeHtml(mail.subject)}</h2>
<p>To: ${escapeHtml(mail.to)} &middot; ${escapeHtml(mail.sentAt)}</p>
<pre>${escapeHtml(mail.body)}</pre>`,
        )
        .join('\n')
    : '<p>No mail has been sent yet.</p>';
  return page(
    'E-mail outbox',
    `<p class="note">Mails the gateway would have sent, newest last.</p>\n${items}`,
  );
}
