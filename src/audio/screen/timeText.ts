const TIME_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** A duration in its standard text form: hours, minutes, seconds and microseconds ("0:03:25.000000"). */
export function durationText(ms: number): string {
  const micros = Math.floor(Math.max(0, ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const rest = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(rest).padStart(6, '0')}`;
}

/**
 * The seek bar's time: minutes and seconds below an hour (03:25), hours, minutes and seconds from
 * an hour on (1:03:25). A negative time (a position a little past the end) shows as zero.
 */
export function timeText(ms: number): string {
  const text = durationText(ms);
  const match = TIME_PATTERN.exec(text);
  return match ? match[1] : text.slice(0, text.indexOf('.'));
}
