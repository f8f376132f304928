import type { Page } from 'playwright-core';

/**
 * Runs in the page: every text on screen (not in a hidden tab or layer) whose glyphs do not fit its
 * box, every word split across two lines, and every two texts whose boxes overlap. Returns one line per
 * problem.
 *
 * A text cut short with an ellipsis on purpose passes only when its whole text is still available: in
 * its own or an ancestor's `aria-label` or `title`. Two icon glyphs may overlap (a badge drawn on an
 * icon); an icon over a word may not.
 */
function findTextProblems(within: string | null): string[] {
  // Inlined throughout: named helpers would not survive the trip into the page.
  // react-native-web renders every Text as an element with dir="auto"; the innermost ones hold the words.
  const roots = within ? [...document.querySelectorAll(within)] : [document.documentElement];
  if (roots.length === 0) return [`nothing on screen matches ${within}`];
  const texts = [...roots.flatMap((root) => [...root.querySelectorAll<HTMLElement>('[dir="auto"]')])].filter(
    (element) => {
      if ((element.textContent ?? '').trim() === '' || element.querySelector('[dir="auto"]')) return false;
      if (element.closest('[aria-hidden="true"]')) return false;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
          return false;
      }
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    },
  );
  // A typed value wider than its field scrolls out of sight.
  const problems: string[] = [];
  for (const root of roots) {
    for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      const box = field.getBoundingClientRect();
      if (box.width === 0 || field.type === 'hidden' || getComputedStyle(field).opacity === '0') continue;
      if (field.value !== '' && field.scrollWidth > field.clientWidth + 1) {
        problems.push(
          `cut off: the value ${JSON.stringify(field.value.slice(0, 40))} needs ${field.scrollWidth} px, its field has ${field.clientWidth}`,
        );
      }
    }
  }
  const whole = texts.map((element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim());
  const labels = whole.map((text) => JSON.stringify(text.slice(0, 40)));
  // Icon fonts draw from the Private Use Area.
  const isIcon = whole.map((text) => /^[\uE000-\uF8FF\s]+$/u.test(text));
  texts.forEach((element, i) => {
    if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) {
      const style = getComputedStyle(element);
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      let spelledOut = false;
      for (let node: Element | null = element; node && !spelledOut; node = node.parentElement) {
        const name = `${node.getAttribute('aria-label') ?? ''} ${node.getAttribute('title') ?? ''}`;
        spelledOut = name.replace(/\s+/g, ' ').includes(whole[i]!);
      }
      if (!ellipsis || !spelledOut) {
        problems.push(
          `cut off${ellipsis ? ' (its ellipsis hides text no label holds)' : ''}: ${labels[i]} needs ` +
            `${element.scrollWidth}×${element.scrollHeight}, has ${element.clientWidth}×${element.clientHeight}`,
        );
      }
    }
    // Pushed past the edge of the screen or of a box that clips it, sideways: a scrolling row may
    // hold it out of view, so only clipping boxes and the window count. The glyphs' own extent is
    // measured within the text's box: a label box may be wider than its words, and what the text
    // cuts itself was judged above.
    const glyphs = document.createRange();
    glyphs.selectNodeContents(element);
    const extent = glyphs.getBoundingClientRect();
    const own = element.getBoundingClientRect();
    const ownLeft = Math.max(extent.left, own.left);
    const ownRight = Math.min(extent.right, own.right);
    let visibleLeft = ownLeft;
    let visibleRight = ownRight;
    let scrolls = false;
    for (let node = element.parentElement; node && !scrolls; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') scrolls = true;
      else if (overflow !== 'visible') {
        const clip = node.getBoundingClientRect();
        visibleLeft = Math.max(visibleLeft, clip.left);
        visibleRight = Math.min(visibleRight, clip.right);
      }
    }
    if (!scrolls) {
      visibleLeft = Math.max(visibleLeft, 0);
      visibleRight = Math.min(visibleRight, window.innerWidth);
    }
    if (visibleRight - visibleLeft < ownRight - ownLeft - 1) {
      problems.push(
        `cut off at an edge: ${labels[i]} shows ${Math.round(visibleRight - visibleLeft)} of ` +
          `${Math.round(ownRight - ownLeft)} px`,
      );
    }
    // A word broken inside, over two lines, reads as two words.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const content = node.textContent ?? '';
      const words = /\S+/g;
      for (let match = words.exec(content); match; match = words.exec(content)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (tops.size < 2) continue;
        // A line may end after a dash or a slash ("1–4", "Ride/Car"); anywhere else it splits the word.
        let lastTop: number | null = null;
        for (let k = 0; k < match[0].length; k++) {
          const glyph = document.createRange();
          glyph.setStart(node, match.index + k);
          glyph.setEnd(node, match.index + k + 1);
          const top = Math.round(glyph.getBoundingClientRect().top);
          if (lastTop !== null && top > lastTop && !/[-‐–—/]/u.test(match[0][k - 1] ?? '')) {
            problems.push(`word split over lines: ${JSON.stringify(match[0])} in ${labels[i]}`);
            break;
          }
          lastTop = top;
        }
      }
    }
  });
  // What shows of each text: its box clipped by every scrolling or clipping ancestor, so a line
  // scrolled under a bar outside its list does not count as overlapping the bar.
  const boxes = texts.map((element) => {
    const box = element.getBoundingClientRect();
    let { left, top, right, bottom } = box;
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = node.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    return { left, top, right, bottom };
  });
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      if (isIcon[i] && isIcon[j]) continue;
      const a = boxes[i]!;
      const b = boxes[j]!;
      const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (width > 2 && height > 2) problems.push(`overlap: ${labels[i]} and ${labels[j]}`);
    }
  }
  return problems;
}

/** Runs in the page: where every text stands now, as one string. */
function textLayout(): string {
  return [...document.querySelectorAll('[dir="auto"]')]
    .map((element) => {
      const box = element.getBoundingClientRect();
      return `${Math.round(box.left)},${Math.round(box.top)},${Math.round(box.width)},${Math.round(box.height)}`;
    })
    .join(' ');
}

/** Waits until no text has moved for 200 ms (entrance animations, a layout after a resize). */
async function waitForStillText(page: Page): Promise<void> {
  let previous = '';
  for (let i = 0; i < 30; i++) {
    const layout = await page.evaluate(textLayout);
    if (layout === previous) return;
    previous = layout;
    await page.waitForTimeout(100);
  }
  throw new Error('the texts on screen kept moving for 3 s');
}

/**
 * Fails with every text that is cut off, split inside a word, or overlaps another on the screen shown
 * now, once it has settled. With `within` (a CSS selector, e.g. an open sheet's test id) only the texts
 * inside it count: a modal layer covers the page behind it on purpose.
 */
export async function assertTextFits(page: Page, screen: string, within?: string): Promise<void> {
  await waitForStillText(page);
  const problems = await page.evaluate(findTextProblems, within ?? null);
  if (problems.length > 0) throw new Error(`${screen}:\n  ${problems.join('\n  ')}`);
}

// A 390 px wide phone at 200 % zoom lays out like a 195 px wide one with every text twice as large.
export const zoomedViewport = { width: 195, height: 422 };
const phoneViewport = { width: 390, height: 844 };

/**
 * The screen shown now (or only the layer `within` selects) keeps every text whole and apart at 200 %,
 * and still at 100 %; the page is left at 200 %.
 */
export async function checkTextZoom(page: Page, screen: string, within?: string): Promise<void> {
  await assertTextFits(page, `${screen} at 200 %`, within);
  await page.screenshot({ path: `e2e/.output/text-zoom-${screen}.png` });
  await page.setViewportSize(phoneViewport);
  await assertTextFits(page, `${screen} at 100 %`, within);
  await page.screenshot({ path: `e2e/.output/text-zoom-${screen}-100.png` });
  await page.setViewportSize(zoomedViewport);
}
