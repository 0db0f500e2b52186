import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { screenshot } from './browser';

// A window the layout journeys run in; `zoom` is the browser zoom it stands for (the layout
// size is the phone's divided by it, drawn at that many device pixels per CSS pixel).
export type Phone = { width: number; height: number; zoom?: number };

// The phone windows the layout journeys run in.
export const PHONES: readonly Phone[] = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
];

// The narrowest phone layout, and a 390 x 844 phone at 200 % browser zoom.
export const REFLOW: readonly Phone[] = [
  { width: 320, height: 568 },
  { width: 195, height: 422, zoom: 2 },
];

// A phone and a tablet on their side: every screen of the layout journeys is looked at there.
export const SIDEWAYS: readonly Phone[] = [
  { width: 844, height: 390 },
  { width: 1024, height: 768 },
];

// Phones on their side and tablets, upright or on their side.
export const WIDE: readonly Phone[] = [
  ...SIDEWAYS,
  { width: 768, height: 1024 },
  { width: 1180, height: 820 },
];

// Every window size of the layout journeys; E2E_SIZES (say "320x568,195x422@2") picks some.
export function layoutSizes(sizes: readonly Phone[]): readonly Phone[] {
  const picked = process.env.E2E_SIZES?.split(',');
  return picked ? sizes.filter((size) => picked.includes(sizeName(size))) : sizes;
}

export const sizeName = ({ width, height, zoom }: Phone) =>
  `${width}x${height}${zoom ? `@${zoom}` : ''}`;

// The browser context options of a window.
export const windowOf = ({ width, height, zoom }: Phone) => ({
  viewport: { width, height },
  deviceScaleFactor: zoom ?? 1,
});

// The page's own scripts, as texts: the test runner's transform would add helpers of its own
// to a function handed to evaluate.
const CONTROLS_OUT_OF_PLACE = `(function () {
  var tiles = Array.prototype.slice.call(document.querySelectorAll('[data-testid="tab-container"]'));
  var limit = window.innerHeight;
  tiles.forEach(function (tile) { limit = Math.min(limit, tile.getBoundingClientRect().top); });
  function scroller(el) {
    for (var up = el.parentElement; up; up = up.parentElement) {
      var style = getComputedStyle(up);
      var scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
      if (scrolls && up.scrollHeight > up.clientHeight + 1) return up;
    }
    return null;
  }
  var selector = 'button, a, input, textarea, [role="button"], [role="link"], [role="switch"], [role="checkbox"]';
  var out = [];
  Array.prototype.forEach.call(document.querySelectorAll(selector), function (el) {
    if (el.closest('[role="tablist"]') || el.closest('[data-testid^="tab-"]')) return;
    if (el.closest('[aria-hidden="true"]')) return;
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return;
    var box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    var top = box.top, bottom = box.bottom;
    // A control in a scroll area counts where scrolling brings it: its place in the area's
    // content, laid over the area's window.
    var area = scroller(el);
    if (area) {
      var frame = area.getBoundingClientRect();
      var inContent = box.top - frame.top + area.scrollTop;
      top = Math.max(frame.top, Math.min(frame.top + inContent, frame.bottom - box.height));
      bottom = top + box.height;
      if (frame.bottom > limit + 0.5 || frame.top < -0.5) {
        out.push('scroll area of ' + name(el) + ' ends at ' + Math.round(frame.bottom) + ' (limit ' + Math.round(limit) + ')');
        return;
      }
    }
    if (top < -0.5 || box.left < -0.5 || box.right > window.innerWidth + 0.5 || bottom > limit + 0.5) {
      out.push(name(el) + ' at ' + [box.left, top, box.right, bottom].map(Math.round).join(',') + ' (limit ' + Math.round(limit) + ')');
    }
  });
  function name(el) {
    return el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.textContent.slice(0, 30);
  }
  return out;
})()`;

// Texts cut by a box that clips (overflow hidden), or running out of their own box; a text
// that ends in an ellipsis on purpose does not count.
const CLIPPED_TEXTS = `(function () {
  var out = [];
  Array.prototype.forEach.call(document.querySelectorAll('[dir="auto"]'), function (el) {
    if (!el.textContent.trim() || el.closest('[aria-hidden="true"]')) return;
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return;
    var style = getComputedStyle(el);
    if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') return;
    var box = el.getBoundingClientRect();
    if (box.height === 0) return;
    for (var up = el.parentElement; up; up = up.parentElement) {
      var clip = getComputedStyle(up);
      if (clip.overflowY === 'auto' || clip.overflowY === 'scroll') break;
      if (clip.overflowY !== 'hidden' && clip.overflowX !== 'hidden') continue;
      var frame = up.getBoundingClientRect();
      if (box.top < frame.top - 1 || box.bottom > frame.bottom + 1 || box.left < frame.left - 1 || box.right > frame.right + 1) {
        var at = function (r) { return Math.round(r.left) + ',' + Math.round(r.top) + '..' + Math.round(r.right) + ',' + Math.round(r.bottom); };
        out.push(el.textContent.slice(0, 40) + ' cut by ' + (up.getAttribute('data-testid') || up.tagName) + ' (text ' + at(box) + ', box ' + at(frame) + ')');
        return;
      }
    }
  });
  return out;
})()`;

// Texts that start or end beyond the window's sides (a box of a fixed width in a narrow or
// zoomed window): no sideways scrolling brings them back.
const TEXTS_BESIDE_THE_WINDOW = `(function () {
  var out = [];
  Array.prototype.forEach.call(document.querySelectorAll('[dir="auto"]'), function (el) {
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') return;
    if (!el.textContent.trim() || el.closest('[aria-hidden="true"]')) return;
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return;
    var box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    if (box.left < -0.5 || box.right > window.innerWidth + 0.5) {
      out.push(el.textContent.slice(0, 40) + ' at ' + Math.round(box.left) + '..' + Math.round(box.right));
    }
  });
  return out;
})()`;

// Every control of the screen can be scrolled into the window, clear of the tab bar and of
// its raised tiles, and no text is cut off.
export async function expectInPlace(page: Page, where: string): Promise<void> {
  const misplaced = (await page.evaluate(CONTROLS_OUT_OF_PLACE)) as string[];
  assert.deepEqual(misplaced, [], `${where}: controls outside the window or under the tab bar`);
  const clipped = (await page.evaluate(CLIPPED_TEXTS)) as string[];
  assert.deepEqual(clipped, [], `${where}: texts cut off`);
  const beside = (await page.evaluate(TEXTS_BESIDE_THE_WINDOW)) as string[];
  assert.deepEqual(beside, [], `${where}: texts beyond the window's sides`);
}

// Two elements do not overlap (the one may be absent, as a word mark a short window leaves out).
export async function expectApart(first: Locator, second: Locator, what: string): Promise<void> {
  if ((await first.count()) === 0 || (await second.count()) === 0) return;
  const [a, b] = await Promise.all([first.boundingBox(), second.boundingBox()]);
  if (a === null || b === null) return;
  const apart =
    a.x + a.width <= b.x + 0.5 ||
    b.x + b.width <= a.x + 0.5 ||
    a.y + a.height <= b.y + 0.5 ||
    b.y + b.height <= a.y + 0.5;
  assert.ok(apart, `${what}: ${JSON.stringify(a)} overlaps ${JSON.stringify(b)}`);
}

// The dialog's white box: the rounded frame round its first button.
const DIALOG_BOX = `(function (id) {
  var button = document.querySelector('[data-testid="' + id + '"] [data-testid="modal-confirm"]');
  for (var up = button && button.parentElement; up; up = up.parentElement) {
    if (getComputedStyle(up).borderTopLeftRadius === '16px') {
      var r = up.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }
  }
  return null;
})`;

// A dialog's buttons stand inside its box, and its box inside the window, no wider than 480
// (a phone's dialog, on a tablet too).
export async function expectButtonsInDialog(page: Page, phone: Phone, dialog: string) {
  const frame = (await page.evaluate(`${DIALOG_BOX}(${JSON.stringify(dialog)})`)) as {
    x: number;
    y: number;
    width: number;
    height: number;
  } | null;
  assert.ok(frame, `${dialog}: the box is laid out`);
  assert.ok(frame.x >= -0.5 && frame.x + frame.width <= phone.width + 0.5, 'box in the window');
  assert.ok(frame.y >= -0.5 && frame.y + frame.height <= phone.height + 0.5, 'box in the window');
  assert.ok(frame.width <= 480.5, `${dialog} is ${Math.round(frame.width)} wide`);
  for (const id of ['modal-confirm', 'modal-denied']) {
    // a dialog of one button has no modal-denied
    if ((await page.getByTestId(id).count()) === 0) continue;
    const button = await box(page.getByTestId(id));
    const inside =
      button.x >= frame.x - 0.5 &&
      button.x + button.width <= frame.x + frame.width + 0.5 &&
      button.y >= frame.y - 0.5 &&
      button.y + button.height <= frame.y + frame.height + 0.5;
    assert.ok(
      inside,
      `${dialog}: ${id} at ${JSON.stringify(button)} outside ${JSON.stringify(frame)}`,
    );
  }
}

// The lines a text takes, counted from its line boxes.
export function lineCount(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set<number>();
    for (const rect of Array.from(range.getClientRects())) {
      if (rect.width > 0) tops.add(Math.round(rect.top));
    }
    return tops.size;
  });
}

export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
}

// The top of the raised tab tiles: where a tab screen's content must end.
export async function tabTilesTop(page: Page): Promise<number> {
  const tops = await page
    .getByTestId('tab-container')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().top));
  assert.ok(tops.length > 0, 'the tab bar shows');
  return Math.min(...tops);
}

// A screen or dialog as the journeys leave it: a screenshot named by the window and the
// screen, axe's verdict, and (for a screen without a dialog over it) every control in place.
export async function looked(
  page: Page,
  phone: Phone,
  screen: string,
  { dialog = false } = {},
): Promise<void> {
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  const where = `${screen} at ${sizeName(phone)}`;
  await screenshot(page, `${sizeName(phone)}-${screen}`);
  await expectAccessible(page, where);
  if (!dialog) await expectInPlace(page, where);
}

// The red box holds its whole message: the text ends inside the box.
export async function expectWholeErrorBox(page: Page): Promise<void> {
  const errorBox = page.getByTestId('error-box');
  const outer = await box(errorBox);
  const text = await box(errorBox.locator('[dir="auto"]').last());
  assert.ok(text.y >= outer.y - 0.5, 'the message starts inside the box');
  assert.ok(text.y + text.height <= outer.y + outer.height + 0.5, 'the message ends inside it');
}

// On a tablet the card stays a readable column (at most 640 wide) in the middle of the
// window; on a phone it takes the width between its margins.
export async function expectCardColumn(page: Page, phone: Phone, screen: string): Promise<void> {
  const card = await box(page.getByTestId(screen).getByTestId('card').first());
  const sides = [card.x, phone.width - card.x - card.width];
  assert.ok(card.width <= 640.5, `the card is ${Math.round(card.width)} wide`);
  assert.ok(Math.abs(sides[0] - sides[1]) <= 1, `the card is centred: ${sides.join(', ')}`);
}
