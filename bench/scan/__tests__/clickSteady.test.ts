import type { BenchPage } from '../browsers/drivers';
import { clickSteady } from '../browsers/scans';

// A page whose look at the control answers `cover` ('' for the control itself on top, else
// what is on top at its centre, null for a control that never stood still).
function fakePage(cover: string | null) {
  const clicks: string[] = [];
  const page: BenchPage = {
    goto: async () => undefined,
    evaluate: async <T>(expression: string) =>
      (expression.includes('elementFromPoint') ? cover : 'screens screen-Result') as T,
    click: async (selector) => void clicks.push(selector),
    screenshot: async () => undefined,
  };
  return { page, clicks };
}

test('a control on top where a click lands is clicked there', async () => {
  const { page, clicks } = fakePage('');
  await clickSteady(page, 'scan-next-guest');
  expect(clicks).toEqual(['[data-testid="scan-next-guest"]']);
});

test.each([
  {
    cover: 'RNE__Overlay__backdrop',
    error:
      'scan-next-guest is covered by RNE__Overlay__backdrop: a click at its centre lands there, not on it',
  },
  { cover: 'DIV', error: 'scan-next-guest is covered by DIV' },
  {
    cover: null,
    error: 'scan-next-guest did not stand still within 15 s (page: screens screen-Result)',
  },
])('covered by $cover: a failure that says so, and no click', async ({ cover, error }) => {
  const { page, clicks } = fakePage(cover);
  await expect(clickSteady(page, 'scan-next-guest')).rejects.toThrow(error);
  expect(clicks).toEqual([]);
});
