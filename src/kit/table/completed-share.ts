/** Share of the assigned readings done, 0 to 100; all of none done counts as complete. */
export function completedPercentage(done: number, total: number): number {
  return done === total ? 100 : Math.round((done / total) * 100);
}
