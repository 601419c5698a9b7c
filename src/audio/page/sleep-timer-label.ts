/**
 * The time left on the sleep timer as its button shows it: "1 hours : 5 min : 3 sec", "4 min : 10 sec",
 * "0 min : 9 sec" (the hours only from one hour on). `remaining` is in milliseconds; parts of a second are
 * dropped.
 */
export function sleepTimerLabel(remaining: number): string {
  const totalSeconds = Math.max(0, Math.floor(remaining / 1000));
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return `${hours > 0 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}
