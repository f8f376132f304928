import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** Impacts that fail a journey; "minor" and "moderate" findings are left to review. */
const failingImpacts = new Set(['serious', 'critical']);

// axe joins the texts of block children with nothing between them, so a button of two lines
// ("Rumah" over its address, named "Rumah, Jl. …") reads to it as "RumahJl. …" and seems not to carry
// its visible text in its name, which a screen reader, reading the lines apart, does. Such a finding
// stands only if the name lacks the text even when word breaks, punctuation and icon glyphs are set
// aside on both sides.
const textJoinRule = 'label-content-name-mismatch';

// Passed as source: the journeys' compiler would wrap an inline function in helpers the page lacks.
// The element is found by its name: the selector axe gives (classes, positions) may have changed since
// axe ran, and may match elements of other screens too.
const nameHoldsTextSource = `(name, prefix) => {
  const letters = (text) => text.toLowerCase().replace(/[\\s\\p{P}\\p{S}\\p{Co}]/gu, '');
  const flagged = [...document.querySelectorAll('[aria-label]')].filter((e) => {
    const label = e.getAttribute('aria-label') ?? '';
    return prefix ? label.startsWith(name) : label === name;
  });
  if (flagged.length === 0) return 'gone';
  return flagged.every((element) => {
    const text = letters(element.textContent ?? '');
    return text.length > 0 && letters(element.getAttribute('aria-label') ?? '').includes(text);
  });
}`;

/**
 * Whether the flagged element's name holds its text once word breaks and glyphs are set aside, or
 * 'gone' when no element has that name any more: the screen changed while axe ran (a card replaced
 * as its data arrived, a reload), and the next check judges what replaced it.
 */
async function nameHoldsText(page: Page, html: string): Promise<boolean | 'gone'> {
  const label = /\baria-label="([^"]*)"/.exec(html)?.[1];
  if (label === undefined) return false;
  const name = label.replace(/&(quot|amp|lt|gt|#39);/g, (_, entity: string) =>
    entity === 'quot' ? '"' : entity === 'amp' ? '&' : entity === 'lt' ? '<' : entity === 'gt' ? '>' : "'",
  );
  // axe shortens a long attribute in its snippet to its first characters and "...".
  const shortened = name.endsWith('...');
  const known = shortened ? name.slice(0, -3) : name;
  return page.evaluate(`(${nameHoldsTextSource})(${JSON.stringify(known)}, ${String(shortened)})`) as Promise<
    boolean | 'gone'
  >;
}

// The names a platform or library gives a control it was not told the name of ("Close modal",
// "Bottom sheet backdrop", "Map"): any of them on screen is a control that reached users in English.
const englishDefaultWords = ['close', 'modal', 'backdrop', 'map', 'bottom sheet', 'button'];
const namingAttributes = ['aria-label', 'aria-roledescription', 'title', 'alt', 'placeholder'];

const englishNamesSource = `(words, attributes) => {
  const pattern = new RegExp('\\\\b(' + words.join('|') + ')\\\\b', 'i');
  const found = [];
  for (const element of document.querySelectorAll(attributes.map((a) => '[' + a + ']').join(','))) {
    for (const attribute of attributes) {
      const value = element.getAttribute(attribute);
      if (value && pattern.test(value)) found.push(element.tagName.toLowerCase() + ' ' + attribute + '="' + value + '"');
    }
  }
  return found;
}`;

/** Every English default name on the page, and a page not marked as Indonesian. */
async function englishNames(page: Page): Promise<string[]> {
  const found = (await page.evaluate(
    `(${englishNamesSource})(${JSON.stringify(englishDefaultWords)}, ${JSON.stringify(namingAttributes)})`,
  )) as string[];
  const lines =
    found.length > 0
      ? [
          `serious english-name: an English default name (${found.length} on ${found.slice(0, 5).join(' | ')})`,
        ]
      : [];
  const lang = await page.evaluate('document.documentElement.lang');
  if (lang !== 'id')
    lines.push(`serious page-lang: the page is not marked as Indonesian (1 on html lang="${String(lang)}")`);
  return lines;
}

async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((violation) => failingImpacts.has(violation.impact ?? ''));
  for (const violation of serious) {
    if (violation.id !== textJoinRule) continue;
    const standing = [];
    for (const node of violation.nodes) {
      if ((await nameHoldsText(page, node.html)) === false) standing.push(node);
    }
    violation.nodes = standing;
  }
  return serious.filter((violation) => violation.nodes.length > 0);
}

/**
 * Runs the axe checks on whatever `page` shows and returns one line per serious or critical
 * violation, with the elements it found it on. A finding is confirmed by a second run a moment later,
 * so a screen caught mid-fade (its colours still blended) is judged once it has settled.
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  const named = await englishNames(page);
  const first = await seriousViolations(page);
  if (first.length === 0) return named;
  await page.waitForTimeout(1500);
  // Confirmed only on an element that both runs flagged for the same rule: a finding on something
  // that has since been replaced is not held against what replaced it.
  const firstFound = new Set(
    first.flatMap((violation) => violation.nodes.map((node) => `${violation.id} ${node.html}`)),
  );
  const confirmed = (await seriousViolations(page))
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => firstFound.has(`${violation.id} ${node.html}`)),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => {
      const targets = violation.nodes
        .slice(0, 5)
        .map((node) => {
          const detail = node.any[0]?.message ?? '';
          return `${node.target.join(' ')} ${node.html.replace(/\s+/g, ' ').slice(0, 160)} ${detail.slice(0, 200)}`;
        })
        .join(' | ');
      return `${violation.impact} ${violation.id}: ${violation.help} (${violation.nodes.length} on ${targets})`;
    });
  return [...named, ...confirmed];
}

export interface AccessibilityWatch {
  /** Checks the screen now (after the page has settled) and records what it finds. */
  check(label?: string): Promise<void>;
  /** Every violation found so far, each once, with the screen it was found on. */
  violations(): string[];
  /** Waits for the checks still running. */
  settle(): Promise<void>;
}

/**
 * Checks every screen a journey reaches: on each navigation of the main frame (the browser's history
 * follows the app's screens) and whenever the journey asks. A check waits until the page has been
 * quiet for a moment, so it judges the screen rather than a transition into it.
 */
export function watchAccessibility(page: Page, quietMs = 400): AccessibilityWatch {
  const found = new Map<string, string>();
  let queue: Promise<void> = Promise.resolve();

  const run = (label: string) => {
    queue = queue.then(async () => {
      if (page.isClosed() || page.url() === 'about:blank') return;
      try {
        await page.waitForLoadState('load');
        await page.waitForTimeout(quietMs);
        const path = new URL(page.url()).pathname;
        for (const line of await accessibilityViolations(page)) {
          const key = line.replace(/ \(\d+ on .*$/, '');
          if (!found.has(key)) found.set(key, `${line} [${label}, ${path}]`);
        }
      } catch (error) {
        // A page that closes or navigates mid-check is checked again on its next screen.
        const message = error instanceof Error ? error.message : String(error);
        if (!page.isClosed() && !/closed|navigat|destroyed/i.test(message)) {
          found.set(`check failed ${label}`, `the accessibility check could not run [${label}]: ${message}`);
        }
      }
    });
    return queue;
  };

  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && !frame.url().includes('/__e2e__/')) void run('navigation');
  });

  return {
    check: (label = 'journey check') => run(label),
    violations: () => [...found.values()],
    settle: () => queue,
  };
}
