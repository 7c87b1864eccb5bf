/** Date parts from year, month index (0–11) and day; format "1" to "4". */
export function appendZero(year: number, month: number, day: number, format: string): string | undefined {
  const mm = String(month + 1).padStart(2, '0');
  const dd = day < 10 ? `0${day}` : String(day);
  switch (String(format)) {
    case '1':
      return String(year);
    case '2':
      return mm;
    case '3':
      return dd;
    case '4':
      return `${year}-${mm}-${dd}`;
    default:
      return undefined;
  }
}

/** The local date of an instant as yyyy-MM-dd. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return appendZero(d.getFullYear(), d.getMonth(), d.getDate(), '4') as string;
}

/** Today as yyyy-MM-dd. */
export function getNowFormatDate(now: number): string {
  return dateText(now);
}

/** The day after the instant's local date, as yyyy-MM-dd. */
export function tomorrowText(now: number): string {
  const d = new Date(now);
  return dateText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime());
}

/** The current date and time as yyyy-MM-dd HH:mm:ss. */
export function timeFormat(now: number): string {
  const d = new Date(now);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${dateText(now)} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
