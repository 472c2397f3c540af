// Dates from the server are written as the server wrote them, from year, month and day, with no
// time-zone arithmetic: "2023-01-05T00:00:00" is the 5th whatever the phone's zone is.
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/** "dd.MM.yyyy" for an ISO date or date-time text; any other text is shown as it stands. */
export function tableDate(text: string): string {
  const m = ISO_DATE.exec(text);
  if (!m) return text;
  const [, y, mo, d] = m as unknown as [string, string, string, string];
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31) return text;
  return `${d}.${mo}.${y}`;
}
