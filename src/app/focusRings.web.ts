// The browser's own focus ring is cut by the rounded, clipped boxes of the app's buttons and
// tab tiles, or left out where the kit turns it off. A ring of the app's blue, drawn just
// inside the focused element, shows wherever the keyboard's focus is. A bottom tab is as wide
// as its half of the bar while its tile stands higher: its ring goes round the tile instead,
// just outside it, with the tile's rounded corners.
export const FOCUS_RING_CSS = `
:focus-visible:not(input):not(textarea) {
  outline: 3px solid #0390D6 !important;
  outline-offset: -3px !important;
}
[role="tab"]:focus-visible {
  outline: none !important;
}
[role="tab"]:focus-visible [data-testid="tab-container"] {
  outline: 3px solid #0390D6;
  outline-offset: 3px;
}
`;

export function showFocusRings(doc: Document = document): void {
  if (doc.getElementById('orvel-focus-rings')) return;
  const style = doc.createElement('style');
  style.id = 'orvel-focus-rings';
  style.textContent = FOCUS_RING_CSS;
  doc.head.appendChild(style);
}
