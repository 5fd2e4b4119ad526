import React from 'react';

import { md5Hex } from '../../../platform/digest';

interface DrawableEntry<P> {
  active: unknown;
  content: React.ComponentType<P>;
}

/** Slots whose entries count only when `active` is exactly true. */
export function isExactlyTrue(active: unknown): boolean {
  return active === true;
}

/** Layout and header entries count when `active` equals 1 (true or 1). */
export function equalsOne(active: unknown): boolean {
  return active === 1 || active === true;
}

/**
 * The components of the active entries, each keyed by the MD5 hex of `keyPrefix` and its index in
 * the whole list (inactive entries keep their index), and each given the same props.
 */
export function drawEntries<P extends object>(
  entries: readonly DrawableEntry<P>[] | undefined,
  keyPrefix: string,
  isActive: (active: unknown) => boolean,
  props: P,
): React.ReactElement[] {
  const components: React.ReactElement[] = [];
  (entries ?? []).forEach((entry, index) => {
    if (isActive(entry.active)) {
      components.push(
        React.createElement(entry.content, { ...props, key: md5Hex(`${keyPrefix}${index}`) }),
      );
    }
  });
  return components;
}
