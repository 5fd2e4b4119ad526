// The Chromium flags every bench browser starts with, Lighthouse's included.

const baseFlags = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

export function runsAsRoot(): boolean {
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

/** Chromium refuses to start as root inside its sandbox. */
export function chromiumFlags(asRoot: boolean = runsAsRoot()): string[] {
  return asRoot ? [...baseFlags, '--no-sandbox'] : [...baseFlags];
}
