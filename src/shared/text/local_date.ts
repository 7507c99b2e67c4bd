const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" from the device's local calendar (an ISO text would give yesterday east of UTC). */
export function formatLocalDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
