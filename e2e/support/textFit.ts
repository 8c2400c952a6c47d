import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { transitionsEnded } from './accessibility.ts';
import { expect } from './fixtures.ts';

/** The root font sizes that the phone's text-size setting brings. */
export const ROOT_SIZES = ['100%', '150%', '200%'] as const;

/**
 * What of the texts on the page does not read whole, with the root font size as it is now: a text clipped by
 * its box or by a box around it that hides what overflows, a text running off the screen, two texts drawn
 * over each other, a word broken inside although the line would hold it whole, and a picture that keeps its
 * size while the text grows (`grownFrom` holds the pictures' heights at the size the text grew from).
 *
 * Only the topmost layer is read: the busy overlay or a toast, else the frontmost popup, else the open side
 * menu, else the screen; what lies under a popup is meant to be covered.
 */
function textFaults(page: Page, grownFrom?: { factor: number; heights: number[] }): Promise<{ faults: string[]; heights: number[] }> {
  return page.evaluate((grown) => {
    const TOLERANCE = 1.5;
    const faults: string[] = [];
    const describe = (element: Element | null, text: string) =>
      `"${text.trim().replace(/\s+/g, ' ').slice(0, 50)}" (${element?.tagName.toLowerCase() ?? '?'}${element?.className && typeof element.className === 'string' ? `.${element.className.trim().split(/\s+/).slice(0, 2).join('.')}` : ''})`;

    // The parent in the composed tree: a slotted node's slot, a shadow root's host.
    const up = (node: Node): Element | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      const parent = node.parentNode;
      if (parent instanceof ShadowRoot) return parent.host;
      return parent instanceof Element ? parent : null;
    };

    const shown = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const frontmost = (selector: string) =>
      [...document.querySelectorAll(selector)]
        .filter((element) => shown(element) && !element.classList.contains('overlay-hidden'))
        .sort((a, b) => Number(getComputedStyle(a).zIndex) - Number(getComputedStyle(b).zIndex))
        .at(-1);
    const scope =
      frontmost('[data-testid="app-overlay"]') ??
      frontmost('ion-alert, ion-popover, ion-modal, ion-loading, ion-toast') ??
      frontmost('ion-menu.show-menu') ??
      document.body;

    // Texts as drawn, shadow roots included; a picture's lettering is drawn to the picture's scale. A tree walker
    // sees the nodes as they stand: Ionic's scoped elements hide their own from `childNodes`.
    const texts: Text[] = [];
    const pictures: Element[] = [];
    const SKIPPED = new Set(['svg', 'style', 'script', 'template']);
    const FRAMES = 'ion-item, dl, ion-card-content, ion-list, .alert-wrapper, ion-popover, ion-toolbar, ion-footer, ion-content';
    // A day or a time shows in parts of the browser's own, out of reach of the texts: its field must hold it whole.
    const DAY_INPUTS = new Set(['date', 'time', 'datetime-local', 'month', 'week']);
    const days: HTMLInputElement[] = [];
    const TEXT_INPUTS = new Set(['text', 'password', 'number', 'email', 'tel', 'search', 'url']);
    const fields: HTMLInputElement[] = [];
    const walk = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, (node) => {
        if (!(node instanceof Element) || !SKIPPED.has(node.tagName.toLowerCase())) return NodeFilter.FILTER_ACCEPT;
        if (node.classList.contains('sketch')) pictures.push(node);
        return NodeFilter.FILTER_REJECT;
      });
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Text) {
          if (node.textContent?.trim()) texts.push(node);
          continue;
        }
        if (!(node instanceof Element)) continue;
        const tag = node.tagName.toLowerCase();
        if (tag === 'img' || tag === 'ion-spinner' || node.classList.contains('inline-picture')) pictures.push(node);
        if (node instanceof HTMLInputElement && DAY_INPUTS.has(node.type)) days.push(node);
        else if (node instanceof HTMLInputElement && TEXT_INPUTS.has(node.type)) fields.push(node);
        if (node.shadowRoot) walk(node.shadowRoot);
      }
    };
    walk(scope);

    const ancestors = (node: Node): Element[] => {
      const chain: Element[] = [];
      for (let element = up(node); element; element = up(element)) chain.push(element);
      return chain;
    };
    // Texts kept for readers of the screen alone: a box of a pixel, or clipped away on purpose.
    const visuallyHidden = (chain: Element[]) =>
      chain.some((element) => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        return (style.clip !== 'auto' && style.clip !== '') || (style.clipPath !== 'none' && style.clipPath !== '') || (box.width <= 1 && box.height <= 1 && style.overflow !== 'visible');
      });

    interface Drawn {
      text: string;
      element: Element;
      lines: DOMRect[];
    }
    const drawn: Drawn[] = [];
    for (const node of texts) {
      const element = up(node);
      if (!element || !shown(element)) continue;
      const chain = ancestors(node);
      if (visuallyHidden(chain)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((rect) => rect.width > 0.5 && rect.height > 0.5);
      if (lines.length === 0) continue;
      // What shows of it: a box that hides or scrolls its overflow shows only what lies within it.
      const view = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      for (const box of chain) {
        const style = getComputedStyle(box);
        const edge = box.getBoundingClientRect();
        if (style.overflowX !== 'visible') Object.assign(view, { left: Math.max(view.left, edge.left), right: Math.min(view.right, edge.right) });
        if (style.overflowY !== 'visible') Object.assign(view, { top: Math.max(view.top, edge.top), bottom: Math.min(view.bottom, edge.bottom) });
      }
      const showing = lines
        .map((rect) => {
          const left = Math.max(rect.left, view.left);
          const top = Math.max(rect.top, view.top);
          return new DOMRect(left, top, Math.min(rect.right, view.right) - left, Math.min(rect.bottom, view.bottom) - top);
        })
        .filter((rect) => rect.width > 0.5 && rect.height > 0.5);
      const text = node.textContent ?? '';
      if (showing.length > 0) drawn.push({ text, element, lines: showing });
      const left = Math.min(...lines.map((rect) => rect.left));
      const right = Math.max(...lines.map((rect) => rect.right));
      const top = Math.min(...lines.map((rect) => rect.top));
      const bottom = Math.max(...lines.map((rect) => rect.bottom));

      // Clipped: its own box overflows while hiding what overflows, or a box around it that hides overflow ends
      // before the text does.
      const ownStyle = getComputedStyle(element);
      const hides = (value: string) => value === 'hidden' || value === 'clip';
      const ownClipped =
        (hides(ownStyle.overflowX) && element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 1) ||
        (hides(ownStyle.overflowY) && element.clientHeight > 0 && element.scrollHeight > element.clientHeight + 1);
      if (ownClipped) {
        faults.push(`clipped by its box: ${describe(element, text)}`);
      } else {
        // Past a box that scrolls in one direction, what lies beyond its edges in that direction is scrolled to.
        const scrolls = (value: string) => value === 'auto' || value === 'scroll';
        let acrossX = true;
        let acrossY = true;
        for (const box of chain) {
          const style = getComputedStyle(box);
          const edge = box.getBoundingClientRect();
          const cutX = acrossX && hides(style.overflowX) && (left < edge.left - TOLERANCE || right > edge.right + TOLERANCE);
          const cutY = acrossY && hides(style.overflowY) && (top < edge.top - TOLERANCE || bottom > edge.bottom + TOLERANCE);
          if (cutX || cutY) {
            faults.push(`clipped by ${describe(box, '')}: ${describe(element, text)}`);
            break;
          }
          if (scrolls(style.overflowX)) acrossX = false;
          if (scrolls(style.overflowY)) acrossY = false;
        }
      }

      if (left < -TOLERANCE || right > window.innerWidth + TOLERANCE) faults.push(`off the screen: ${describe(element, text)}`);

      // A word (its letters and digits) broken across lines, unless the word alone is wider than the row or the
      // frame it stands in (a list's item, a card, a popup, the screen): the parts inside one share its width as
      // the layout deals it out, and a word broken in a narrow part would have fitted a wider one.
      const block = chain.find((box) => box.matches(FRAMES)) ?? document.documentElement;
      const blockStyle = getComputedStyle(block);
      const lineWidth = block.clientWidth - parseFloat(blockStyle.paddingLeft) - parseFloat(blockStyle.paddingRight);
      for (const word of text.matchAll(/[\p{L}\p{N}]+/gu)) {
        const wordRange = document.createRange();
        wordRange.setStart(node, word.index);
        wordRange.setEnd(node, word.index + word[0].length);
        const parts = [...wordRange.getClientRects()].filter((rect) => rect.width > 0.5);
        const rows = new Set(parts.map((rect) => Math.round(rect.top)));
        const width = parts.reduce((sum, rect) => sum + rect.width, 0);
        if (rows.size > 1 && width <= lineWidth + TOLERANCE) faults.push(`word broken inside: "${word[0]}" in ${describe(element, text)}`);
      }
    }

    // A day field is as wide as its day needs when it takes its own width: a copy beside it, unseen, says how wide.
    for (const day of days.filter(shown)) {
      const copy = day.cloneNode() as HTMLInputElement;
      copy.removeAttribute('id');
      copy.value = day.value;
      copy.style.cssText = 'position: absolute; visibility: hidden; width: auto; min-width: 0; max-width: none; flex: none';
      day.after(copy);
      const needed = copy.offsetWidth;
      copy.remove();
      if (needed > day.offsetWidth + TOLERANCE) faults.push(`clipped by its field: the ${day.type} of "${day.labels?.[0]?.textContent?.trim() ?? ''}" (${needed}px in ${day.offsetWidth}px)`);
    }

    // What a field holds is drawn as a text too, on one line in the middle of the field's content box.
    const measure = document.createElement('canvas').getContext('2d');
    for (const field of fields.filter((input) => input.value !== '' && shown(input))) {
      const style = getComputedStyle(field);
      const shownText = field.type === 'password' ? '\u2022'.repeat(field.value.length) : field.value;
      if (measure) measure.font = style.font;
      const box = field.getBoundingClientRect();
      const left = box.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
      const top = box.top + parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop);
      const height = box.bottom - parseFloat(style.borderBottomWidth) - parseFloat(style.paddingBottom) - top;
      const line = Math.min(height, parseFloat(style.fontSize) * 1.2);
      const width = Math.min(measure?.measureText(shownText).width ?? 0, box.right - left);
      drawn.push({ text: shownText, element: field, lines: [new DOMRect(left, top + (height - line) / 2, width, line)] });
    }

    // Overlapped: lines of two texts drawn over each other.
    for (let a = 0; a < drawn.length; a += 1) {
      for (let b = a + 1; b < drawn.length; b += 1) {
        const first = drawn[a];
        const second = drawn[b];
        if (!first || !second) continue;
        const crossing = first.lines.some((one) =>
          second.lines.some((other) => {
            const width = Math.min(one.right, other.right) - Math.max(one.left, other.left);
            const height = Math.min(one.bottom, other.bottom) - Math.max(one.top, other.top);
            return width > 2 && height > Math.max(2, 0.25 * Math.min(one.height, other.height));
          }),
        );
        if (crossing) faults.push(`overlapped: ${describe(first.element, first.text)} and ${describe(second.element, second.text)}`);
      }
    }

    const visiblePictures = pictures.filter((picture) => shown(picture) && picture.getBoundingClientRect().height > 0);
    const heights = visiblePictures.map((picture) => picture.getBoundingClientRect().height);
    if (grown && grown.heights.length === heights.length) {
      visiblePictures.forEach((picture, index) => {
        const before = grown.heights[index] ?? 0;
        const box = picture.getBoundingClientRect();
        // A picture that spans the screen, its height following its width, has grown as far as it can.
        const viewBox = picture instanceof SVGSVGElement ? picture.viewBox.baseVal : undefined;
        const natural =
          picture instanceof HTMLImageElement && picture.naturalHeight > 0 ? picture.naturalWidth / picture.naturalHeight : viewBox && viewBox.height > 0 ? viewBox.width / viewBox.height : undefined;
        const filling = natural !== undefined && box.width >= 0.6 * window.innerWidth && Math.abs(box.width / box.height - natural) < 0.01 * natural;
        if (!filling && heights[index] !== undefined && heights[index] < before * grown.factor * 0.9) {
          faults.push(`picture keeps its size: ${describe(picture, picture.getAttribute('alt') ?? picture.getAttribute('aria-label') ?? picture.getAttribute('name') ?? '')} ${Math.round(before)}px to ${Math.round(box.height)}px`);
        }
      });
    }
    return { faults: [...new Set(faults)], heights };
  }, grownFrom);
}

// A folder for pictures of every screen at each size, to look at by eye (TEXT_FIT_SHOTS=/tmp/shots).
const SHOTS = process.env.TEXT_FIT_SHOTS;

/** The screen as it is, then scrolled on by most of a screen's height at a time to the end of its content. */
async function screenshots(page: Page, label: string): Promise<void> {
  const name = label.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  for (let part = 0; part < 8; part += 1) {
    await page.screenshot({ path: join(SHOTS ?? '', `${name}-${part}.png`) });
    const scrolled = await page.evaluate(async () => {
      // The open side menu's content, else the screen's.
      const content = (document.querySelector('ion-menu.show-menu ion-content') ??
        [...document.querySelectorAll('ion-content')].filter((element) => element.checkVisibility()).at(-1)) as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null | undefined;
      const scroller = await content?.getScrollElement?.();
      if (!scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return false;
      scroller.scrollTop += scroller.clientHeight * 0.8;
      return true;
    });
    if (!scrolled) break;
  }
  await page.evaluate(async () => {
    for (const content of document.querySelectorAll('ion-content')) {
      const scroller = await (content as HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }).getScrollElement?.();
      if (scroller) scroller.scrollTop = 0;
    }
  });
}

async function setRootSize(page: Page, size: string | undefined): Promise<void> {
  await page.evaluate((value) => {
    if (value === undefined) document.documentElement.style.removeProperty('font-size');
    else document.documentElement.style.fontSize = value;
    // Chromium keeps what a container query answered while the container's own width stays: each container,
    // made none for a moment, answers again, as at a start with that text size.
    for (const container of document.querySelectorAll('*')) {
      if (!(container instanceof HTMLElement) || getComputedStyle(container).containerType === 'normal') continue;
      const own = container.style.containerType;
      container.style.containerType = 'normal';
      void container.offsetWidth;
      container.style.containerType = own;
    }
  }, size);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await transitionsEnded(page);
}

/**
 * Every text of what the page shows now reads whole at each of the phone's text sizes, and its pictures grow
 * with the text; `label` names the screen or popup in the failure. The root size is restored after. A popup that
 * takes its place by its size when it opens (a popover beside its button) is opened anew at each size by `reopen`,
 * as it would open at the phone's text size.
 */
export async function expectTextFits(page: Page, label: string, reopen?: () => Promise<void>): Promise<void> {
  const found: string[] = [];
  let first: number[] | undefined;
  for (const size of ROOT_SIZES) {
    await setRootSize(page, size);
    if (reopen) {
      await reopen();
      await transitionsEnded(page);
    }
    const grownFrom = first === undefined ? undefined : { factor: parseFloat(size) / 100, heights: first };
    const { faults, heights } = await textFaults(page, grownFrom);
    first ??= heights;
    found.push(...faults.map((fault) => `at ${size}: ${fault}`));
    if (SHOTS !== undefined) await screenshots(page, `${label} ${size}`);
  }
  await setRootSize(page, undefined);
  expect.soft(found, `texts of ${label}`).toEqual([]);
}
