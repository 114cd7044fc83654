import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openApp, signIn, test, phones } from './fixtures';

// Names, roles and states for screen readers: axe-core's WCAG 2.1 A and AA rules over every
// page the other browser tests reach, signed out, as a member and in the staff consoles.

const wcag = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Rules that the app's design decides otherwise, each turned off only where that design
 * applies (and checked with every other rule there).
 */
const designed: readonly { readonly selector: string; readonly rules: readonly string[] }[] = [
  // A tab bar cell is announced as a button, selected when active; axe allows aria-selected
  // only on tabs, options, rows and cells.
  {
    selector: '[data-testid="kavlon-bottom-nav"] [data-testid^="tab-"]',
    rules: ['aria-allowed-attr'],
  },
];

const signedOut = [
  '/home',
  '/featured',
  '/featured/car',
  '/market',
  '/assistant',
  '/listing/l-1001',
  '/compare',
  '/price-check',
  '/models/m-sepehr-s3',
  '/guide/safe-deal',
  '/dealerships/pars',
  '/login',
  '/no/such/page',
];

const member = [
  '/home',
  '/listing/l-1001',
  '/listing/l-1001/viewing',
  '/experts',
  '/barter',
  '/barter/assets/new',
  '/barter/board',
  '/barter/community',
  '/barter/requests/new',
  '/case/cs-1',
  '/me',
  '/me/wallet',
  '/me/subscription',
  '/me/saved-searches',
  '/me/tools',
  '/me/history',
  '/me/bookmarks',
  '/me/garage',
  '/me/calendar',
  '/me/listings',
  '/me/listings/new',
  '/me/viewings',
  '/me/inspections',
  '/me/inspections/new',
  '/me/sessions',
  '/me/messages',
  '/me/messages/cv-1',
];

const consoles = [
  { phone: phones.admin, path: '/admin' },
  { phone: phones.expert, path: '/expert' },
  { phone: phones.inspector, path: '/inspector' },
  { phone: phones.appraiser, path: '/appraiser' },
];

/** Every violation on the page as "rule: help" with the elements that break it. */
async function violations(page: Page): Promise<string[]> {
  await page.waitForLoadState('networkidle');
  // Pictures fade in and lists settle after their reads.
  await page.waitForTimeout(1000);
  const found: string[] = [];
  const note = (r: Awaited<ReturnType<AxeBuilder['analyze']>>) => {
    for (const v of r.violations) {
      for (const n of v.nodes) found.push(`${v.id}: ${v.help} at ${n.target.join(' ')}`);
    }
  };
  let all = new AxeBuilder({ page }).withTags(wcag);
  for (const d of designed) all = all.exclude(d.selector);
  note(await all.analyze());
  for (const d of designed) {
    if ((await page.locator(d.selector).count()) === 0) continue;
    note(
      await new AxeBuilder({ page })
        .withTags(wcag)
        .include(d.selector)
        .disableRules([...d.rules])
        .analyze(),
    );
  }
  return found;
}

test.describe('signed out', () => {
  for (const path of signedOut) {
    test(path, async ({ page }) => {
      await openApp(page, path);
      expect(await violations(page)).toEqual([]);
    });
  }
});

test.describe('as a member', () => {
  for (const path of member) {
    test(path, async ({ page }) => {
      await signIn(page, phones.member, path);
      expect(await violations(page)).toEqual([]);
    });
  }
});

test.describe('staff consoles', () => {
  for (const { phone, path } of consoles) {
    test(path, async ({ page }) => {
      await signIn(page, phone, path);
      expect(await violations(page)).toEqual([]);
    });
  }
});
