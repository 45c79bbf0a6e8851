/** M/d/yy: month and day without leading zeros, two-digit year, local time. */
export function shortDate(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${String(date.getFullYear() % 100).padStart(2, '0')}`;
}

/** The line a save of a job's service lines adds to the job's change log. */
export function updatedByLine(firstName: string | null | undefined, date: Date): string {
  return `Updated by ${firstName ?? ''} on ${shortDate(date)}`;
}

/** The job's change log with one more line; a job without a log starts one after a line break. */
export function withChangeNote(statusNotes: string | null | undefined, line: string): string {
  return `${statusNotes ?? ''}\n${line}`;
}
