// What of an axe-core run fails a browser test: serious and critical violations, less the colour
// pairs this app must keep as they are given.
import type { Page } from '@playwright/test';

type AxeNode = {
  target: unknown[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
};
export type AxeResults = { violations: { id: string; impact?: string | null; nodes: AxeNode[] }[] };

/** Text colour on background colour, both as `#rrggbb`, that is given and stays whatever its contrast. */
export const GIVEN_COLOUR_PAIRS: { fg: string; bg: string; where: string }[] = [
  { fg: '#1e90ff', bg: '#ffffff', where: 'the terms links (用户协议, 隐私协议, 隐私政策)' },
  { fg: '#ffffff', bg: '#ff8c00', where: '"登录" and "确认修改" while they can be pressed' },
];

export type Finding = { rule: string; impact: string; target: string; detail?: string };

const key = (fg: string, bg: string) => `${fg.toLowerCase()} on ${bg.toLowerCase()}`;
const given = new Set(GIVEN_COLOUR_PAIRS.map((p) => key(p.fg, p.bg)));

function contrastPair(node: AxeNode): { fg: string; bg: string; ratio?: number } | undefined {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  return data?.fgColor && data.bgColor ? { fg: data.fgColor, bg: data.bgColor, ratio: data.contrastRatio } : undefined;
}

export function axeFindings(results: AxeResults): Finding[] {
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      if (violation.id === 'color-contrast') {
        const pair = contrastPair(node);
        if (pair && given.has(key(pair.fg, pair.bg))) continue;
        findings.push({
          rule: violation.id,
          impact: violation.impact,
          target,
          detail: pair ? `${key(pair.fg, pair.bg)} ${pair.ratio}:1` : node.html.slice(0, 120),
        });
      } else {
        findings.push({ rule: violation.id, impact: violation.impact, target, detail: node.html.slice(0, 120) });
      }
    }
  }
  return findings;
}

/** axe-core run on the page as it stands, with the WCAG 2.x A and AA rules. */
export async function runAxe(page: Page): Promise<AxeResults> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(() =>
    (window as unknown as { axe: { run: (ctx: Document, options: object) => Promise<AxeResults> } }).axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      resultTypes: ['violations'],
    }),
  );
}

/** The findings that fail a test, on the page as it stands. */
export const seriousAxeFindings = async (page: Page): Promise<Finding[]> => axeFindings(await runAxe(page));
