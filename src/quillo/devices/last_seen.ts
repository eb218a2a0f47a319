const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "yyyy-MM-dd" rewritten as "dd.MM.yyyy"; null for any other text or a day that does not exist. */
export function formatLastSeen(lastSeen: string): string | null {
  const match = DAY.exec(lastSeen);
  if (!match) return null;
  const [, year, month, day] = match as unknown as [string, string, string, string];
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (
    date.getUTCFullYear() !== Number(year) ||
    date.getUTCMonth() !== Number(month) - 1 ||
    date.getUTCDate() !== Number(day)
  ) {
    return null;
  }
  return `${day}.${month}.${year}`;
}
