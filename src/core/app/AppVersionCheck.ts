import { Platform } from 'react-native';
import type { Dispatch } from 'redux';

import { androidNeedsUpdate, androidStorePageAddress } from '../../platform/appStore';
import { AppConfig } from '../framework/state/AppConfig';
import { isRecord } from '../framework/state/Records';
import { StateKeys, type ReduxAction } from '../framework/state/StateKeys';

/** A positive answer opens the update popup this much later, so it does not cover the start. */
export const UPDATE_POPUP_DELAY_MS = 7000;

const IOS_LOOKUP_ADDRESS = 'https://itunes.apple.com/lookup';

type StoreDispatch = Dispatch<ReduxAction>;

class VersionCheckFailure extends Error {}

// The address and the reply stay out of the log: only that the check gave up.
function logFailure(): void {
  console.warn('App version check failed');
}

/**
 * A piece counts by its leading digits; a piece with none ("", "beta") counts as 0, so a store
 * version "2.x" reads as 2.0.
 */
function versionPiece(piece: string): number {
  const digits = /^\d+/.exec(piece);
  return digits === null ? 0 : parseInt(digits[0], 10);
}

/** True when the store's version is newer than the installed one. */
export function isNeedUpdate(current: string, store: string): boolean {
  const installed = current.split('.').map(versionPiece);
  const offered = store.split('.').map(versionPiece);
  const length = Math.max(installed.length, offered.length);
  for (let at = 0; at < length; at += 1) {
    const mine = installed[at] ?? 0;
    const theirs = offered[at] ?? 0;
    if (mine !== theirs) return mine < theirs;
  }
  return false;
}

function showUpdateLater(dispatch: StoreDispatch, urlApp: string): void {
  // Not cancelled: it fires once, so a popup the user has closed is not opened again.
  setTimeout(() => {
    dispatch({ type: StateKeys.showUpdate, data: { show: true, urlApp } });
  }, UPDATE_POPUP_DELAY_MS);
}

/** The first entry of a lookup reply, with the two fields the check reads. */
function firstLookupEntry(text: string): { version: string; trackViewUrl: string } {
  const reply: unknown = JSON.parse(text);
  const results = isRecord(reply) ? reply.results : undefined;
  const entry: unknown = Array.isArray(results) ? results[0] : undefined;
  if (
    !isRecord(entry) ||
    typeof entry.version !== 'string' ||
    typeof entry.trackViewUrl !== 'string'
  ) {
    throw new VersionCheckFailure();
  }
  return { version: entry.version, trackViewUrl: entry.trackViewUrl };
}

/** Asks the App Store's public lookup for this bundle's version. */
export async function getAppInforIos(dispatch: StoreDispatch): Promise<void> {
  try {
    const address = `${IOS_LOOKUP_ADDRESS}?bundleId=${encodeURIComponent(AppConfig.appID)}`;
    // A public service: none of the store server's headers go with it.
    const reply = await fetch(address);
    if (reply.status < 200 || reply.status > 299) throw new VersionCheckFailure();
    const entry = firstLookupEntry(await reply.text());
    if (isNeedUpdate(AppConfig.appVersion, entry.version)) {
      showUpdateLater(dispatch, entry.trackViewUrl);
    }
  } catch {
    logFailure();
  }
}

/** Asks the Play Store's version service, then for the app's store page. */
export async function getAppInforAndroid(dispatch: StoreDispatch): Promise<void> {
  try {
    if (!(await androidNeedsUpdate())) return;
    const address = await androidStorePageAddress();
    if (typeof address !== 'string') throw new VersionCheckFailure();
    showUpdateLater(dispatch, address);
  } catch {
    logFailure();
  }
}

/** The check of the root's mount; demo builds and the web build (no store) skip it. */
export function startAppVersionCheck(dispatch: StoreDispatch): Promise<void> {
  if (AppConfig.isDemo !== '0' || Platform.OS === 'web') return Promise.resolve();
  return Platform.OS === 'android' ? getAppInforAndroid(dispatch) : getAppInforIos(dispatch);
}
