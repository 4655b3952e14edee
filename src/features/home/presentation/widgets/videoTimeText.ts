function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A play position as "mm:ss": the minutes within the hour and the seconds; hours are left out. */
export function videoTimeText(milliseconds: number): string {
  const totalSeconds = Number.isFinite(milliseconds)
    ? Math.max(0, Math.floor(milliseconds / 1000))
    : 0;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  return `${twoDigits(minutes)}:${twoDigits(totalSeconds % 60)}`;
}
