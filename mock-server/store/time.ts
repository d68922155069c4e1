const pad = (n: number): string => String(n).padStart(2, '0');

/** A local date-time as the service writes it: "2026-12-21 09:30:00". */
export function formatTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The time `minutes` before `now`. */
export function minutesBefore(now: Date, minutes: number): string {
  return formatTime(new Date(now.getTime() - minutes * 60000));
}
