/*
 * Checks that the app can be read and used by people who enlarge text, zoom or depend on an
 * accessibility audit. One group opens several screens and measures whether their text grows with
 * the root font size; the others look at the start page's description and icons, pinch zoom, and
 * screens that show only for a moment. Each test first waits for a visible sign that its screen is
 * there, since a measurement or audit covers only what is drawn at that time.
 */
import type { Page } from '@playwright/test';
import { expect, openRegisteredPhone, overlay, screenTitle, test } from './support/fixtures.ts';
import { expectAccessible } from './support/accessibility.ts';
import { ANSWER, MAIN, PIN, QUESTION, fillFirstRegistration, openMenuEntry, presentedPopup, questionControl } from './support/registration.ts';

/**
 * Every visible text on the page whose size does not follow the root font size, which is what the
 * phone's own text-size setting moves.
 */
function textNotFollowingRootSize(page: Page, rootPx: number): Promise<string[]> {
  // The callback runs inside the browser and cannot see this function's variables, so the size is
  // passed as an argument. It returns strings because DOM elements cannot be handed back to the
  // test.
  return page.evaluate(async (root) => {
    const texts: Element[] = [];
    const walk = (node: Node) => {
      for (const child of node.childNodes) {
        if (child.nodeType === Node.TEXT_NODE && child.textContent?.trim() && child.parentElement) texts.push(child.parentElement);
        // A picture's lettering is drawn to the picture's scale, not the reader's.
        if (child instanceof Element && child.tagName.toLowerCase() !== 'svg') {
          // Shadow content is not among `childNodes`, so without this step the text inside web
          // components would go unmeasured.
          if (child.shadowRoot) walk(child.shadowRoot);
          walk(child);
        }
      }
    };
    walk(document.body);
    // The two options also leave out text hidden by `visibility` or by zero opacity, which
    // `checkVisibility` would otherwise count as shown.
    const shown = texts.filter((element) => element.checkVisibility({ visibilityProperty: true, opacityProperty: true }));
    const size = (element: Element) => parseFloat(getComputedStyle(element).fontSize);
    // Sizes have to be taken before the root changes, and each is kept with its element for the
    // comparison afterwards.
    const before = shown.map((element) => ({ element, px: size(element) }));
    const normal = parseFloat(getComputedStyle(document.documentElement).fontSize);
    // The new size is not put back, so anything a test does on this page later sees the enlarged
    // text.
    document.documentElement.style.fontSize = `${root}px`;
    await new Promise(requestAnimationFrame);
    // With a normal root of 16px and a new one of 24px the factor is 1.5: text of 14px should
    // reach 21px and is reported below 20.5px. The half pixel leaves room for rounding.
    const factor = root / normal;
    return before
      .filter(({ element, px }) => size(element) < px * factor - 0.5)
      .map(({ element }) => `${element.tagName.toLowerCase()} "${element.textContent?.trim().slice(0, 30)}": ${size(element)}px`);
  }, rootPx);
}

/** The page's one description, which search results and audits read: it names the app. */
const expectDescribed = (page: Page) => expect(page.locator('head meta[name="description"]')).toHaveAttribute('content', /^The ORVA hospital patient app: \S/);

test('the start page describes the app, loads its icon and manifest, and no request of the start fails', async ({ page, standIn }) => {
  // The listeners go on before the page is opened, or early failures would be missed. Both are
  // needed: `requestfailed` covers requests that got no answer, while an HTTP error status counts
  // as a normal response.
  const failures: string[] = [];
  page.on('requestfailed', (request) => failures.push(`${request.url()}: ${request.failure()?.errorText}`));
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.url()}: HTTP ${response.status()}`);
  });
  await page.goto(standIn.base);
  await expect(page.getByRole('button', { name: 'VALIDATE' })).toBeVisible();
  await expectDescribed(page);

  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(manifestHref ?? '', `${standIn.base}/`);
  const manifest = (await (await page.request.get(manifestUrl.href)).json()) as { name: string; icons: { src: string; type: string }[] };
  expect(manifest.name).toBe('ORVA');
  // Icon paths in a manifest are relative to the manifest's own address, not the page's. The
  // `href` property of a link element is already absolute.
  const iconHrefs = [
    ...manifest.icons.map((icon) => new URL(icon.src, manifestUrl).href),
    ...(await page.locator('link[rel="icon"], link[rel="apple-touch-icon"]').evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href))),
  ];
  for (const href of iconHrefs) {
    const response = await page.request.get(href);
    expect(response.status(), href).toBe(200);
    expect(response.headers()['content-type'], href).toMatch(/^image\//);
  }
  expect(manifest.icons.map((icon) => icon.type)).toContain('image/png');
  expect(failures).toEqual([]);
});

test.describe('on a phone', () => {
  // With `isMobile` the browser obeys the page's viewport meta tag, so a tag that forbids zooming
  // would take effect here.
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

  test('a pinch zooms the page in', async ({ page, standIn }) => {
    await page.goto(standIn.base);
    await expect(page.getByRole('button', { name: 'VALIDATE' })).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    // A touch pinch is not synthesized in headless Chromium; a trackpad pinch obeys the same viewport limits.
    await cdp.send('Input.synthesizePinchGesture', { x: 195, y: 400, scaleFactor: 2.5, gestureSourceType: 'mouse' });
    // The gesture asks for 2.5; a page that forbids zooming would stay at 1. Polling gives the
    // zoom time to show.
    await expect.poll(() => page.evaluate(() => window.visualViewport?.scale ?? 1)).toBeGreaterThan(1.5);
  });
});

/**
 * Each `open` returns only once something typical of its screen is visible, so the test built from
 * it measures the finished screen.
 */
const SCREENS: { name: string; open: (page: Page, base: string) => Promise<void> }[] = [
  {
    name: 'registration',
    open: async (page, base) => {
      await page.goto(base);
      await expect(page.getByRole('button', { name: 'VALIDATE' })).toBeVisible();
    },
  },
  {
    name: 'home',
    open: async (page, base) => {
      await openRegisteredPhone(page, base);
      await expect(screenTitle(page)).toHaveText('HOME');
      // An overlay still standing would have its text measured along with the home screen's.
      await expect(overlay(page)).toHaveCount(0);
    },
  },
  {
    name: 'the side menu',
    open: async (page, base) => {
      await openRegisteredPhone(page, base);
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(page.getByTestId('app-version')).toBeVisible();
    },
  },
  {
    name: 'a help topic',
    open: async (page, base) => {
      await openRegisteredPhone(page, base);
      await openMenuEntry(page, 'HELP');
      await page.getByTestId('help-topic').first().click();
      await expect(page.getByTestId('help-step').first()).toBeVisible();
    },
  },
];

for (const screen of SCREENS) {
  test(`text follows the phone's font size on ${screen.name}`, async ({ page, standIn }) => {
    await screen.open(page, standIn.base);
    // An empty list is the pass; otherwise the report shows tag, text and size of each offender.
    expect(await textNotFollowingRootSize(page, 24)).toEqual([]);
  });
}

test('the page shown once the app has closed passes the audit', async ({ page, standIn }) => {
  await page.goto(standIn.base);
  await expect(page.getByRole('button', { name: 'VALIDATE' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('ORVA has closed')).toBeVisible();
  await expectAccessible(page, 'the closed page');
  await expectDescribed(page);
});

test('the secret question list and the busy overlay pass the audit', async ({ page, standIn }) => {
  await page.goto(standIn.base);
  await questionControl(page).click();
  const questions = await presentedPopup(page, 'Secret Question');
  await expectAccessible(page, 'the secret question list');
  await questions.getByRole('button', { name: 'Cancel' }).click();
  // The form lies behind the popup, so filling it waits until the popup is gone.
  await expect(questions).toHaveCount(0);

  await fillFirstRegistration(page, { uhid: MAIN.typed, phone: MAIN.phone, pin: PIN, answer: ANSWER, question: QUESTION });
  // Set before VALIDATE is tapped: the answer held for five seconds keeps the busy overlay up long
  // enough to be audited.
  await standIn.switchTo('ForgotPassword', 'slow', 5000);
  await page.getByRole('button', { name: 'VALIDATE' }).click();
  await expect(overlay(page)).toHaveAttribute('data-kind', 'busy');
  await expectAccessible(page, 'the busy overlay');
});
