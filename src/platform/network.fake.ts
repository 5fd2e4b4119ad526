/*
 * Keeps reachability listeners in memory, so a test changes the connection by hand; subscribing
 * alone calls no listener, since nothing here remembers a current state.
 */
import type { ReachabilityListener } from './network';

const listeners = new Set<ReachabilityListener>();

export function subscribeToReachability(listener: ReachabilityListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener about a change of the connection. */
export function setConnected(connected: boolean): void {
  for (const listener of [...listeners]) listener(connected);
}

export function listenerCount(): number {
  return listeners.size;
}
