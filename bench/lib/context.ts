import type { Browser } from '@playwright/test';

/** What the runner gives every measure. */
export interface BenchContext {
  /** The exported app, as the demo store serves it, e.g. "http://localhost:8199". No trailing slash. */
  baseUrl: string;
  /** The store the app talks to (API and web site), e.g. "http://127.0.0.1:8199". No trailing slash. */
  storeUrl: string;
  /** The Chromium executable (CHROMIUM_PATH, else the one on PATH). */
  chromiumPath: string;
  /** The export's directory (index.html, _expo/static/js/web/*.js and their .map files, assets/). */
  distDir: string;
  /** A fresh headless Chromium with the project's flags; the measure closes it. */
  launch(): Promise<Browser>;
  /** Back to the seed data and no fault rules, before each run. */
  resetStore(): Promise<void>;
  log(message: string): void;
}
