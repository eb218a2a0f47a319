// The run's limits grow with the load per core (playwright.config.ts); a journey that gives one
// step a longer limit of its own grows it the same way.
export function scaledTimeout(ms: number): number {
  return ms * (Number(process.env.VESSA_JOURNEY_TIME_SCALE) || 1);
}
