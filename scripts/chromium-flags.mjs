// The Chromium flags for every headless run here: the browser tests and the benchmarks.
const baseFlags = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

export function runsAsRoot() {
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

/** Chromium refuses to start as root inside its sandbox. */
export function chromiumFlags(asRoot = runsAsRoot()) {
  return asRoot ? [...baseFlags, '--no-sandbox'] : [...baseFlags];
}
