import type { Page } from 'playwright-core';

/**
 * Runs in the page: every text on screen (not in a hidden tab or layer) whose glyphs do not fit its
 * box, and every two texts whose boxes overlap. Returns one line per problem.
 */
function findTextProblems(): string[] {
  // Inlined throughout: named helpers would not survive the trip into the page.
  // react-native-web renders every Text as an element with dir="auto"; the innermost ones hold the words.
  const texts = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].filter((element) => {
    if ((element.textContent ?? '').trim() === '' || element.querySelector('[dir="auto"]')) return false;
    if (element.closest('[aria-hidden="true"]')) return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
        return false;
    }
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  });
  const labels = texts.map((element) => JSON.stringify((element.textContent ?? '').trim().slice(0, 40)));
  const problems: string[] = [];
  texts.forEach((element, i) => {
    if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) {
      problems.push(
        `cut off: ${labels[i]} needs ${element.scrollWidth}×${element.scrollHeight}, has ${element.clientWidth}×${element.clientHeight}`,
      );
    }
  });
  const boxes = texts.map((element) => element.getBoundingClientRect());
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i]!;
      const b = boxes[j]!;
      const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (width > 2 && height > 2) problems.push(`overlap: ${labels[i]} and ${labels[j]}`);
    }
  }
  return problems;
}

/** Fails with every text that is cut off or overlaps another on the screen shown now. */
export async function assertTextFits(page: Page, screen: string): Promise<void> {
  const problems = await page.evaluate(findTextProblems);
  if (problems.length > 0) throw new Error(`${screen}:\n  ${problems.join('\n  ')}`);
}
