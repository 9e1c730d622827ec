// axe-core and the keyboard, on whatever screen the page shows.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import axe from 'axe-core';
import type { Page } from 'playwright-core';

import { ARTIFACTS } from '../harness';

export interface AxeFinding {
  id: string;
  impact: string | null | undefined;
  nodes: number;
  targets: string[];
  /** For colour contrast: each node's text, foreground and background. */
  colours?: { text: string; fg: string; bg: string; ratio: number }[];
}

/** Runs axe-core on the page as it stands and keeps the findings in artifacts/axe-<name>.json. */
export async function axeFindings(page: Page, name: string): Promise<AxeFinding[]> {
  // A popup fading or sliding in is not yet a dialog, and its colours are half drawn.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axe.source });
  const violations = await page.evaluate(async () => {
    const run = (window as unknown as { axe: typeof axe }).axe.run;
    const result = await run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.length,
      targets: v.nodes.map((node) => String(node.target)),
      ...(v.id === 'color-contrast'
        ? {
            colours: v.nodes.map((node) => {
              const data = node.any[0]?.data as
                { fgColor: string; bgColor: string; contrastRatio: number } | undefined;
              const element = document.querySelector(String(node.target));
              return {
                text: element?.textContent?.trim() ?? '',
                fg: data?.fgColor ?? '',
                bg: data?.bgColor ?? '',
                ratio: data?.contrastRatio ?? 0,
              };
            }),
          }
        : {}),
    }));
  });
  writeFileSync(path.join(ARTIFACTS, `axe-${name}.json`), JSON.stringify(violations, null, 2));
  return violations;
}

/** The names of the elements that Tab stops at, from the top of the page, at most `count`. */
export async function tabStops(page: Page, count: number): Promise<string[]> {
  // Tab goes on from the last focused element: start from a mark at the top of the page.
  await page.evaluate(() => {
    const mark = document.createElement('span');
    mark.tabIndex = -1;
    document.body.prepend(mark);
    mark.focus();
    mark.addEventListener('blur', () => mark.remove());
  });
  const stops: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        if (!element || element === document.body) return '';
        return (element.getAttribute('aria-label') || element.textContent || '').trim();
      }),
    );
  }
  return stops;
}
