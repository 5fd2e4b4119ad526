// Tests see which DSN crash reporting was started with, if any, and what was reported.
export const startedWith: string[] = [];
export const reportedCrashes: { error: unknown; componentStack?: string | null }[] = [];

export function startCrashReporting(dsn: string): void {
  if (dsn !== '') startedWith.push(dsn);
}

export function reportCrash(error: unknown, componentStack?: string | null): void {
  reportedCrashes.push({ error, componentStack });
}

export function resetCrashReporting(): void {
  startedWith.length = 0;
  reportedCrashes.length = 0;
}
