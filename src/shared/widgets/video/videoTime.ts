/**
 * A player time as minutes within the hour and seconds, both two digits.
 * @example videoTime(75 * 60 + 5) === '15:05'
 */
export function videoTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60) % 60)}:${pad(whole % 60)}`;
}

/** The slider's range in whole seconds, and the position held inside it. */
export function sliderRange(duration: number, position: number): { max: number; value: number } {
  const max = Math.max(0, Math.floor(Number.isFinite(duration) ? duration : 0));
  return { max, value: Math.min(max, Math.max(0, Math.floor(Number.isFinite(position) ? position : 0))) };
}
