import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { store } from './index';

/** The outermost element of the root: makes the one store available below it. */
export function StoreProvider({ children }: { children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}
