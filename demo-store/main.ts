// Starts the demo store and serves the web build beside it, under another name of this machine:
// `npm start` and the browser tests run against it.
import { buildEnv } from '../scripts/build-env.cjs';
import { createDemoStore } from './server';
import { loadSettings } from './settings';

function portFrom(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT "${text}" is not a port number`);
  return port;
}

async function main(): Promise<void> {
  const settings = loadSettings();
  const store = await createDemoStore({
    host: '127.0.0.1',
    port: portFrom(process.env.PORT, settings.port),
    settings,
    webRoot: process.env.DEMO_STORE_WEB_ROOT || undefined,
    faults: process.env.DEMO_STORE_FAULTS,
    // The settings `npm start` and the browser tests build the web build with.
    appSettings: (port) => buildEnv({ port }) as Record<string, string>,
  });
  console.log(`App: ${store.appUrl} (demo store: ${store.url})`);
  const stop = () => {
    store.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Demo store: ${(error as Error)?.message ?? error}`);
  process.exit(1);
});
