const pad = (value: number): string => String(value).padStart(2, '0');

// Larger than any time in seconds we will meet: the server sends either unit.
const LAST_SECONDS = 999_999_999_999;

/**
 * A submission time (Unix seconds or milliseconds, as text) in local time:
 * "2025-03-05   09:07:03". A text that is no whole number is shown as it is.
 */
export function formatTs(value: string): string {
  if (!/^\s*[+-]?\d+\s*$/.test(value)) return value;
  const number = Number(value.trim());
  const date = new Date(number > LAST_SECONDS ? number : number * 1000);
  if (Number.isNaN(date.getTime())) return value;
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}   ${time}`;
}
