// Reading durations, kept in seconds.

export function secondsToMinutes(seconds: number): number {
  return seconds / 60;
}

/** "mm:ss" with the total minutes, so an hour or more keeps its hours: 3725 gives "62:05". */
export function secondsToMinutesAndSeconds(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}
