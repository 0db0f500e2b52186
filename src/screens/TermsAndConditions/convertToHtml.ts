/**
 * Converts nothing to HTML: it cleans the entities the gateway leaves in its terms text, in
 * this order: every "&#34;" is deleted (not turned into a quotation mark), then "&gt;" becomes
 * ">", then "&lt;" becomes "<". Because the deletion runs first, an entity split by "&#34;" is
 * joined and decoded. Every other entity is left to the HTML view.
 */
export function convertToHtml(text: string): string {
  return text.replaceAll('&#34;', '').replaceAll('&gt;', '>').replaceAll('&lt;', '<');
}
