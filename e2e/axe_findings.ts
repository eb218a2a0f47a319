import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

/**
 * The serious and critical findings of axe on the page, colour contrast included, each as
 * "rule: targets". `exclude` leaves out what needs no check, such as controls drawn as inactive.
 */
export async function seriousAxeViolations(
  page: Page,
  options: { exclude?: string } = {},
): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  if (options.exclude) builder.exclude(options.exclude);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
}
