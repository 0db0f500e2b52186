// The terms and conditions as the gateway stores them: an HTML fragment whose markup is
// itself written as entities (&lt;p&gt;…), attribute quotes as &#34;. The app removes every
// &#34; and turns &gt; / &lt; back into > / < before it renders the fragment.

const MARKUP = [
  '<h2>Orvel Monitor terms and conditions</h2>',
  "<p>Version 2026.1. These terms apply to everyone who checks guests' digital keys with the",
  ' Orvel Monitor app on behalf of a venue.</p>',
  '<h3>1. Checking guests</h3>',
  '<p>Use the app only at the door of the venue you selected, and only to check the',
  ' digital keys that guests show you.</p>',
  '<ul>',
  "<li>Scan each guest's own QR code; never keep, copy or photograph it.</li>",
  '<li>Compare the photo on the result screen with the guest in front of you.</li>',
  '<li>Refuse entry when the app shows a key as invalid or not valid for your venue.</li>',
  '</ul>',
  '<h3>2. Your account</h3>',
  '<p>Keep your password to yourself and log out on shared phones. Your profile photo',
  ' identifies you as the staff member who checked a key.</p>',
  '<h3>3. Privacy</h3>',
  "<p>Guests' data is shown only while you check their key and is not stored on your phone.",
  ' Read the <a href="https://www.orvel.example/privacy">privacy notice</a> for details.</p>',
].join('');

/** The stored form: every < and > as an entity, every attribute quote as &#34;. */
export const TERMS_TEXT = MARKUP.replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&#34;');

export const TERMS_RECORDS = [{ id: 7, orvelApp: 'MONITOR', version: '2026.1', text: TERMS_TEXT }];
