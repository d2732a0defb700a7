// Screen readers and narrow screens: every screen names its controls, passes
// an axe scan, has one level-1 heading and its own page title; at 320 px, in
// each language, texts stay inside their cards.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { Routes } from '../src/navigation/route-names';

import { axeViolations, type Violation } from './axe';
import { loggedInSeller, openMenu, ready } from './flows';
import { appUrl, openApp } from './harness';
import { everyScreen, givenShipmentAndBasket, screenGroups, shownOne } from './screens';

// Rules about a control's accessible name: none may fail, whatever axe calls their impact.
const NAME_RULES = new Set([
  'button-name',
  'link-name',
  'label',
  'aria-input-field-name',
  'aria-command-name',
  'aria-toggle-field-name',
  'input-button-name',
  'image-alt',
  'role-img-alt',
  'svg-img-alt',
  'frame-title',
  'select-name',
]);

/**
 * A naming rule blocks even at a minor or moderate impact; a violation of another rule at those
 * impacts is dropped.
 */
const blocking = (violations: Violation[]) =>
  violations.filter(
    (violation) =>
      NAME_RULES.has(violation.id) || violation.impact === 'serious' || violation.impact === 'critical',
  );

/**
 * A page title equal to one of these counts as missing, since it is the route's internal name
 * rather than a text for people.
 */
const routeNames: string[] = Object.values(Routes);

/** What a screen reader's outline of the page misses: one level-1 heading, a title of the screen's own. */
async function outlineProblems(page: Page): Promise<string[]> {
  // Headings that are in the page but hidden or without width are left out, so they neither stand
  // in for a missing heading nor count as a second one.
  const { headings, title } = await page.evaluate(() => ({
    headings: Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]'))
      .filter((heading) => heading.checkVisibility() && heading.getBoundingClientRect().width > 0)
      .map((heading) => (heading as HTMLElement).innerText),
    title: document.title,
  }));
  // No heading and several headings are both a problem; the texts in the message tell which it
  // was.
  const problems = headings.length === 1 ? [] : [`level-1 headings: ${JSON.stringify(headings)}`];
  if (title === '' || routeNames.includes(title)) problems.push(`page title "${title}"`);
  return problems;
}

/** The texts under `root` that stick out of it or are cut short. */
function cutTexts(root: Locator): Promise<string[]> {
  // The callback runs inside the browser, so it can use its argument and browser globals but no
  // variable or import of this module.
  return root.evaluate((container) => {
    const outer = container.getBoundingClientRect();
    const cut: string[] = [];
    for (const element of Array.from(container.querySelectorAll<HTMLElement>('*'))) {
      // Looks for text directly in the element. Without this, a container would be measured and
      // reported for the texts of its descendants as well.
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!ownText) continue;
      const box = element.getBoundingClientRect();
      // One pixel of tolerance absorbs fractional layout: with a right edge at 304, a text ending
      // at 304.6 passes and one ending at 306 is reported.
      const outside = box.left < outer.left - 1 || box.right > outer.right + 1;
      // The second test finds text wider than its own box even when that box lies within the
      // container. Only widths are compared, so text cut at the bottom goes unnoticed.
      if (outside || element.scrollWidth > element.clientWidth + 1) cut.push(element.innerText);
    }
    return cut;
  });
}

describe('accessibility', () => {
  for (const group of screenGroups) {
    test(`${group.name}: every screen names its controls, passes an axe scan and has its heading and title`, async () => {
      const app = await openApp({ viewport: { width: 412, height: 860 } });
      try {
        await ready(app);
        const screens = await group.arrange(app);
        // Compared with an empty object rather than counted, so a failure prints the problems
        // found.
        assert.deepEqual(
          await everyScreen(app.page, screens, async (page) => [
            ...blocking(await axeViolations(page)),
            ...(await outlineProblems(page)),
          ]),
          {},
        );
      } finally {
        await app.close();
      }
    });
  }

  for (const locale of ['en-GB', 'fr-FR', 'es-ES', 'de-DE']) {
    test(`at 320 px in ${locale} the side menu and the shipment card keep their texts whole`, async () => {
      const app = await openApp({ locale, viewport: { width: 320, height: 700 } });
      const { page } = app;
      try {
        await ready(app);
        await openMenu(page);
        // Taken before the log-in, because the same drawer is measured again with the seller's
        // entries. It need not wait for the slide: texts are compared with the drawer's own edges,
        // read in the same call.
        const anonymousMenu = await cutTexts(page.getByTestId('drawer-content'));
        // Once the menu has slid in.
        await page.waitForTimeout(400);
        await page.screenshot({ path: join(__dirname, '.artifacts', `menu-320-${locale}.png`) });
        const uid = await loggedInSeller(app);
        await givenShipmentAndBasket(uid);
        await openMenu(page);
        await page.getByTestId('drawer-logged-in-list').waitFor();
        const sellerMenu = await cutTexts(page.getByTestId('drawer-content'));
        await page.goto(new URL('/expeditionsPage', appUrl).toString());
        const card = shownOne(page.getByTestId('expedition-card'));
        // Waits for a button in the card, so that the texts are not measured before its actions
        // are drawn.
        await card.getByRole('button').last().waitFor({ timeout: 20_000 });
        // One comparison for all three lists, so a failure in the menu does not hide one in the
        // card.
        assert.deepEqual(
          { anonymousMenu, sellerMenu, shipmentCard: await cutTexts(card) },
          { anonymousMenu: [], sellerMenu: [], shipmentCard: [] },
        );
      } finally {
        await app.close();
      }
    });
  }
});
