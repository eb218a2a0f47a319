// The run's limits grow with the load per core (playwright.config.ts); a journey that gives one
// step a longer limit of its own grows it the same way.
export function scaledTimeout(ms: number): number {
  return ms * (Number(process.env.VESSA_JOURNEY_TIME_SCALE) || 1);
}

/**
 * `work`'s result, or undefined once a limit of `ms` (grown with the load) has passed without
 * one: for what a failure gathers for its record (a screenshot a browser answers only after its
 * next frame, which a still page may not draw for long), so the failure reports instead of
 * waiting on it. A refusal of `work` within the limit is passed on.
 */
export async function withinLimit<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), scaledTimeout(ms));
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}
