import React from 'react';

/** What a page hands down to the parts drawn inside it. */
export interface PageContextValue {
  parent: unknown;
  [field: string]: unknown;
}

export const PageContext = React.createContext<PageContextValue | null>(null);

export default PageContext;
