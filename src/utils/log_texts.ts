/** A secret as logs may show it: its length only. */
export function maskSecret(value: unknown): string {
  if (typeof value !== "string") return String(value);
  return `<${value.length} characters>`;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

/** A time as a local ISO-8601 text, "2025-08-20T12:00:00.000". */
export function localIsoText(millis: number): string {
  const d = new Date(millis);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}
