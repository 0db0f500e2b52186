// In the browser a new screen would leave the keyboard's focus on the page's body (or on a
// control of the screen just left). Once the new screen is drawn, the focus goes to its
// heading, or to its first control when it has none, so that Tab goes on from there. A
// field that already has the focus, or an open dialog, keeps it.

const FOCUSABLE =
  'input, textarea, button, a[href], [role="button"], [role="link"], [role="switch"], [tabindex="0"]';

function shown(el: Element): boolean {
  return (
    el.closest('[aria-hidden="true"]') === null &&
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
  );
}

// The screen now in front: the last drawn screen that is shown (a stack draws the screens
// beneath it hidden from assistive technology, a tab bar the other tab not at all).
export function frontScreen(doc: Document): HTMLElement | null {
  const screens = Array.from(doc.querySelectorAll<HTMLElement>('[data-testid^="screen-"]'));
  return screens.filter(shown).pop() ?? null;
}

export function screenStart(screen: HTMLElement): HTMLElement | null {
  const heading = Array.from(screen.querySelectorAll<HTMLElement>('[role="heading"]')).find(shown);
  if (heading) return heading;
  return Array.from(screen.querySelectorAll<HTMLElement>(FOCUSABLE)).find(shown) ?? null;
}

// A dialog that closes as the screen changes (a confirmation) is waited for a little.
const DIALOG_WAITS = 10;
const DIALOG_WAIT_MS = 100;

function moveFocus(waits = DIALOG_WAITS): void {
  const active = document.activeElement;
  if (active && active !== document.body && active.matches('input, textarea')) return;
  if (document.querySelector('[aria-modal="true"]')) {
    if (waits > 0) setTimeout(() => moveFocus(waits - 1), DIALOG_WAIT_MS);
    return;
  }
  const screen = frontScreen(document);
  if (!screen || (active && screen.contains(active) && active !== screen)) return;
  const start = screenStart(screen);
  if (!start) return;
  if (!start.hasAttribute('tabindex')) start.setAttribute('tabindex', '-1');
  start.focus({ preventScroll: true });
}

// After the navigation has changed: once the new screen is on the page.
export function focusScreenStart(): void {
  requestAnimationFrame(() => setTimeout(() => moveFocus(), 0));
}
