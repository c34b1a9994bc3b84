/*
 * Renders a tree inside the kit's providers and a fresh store. The store is loaded on first use,
 * so a test that points the API client at a local server can load it after the server listens.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { memoryStorage } from './memoryStorage';
import { KitProviders, type Scheme } from './render';

export function renderWithStore(ui: ReactElement, scheme: Scheme = 'light') {
  const { makeStore } = require('@/store') as typeof import('@/store');
  const store = makeStore(memoryStorage().storage);
  const rendered = render(
    <Provider store={store}>
      <KitProviders scheme={scheme}>{ui}</KitProviders>
    </Provider>,
  );
  return Object.assign(rendered, { store });
}
