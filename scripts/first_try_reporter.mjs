// Beside the list reporter of the journeys: says for every journey that was retried why its
// first try failed (the list shows only the last try's error), and how long the journeys took.
import { relative } from "node:path";
import { formatDuration } from "./test_command.mjs";

// The list reporter colours its errors; the summary is read in a CI log as well.
const COLOURS = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, "g");

/** The first lines of a failure's message, without colours. */
export function failureReason(message, lines = 4) {
  return (message ?? "no message")
    .replace(COLOURS, "")
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line.length > 0)
    .slice(0, lines)
    .join("\n    ");
}

/** @implements {import("@playwright/test/reporter").Reporter} */
export default class FirstTryReporter {
  /** @type {Map<string, string[]>} */
  firstFaults = new Map();
  /** @type {Set<string>} */
  retried = new Set();
  /** @type {Set<string>} */
  ran = new Set();
  listed = 0;
  workers = 1;

  /** @param {(line: string) => void} say */
  constructor({ say = (line) => console.log(line) } = {}) {
    this.say = say;
  }

  /**
   * @param {import("@playwright/test/reporter").FullConfig} config
   * @param {import("@playwright/test/reporter").Suite} [suite]
   */
  onBegin(config, suite) {
    this.workers = config.workers;
    this.listed = suite?.allTests().length ?? 0;
  }

  /**
   * @param {import("@playwright/test/reporter").TestCase} test
   * @param {import("@playwright/test/reporter").TestResult} result
   */
  onTestEnd(test, result) {
    if (result.status !== "skipped") this.ran.add(test.id);
    if (result.retry > 0) this.retried.add(test.id);
    if (result.retry !== 0 || result.status === "passed" || result.status === "skipped") return;
    const location = result.error?.location;
    const where = location ? ` at ${relative(process.cwd(), location.file)}:${location.line}` : "";
    this.firstFaults.set(test.id, [
      `Retried: ${test.titlePath().filter(Boolean).join(" › ")}`,
      `  first try ${result.status} after ${formatDuration(result.duration)}${where}:`,
      `    ${failureReason(result.error?.message ?? result.error?.value)}`,
    ]);
  }

  /** @param {import("@playwright/test/reporter").FullResult} result */
  onEnd(result) {
    // A run that ran nothing (`--list`, a filter that matched none) passed nothing either.
    if (this.ran.size === 0) {
      this.say(`\nJourneys: none run, ${this.listed} listed`);
      return;
    }
    const retried = [...this.retried].filter((id) => this.firstFaults.has(id));
    const lines = retried.flatMap((id) => this.firstFaults.get(id) ?? []);
    const workers = `${this.workers} worker${this.workers === 1 ? "" : "s"}`;
    lines.push(
      `Journeys: ${result.status} in ${formatDuration(result.duration)} with ${workers}, ${this.ran.size} run, ${retried.length} retried`,
    );
    this.say(`\n${lines.join("\n")}`);
  }
}
