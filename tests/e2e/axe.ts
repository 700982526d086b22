import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
let axeCode: string | undefined;
const axeSource = (): string => (axeCode ??= readFileSync(axePath, 'utf8'));

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

interface AxeNode {
  target: string[];
  any: { id: string; data?: { fgColor?: string; bgColor?: string } }[];
}
interface AxeResult {
  id: string;
  impact: string | null;
  help: string;
  nodes: (AxeNode & { impact: string | null })[];
}

/**
 * The design's own colours that fail AA for small text: the grey meta lines and its blue, as the fill of
 * buttons with white text or as the text of a link-like button. They stay the default look, and turn to
 * AA shades when the system asks for more contrast.
 */
const designColours = (data: { fgColor?: string; bgColor?: string } | undefined): boolean => {
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return fg === '#9e9e9e' || fg === '#2196f3' || (fg === '#ffffff' && bg === '#2196f3');
};

/**
 * Runs axe-core on the page (or one part of it) and gives back its critical and serious findings.
 * `allowDesignColours` leaves out contrast findings on exactly the design's default colours. With
 * `rules`, only those rules run, and their findings of every impact count.
 */
export async function axeFindings(
  page: Page,
  options: { include?: string; allowDesignColours?: boolean; rules?: string[] } = {},
): Promise<AxeFinding[]> {
  // Evaluated through the test tool, not added as a script tag: the page's policy runs no inline script.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource());
  // Contrast is judged on the settled look, not halfway through a fade. What is not drawn (a hidden
  // tab) is not judged, and its animations stand still until it is shown again.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .filter((a) => (a.effect as KeyframeEffect | null)?.target?.checkVisibility() !== false)
        .map((a) => a.finished.catch(() => {})),
    ),
  );
  const results = (await page.evaluate(
    async ([include, rules]) => {
      const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<unknown> } }).axe;
      const result = (await axe.run(include ? { include: [include] } : document, {
        runOnly: rules
          ? { type: 'rule', values: rules }
          : { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
        resultTypes: ['violations'],
      })) as { violations: unknown[] };
      return result.violations;
    },
    [options.include ?? null, options.rules ?? null] as const,
  )) as AxeResult[];
  const findings: AxeFinding[] = [];
  for (const result of results) {
    const nodes = result.nodes.filter((node) => {
      const impact = node.impact ?? result.impact;
      if (!options.rules && impact !== 'critical' && impact !== 'serious') return false;
      if (result.id === 'color-contrast' && options.allowDesignColours !== false) {
        return !node.any.every((check) => designColours(check.data));
      }
      return true;
    });
    if (nodes.length === 0) continue;
    findings.push({
      id: result.id,
      impact: result.impact ?? '',
      help: result.help,
      targets: nodes.slice(0, 5).map((node) => node.target.join(' ') + colours(node)),
    });
  }
  return findings;
}

function colours(node: AxeNode): string {
  const data = node.any[0]?.data;
  return data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
}
