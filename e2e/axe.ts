// axe-core in the page under test: the findings a screen reader or keyboard
// user would meet, of the impacts that fail a check.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");
const FAILING_IMPACTS = new Set(["critical", "serious"]);
// Of the lesser findings, those of the landmarks every screen has: its content
// in one main landmark, the tab bar a navigation landmark.
const LANDMARK_RULES = new Set(["region", "landmark-one-main", "landmark-no-duplicate-main"]);
// Off by default in axe, but a row whose spoken name does not begin with its
// words is what a voice-control user meets: saying what is shown does nothing.
const EXTRA_RULES = { "label-content-name-mismatch": { enabled: true } };

export type Finding = { rule: string; impact: string; help: string; target: string; html: string; nodes: number };

/** Runs axe over the whole page and keeps the critical and serious findings, and those of the landmarks. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const found = await page.evaluate(async (rules) => {
    type AxeNode = { target: unknown[]; html: string };
    type AxeResult = { id: string; impact: string | null; help: string; nodes: AxeNode[] };
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: AxeResult[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ["violations"], rules });
    return result.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? "unknown",
      help: violation.help,
      target: JSON.stringify(violation.nodes[0]?.target ?? []),
      html: violation.nodes[0]?.html ?? "",
      nodes: violation.nodes.length,
    }));
  }, EXTRA_RULES);
  return found.filter((finding) => FAILING_IMPACTS.has(finding.impact) || LANDMARK_RULES.has(finding.rule));
}

/** One line of a report per finding, named by where it was found. */
export function findingLines(findings: readonly Finding[], where: string): string[] {
  return findings.map(
    (finding) =>
      `${finding.impact} ${finding.rule} on ${where} (${finding.nodes} node${finding.nodes === 1 ? "" : "s"}): ${finding.help}\n` +
      `    first node ${finding.target}: ${finding.html.slice(0, 240)}`,
  );
}
