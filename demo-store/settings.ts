import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export type DemoSettings = {
  /** The store's host. */
  host: string;
  /** The app's host: another name of this machine, so that the app has an origin of its own. */
  app_host?: string;
  port: number;
  merchant_authorization: string;
  tobrel_authorization: string;
};

export const settingsFile = path.join(__dirname, 'settings.json');

/** Reads and checks the demo store's settings; the tokens stay in this one file. */
export function loadSettings(file: string = settingsFile): DemoSettings {
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read the demo store settings (${(error as Error).message})`);
  }
  return checkSettings(raw);
}

export function checkSettings(raw: unknown): DemoSettings {
  if (typeof raw !== 'object' || raw === null) throw new Error('Demo store settings: not a record');
  const record = raw as Record<string, unknown>;
  const text = (key: string): string => {
    const value = record[key];
    if (typeof value !== 'string' || value === '') {
      throw new Error(`Demo store settings: "${key}" must be a non-empty text`);
    }
    return value;
  };
  const port = record.port;
  if (typeof port !== 'number' || !Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error('Demo store settings: "port" must be a port number');
  }
  const host = text('host');
  const appHost = record.app_host === undefined ? undefined : text('app_host');
  if (appHost !== undefined && appHost.toLowerCase() === host.toLowerCase()) {
    throw new Error('Demo store settings: "app_host" must differ from "host"');
  }
  return {
    host,
    ...(appHost === undefined ? {} : { app_host: appHost }),
    port,
    merchant_authorization: text('merchant_authorization'),
    tobrel_authorization: text('tobrel_authorization'),
  };
}

/** The bearer value the app sends: the MD5 digest of the merchant token in lower-case hex. */
export function merchantBearer(settings: DemoSettings): string {
  return createHash('md5').update(settings.merchant_authorization, 'utf8').digest('hex');
}
