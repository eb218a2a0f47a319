/**
 * Types the step list, duration format and step runner for TypeScript importers.
 */
export const TEST_STEPS: string[];
export function formatDuration(ms: number): string;
export function runSteps(
  steps: string[],
  run: (step: string) => Promise<number>,
  say: (line: string) => void,
  now?: () => number,
): Promise<number>;
