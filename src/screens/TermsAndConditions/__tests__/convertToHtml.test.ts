/*
 * Fixes which entities in the stored terms become markup and which stay. The last two rows settle
 * the order: "&&#34;gt;" first loses "&#34;", and the "&gt;" this leaves is then decoded.
 */
import { convertToHtml } from '../convertToHtml';

test.each([
  ['a text with no entities', '<p>Terms</p>', '<p>Terms</p>'],
  ['"&#34;" is deleted, not made a quotation mark', 'say &#34;hi&#34;', 'say hi'],
  ['"&#34;" inside an attribute value', '<a href=&#34;x&#34;>x</a>', '<a href=x>x</a>'],
  ['"&gt;" and "&lt;" become markup', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
  ['the ampersand entity stays', 'Tom &amp; Jo', 'Tom &amp; Jo'],
  ['the ampersand entity followed by "lt;" stays', '&amp;lt;', '&amp;lt;'],
  ['other entities stay', '&quot;&#39;&nbsp;', '&quot;&#39;&nbsp;'],
  ['an entity split by "&#34;" is joined, then decoded', '&&#34;gt;', '>'],
  ['a split "&lt;" too', '&l&#34;t;', '<'],
])('%s', (_, text, expected) => {
  expect(convertToHtml(text)).toBe(expected);
});
