/*
 * Serves the control paths that read and change the running store: faults, the dashboard record,
 * the device list and a reset. Handlers work on core directly, so a change holds for later
 * requests. Reset acts on core.state, while core.faults has its own DELETE path.
 */
import { errorsReply, jsonReply } from '../http';
import { isJsonObject, mergePatch } from '../json';
import type { Route, RouteInput } from '../router';

// Test controls. The server lets only loopback peers reach /__demo/ (see isControlPeerAllowed).

async function addFault({ ctx, core }: RouteInput) {
  // Whatever readJson or add throws becomes a 400 with its message. patchDashboard has no such
  // catch, so there a failed read leaves the handler.
  try {
    core.faults.add(await ctx.readJson());
  } catch (error) {
    return errorsReply(400, (error as Error).message);
  }
  return jsonReply({ faults: core.faults.list() });
}

async function patchDashboard({ ctx, core }: RouteInput) {
  const patch = await ctx.readJson();
  if (!isJsonObject(patch))
    return errorsReply(400, 'Expected a JSON record to merge into the dashboard record');
  core.state.dashboard = mergePatch(core.state.dashboard, patch);
  return jsonReply({ 'app-configs': [core.state.dashboard] });
}

export const controlRoutes: Route[] = [
  {
    method: 'GET',
    path: '/__demo/faults',
    handle: ({ core }) => jsonReply({ faults: core.faults.list() }),
  },
  { method: 'POST', path: '/__demo/faults', handle: addFault },
  {
    method: 'DELETE',
    path: '/__demo/faults',
    handle: ({ core }) => {
      core.faults.clear();
      return jsonReply({ faults: [] });
    },
  },
  { method: 'POST', path: '/__demo/dashboard', handle: patchDashboard },
  {
    method: 'GET',
    path: '/__demo/devices',
    // Copied because registerDevice pushes to and trims the live list in place.
    handle: ({ core }) => jsonReply({ devices: structuredClone(core.state.devices) }),
  },
  {
    method: 'POST',
    path: '/__demo/reset',
    handle: ({ core }) => {
      core.state.reset();
      return jsonReply({ reset: true });
    },
  },
];
