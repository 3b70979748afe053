// Measures a screen at phone size: nothing runs past the screen's edge, no
// text is cut, every control's name holds the text it shows, and axe finds
// nothing with all its default rules, whatever the impact; and collects
// console errors.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

interface Finding {
  screen: string;
  what: string;
}

async function overflows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const describe = (el: Element) => {
      const classes = [...el.classList].filter((c) => c.startsWith('Mui')).slice(0, 2);
      const testId = el.closest('[data-testid]')?.getAttribute('data-testid');
      const text = (el.textContent ?? '').trim().slice(0, 40);
      return `${el.tagName.toLowerCase()}${classes.map((c) => `.${c}`).join('')}${testId ? ` in ${testId}` : ''} "${text}"`;
    };
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth)
      found.push(`page ${root.scrollWidth} > ${root.clientWidth}`);
    const width = document.documentElement.clientWidth;
    // Content of a strip that scrolls sideways may lie past the edge. A page
    // that scrolls up and down computes to auto sideways too; only a box that
    // holds more than its width is such a strip.
    const scrolls = (el: Element) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const x = getComputedStyle(up).overflowX;
        if (
          (x === 'auto' || x === 'scroll') &&
          up.scrollWidth > up.clientWidth + 1 &&
          up !== document.documentElement &&
          up !== document.body
        )
          return true;
      }
      return false;
    };
    // Whether the element's text, as drawn (after any transform that scales a
    // row to fit), runs past the element's inner box.
    const textSpills = (el: Element) => {
      const box = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      for (const rect of range.getClientRects()) {
        if (rect.width < 1) continue;
        if (rect.left < box.left - 1 || rect.right > box.right + 1) return true;
      }
      return false;
    };
    for (const el of document.querySelectorAll('body *')) {
      const box = el.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      const style = getComputedStyle(el);
      if (
        style.visibility === 'hidden' ||
        style.opacity === '0' ||
        el.closest('[aria-hidden="true"]')
      )
        continue;
      // A tap's ripple may spill over its button for a moment; it is no content.
      if (scrolls(el) || el.closest('.MuiTouchRipple-root')) continue;
      if (box.left < -1 || box.right > width + 1) {
        found.push(
          `past the edge: ${describe(el)} ${Math.round(box.left)}..${Math.round(box.right)}`,
        );
        continue;
      }
      const card = el.classList.contains('MuiCard-root') || el.classList.contains('MuiPaper-root');
      const clips =
        style.overflowX !== 'visible' && style.overflowX !== 'auto' && style.overflowX !== 'scroll';
      if ((card || clips) && el.scrollWidth > el.clientWidth + 1 && textSpills(el)) {
        found.push(
          `${card ? 'card overflows' : 'cut'}: ${describe(el)} ${el.scrollWidth} > ${el.clientWidth}`,
        );
      }
    }
    // A control named apart from its content must still say what it shows,
    // so that a user who speaks what he sees reaches it (axe leaves a name of
    // digits and signs, such as a time, unchecked).
    const controls =
      'button, a[href], [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="option"], [role="checkbox"], [role="radio"], [role="switch"]';
    const bare = (text: string) => text.replace(/\s+/g, '').toLowerCase();
    for (const el of document.querySelectorAll(controls)) {
      if (!el.hasAttribute('aria-label') && !el.hasAttribute('aria-labelledby')) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      let shownText = '';
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement!;
        if (parent.closest('[aria-hidden="true"], [data-icon]')) continue;
        const rect = parent.getBoundingClientRect();
        if (rect.width <= 1 || rect.height <= 1) continue;
        if (getComputedStyle(parent).visibility === 'hidden') continue;
        shownText += node.textContent ?? '';
      }
      const ids = (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
      const name = ids.length
        ? ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ')
        : (el.getAttribute('aria-label') ?? '');
      if (bare(shownText) && !bare(name).includes(bare(shownText)))
        found.push(`name without its text: ${describe(el)} named "${name}"`);
    }
    // A control named only in Latin letters reads out a developer's word.
    for (const el of document.querySelectorAll('[aria-label]')) {
      const name = el.getAttribute('aria-label') ?? '';
      if (/[A-Za-z]/.test(name) && !/[\u0600-\u06FF]/.test(name))
        found.push(`named in Latin: ${describe(el)} "${name}"`);
    }
    return found;
  });
}

async function outsideModalVeil<T extends { target: unknown[] }>(
  page: Page,
  nodes: T[],
): Promise<T[]> {
  const veiled = await page.evaluate(
    (selectors) =>
      selectors.map(
        (selector) =>
          typeof selector === 'string' &&
          document.querySelector(selector)?.closest('body > [aria-hidden="true"]') != null,
      ),
    nodes.map((n) => n.target[0]),
  );
  return nodes.filter((_, i) => !veiled[i]);
}

export async function check(page: Page, screen: string) {
  const findings: Finding[] = [];
  // Let entry animations settle before measuring.
  await page.waitForTimeout(400);
  const size = page.viewportSize()!;
  if (process.env.FIT_SHOTS)
    await page.screenshot({ path: `${process.env.FIT_SHOTS}/${size.width}-${screen}.png` });
  for (const what of await overflows(page)) findings.push({ screen, what });
  // All the default rules, and the one that holds a control's name to contain
  // its visible text, which axe still ships switched off.
  const axe = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  for (const v of axe.violations) {
    // What a modal hides behind its veil is inert and dimmed on purpose, and is
    // measured on its own visit; its contrast under the veil means nothing.
    const nodes = v.id === 'color-contrast' ? await outsideModalVeil(page, v.nodes) : v.nodes;
    if (nodes.length > 0)
      findings.push({
        screen,
        what: `axe ${v.id} (${v.impact}, ${nodes.length}): ${nodes
          .slice(0, 3)
          .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}`)
          .join(' | ')}`,
      });
  }
  expect.soft(findings, screen).toEqual([]);
}

/** What the page writes to its console as errors, from now on. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // Name the request behind the browser's own "failed to load" line.
  page.on('response', (response) => {
    if (response.status() >= 400)
      errors.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  return errors;
}
