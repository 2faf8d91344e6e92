// Elapsed and total time of the player as "mm:ss"; minutes may run past two
// digits (62:05).

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

export function getMinutesFromSeconds(time: number): string {
  const s = Number.isFinite(time) && time > 0 ? time : 0;
  const minutes = s >= 60 ? Math.floor(s / 60) : 0;
  const seconds = Math.floor(s - minutes * 60);
  return `${two(minutes)}:${two(seconds)}`;
}
