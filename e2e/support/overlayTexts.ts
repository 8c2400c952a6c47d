import type { Page } from '@playwright/test';

/**
 * Keeps, from now on, every text that the one overlay shows, each once and in order; the function
 * returned reads them. Each text is caught as it is drawn, however short its time on the screen.
 */
export async function recordOverlayTexts(page: Page): Promise<() => Promise<string[]>> {
  const seen = await page.evaluateHandle(() => {
    const texts: string[] = [];
    const note = (): void => {
      const text = document.querySelector('[data-testid="app-overlay"]')?.textContent?.trim() ?? '';
      if (text !== '' && text !== texts.at(-1)) texts.push(text);
    };
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
    return texts;
  });
  return () => seen.jsonValue();
}
