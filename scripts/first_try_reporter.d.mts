/*
 * Types the reporter for TypeScript callers. Playwright calls onBegin first, onTestEnd after each
 * try and onEnd last; say replaces console.log as the output.
 */
import type {
  FullConfig,
  FullResult,
  Reporter,
  Suite,
  TestCase,
  TestResult,
} from "@playwright/test/reporter";

export function failureReason(message: string | undefined, lines?: number): string;
export default class FirstTryReporter implements Reporter {
  constructor(options?: { say?: (line: string) => void });
  onBegin(config: FullConfig, suite?: Suite): void;
  onTestEnd(test: TestCase, result: TestResult): void;
  onEnd(result: FullResult): void;
}
