/** An ISO 8601 date and time; anything else fails. */
export function parseIsoDateTime(text: string): Date {
  const time = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(
    text,
  )
    ? Date.parse(text)
    : Number.NaN;
  if (Number.isNaN(time)) throw new RangeError(`Invalid date format: ${text}`);
  return new Date(time);
}
