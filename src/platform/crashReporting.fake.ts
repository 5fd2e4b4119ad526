// Tests see which DSN crash reporting was started with, if any.
export const startedWith: string[] = [];

export function startCrashReporting(dsn: string): void {
  if (dsn !== '') startedWith.push(dsn);
}

export function resetCrashReporting(): void {
  startedWith.length = 0;
}
