// Calendar dates and day arithmetic on the phone's own clock (or a named zone, for tests and for
// callers that know the user's zone): habit days are local dates, and the glimmer week is seven
// local days that keep the local clock time across a daylight-saving change.

interface WallClock {
  year: number;
  /** 1–12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** The wall clock of an instant: in the given zone, or the phone's own when none is given. */
function wallClock(instant: Date, timeZone: string | undefined): WallClock {
  if (timeZone === undefined) {
    return {
      year: instant.getFullYear(),
      month: instant.getMonth() + 1,
      day: instant.getDate(),
      hour: instant.getHours(),
      minute: instant.getMinutes(),
      second: instant.getSeconds(),
    };
  }
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of formatterFor(timeZone).formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year ?? 1970,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    hour: parts.hour ?? 0,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  };
}

/** The wall clock read as if it were UTC, in ms, with the instant's own milliseconds. */
function wallAsUtc(clock: WallClock, ms: number, dayShift = 0): number {
  return Date.UTC(clock.year, clock.month - 1, clock.day + dayShift, clock.hour, clock.minute, clock.second, ms);
}

/** How far the zone's clock is ahead of UTC at an instant, in ms. */
function offsetAt(instant: number, timeZone: string | undefined): number {
  const date = new Date(instant);
  return wallAsUtc(wallClock(date, timeZone), date.getUTCMilliseconds()) - instant;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The local calendar date of an instant, "YYYY-MM-DD". */
export function localDateString(instant: Date, timeZone?: string): string {
  const clock = wallClock(instant, timeZone);
  return `${clock.year}-${pad(clock.month)}-${pad(clock.day)}`;
}

/**
 * The instant the given number of local calendar days before another, at the same local clock
 * time: a span of 24 hours per day except across a daylight-saving change.
 */
export function localDaysBefore(instant: Date, days: number, timeZone?: string): Date {
  const target = wallAsUtc(wallClock(instant, timeZone), instant.getUTCMilliseconds(), -days);
  // The zone's offset at the target is found from a first guess; a second pass settles the guess
  // that landed on the far side of a change.
  let guess = target - offsetAt(instant.getTime(), timeZone);
  guess = target - offsetAt(guess, timeZone);
  return new Date(guess);
}
