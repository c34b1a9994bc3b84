/*
 * The list's views over its paging: the centred failure with its retry in place of the empty
 * view, the footer's three marks, a caller's own empty view, an empty view that a failure
 * replaces, and reload through the handle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { renderWithKit } from '@test/render';

import { DataList, type DataListHandle } from './DataList';
import type { DataPage } from './pager';

type Row = { id: number };
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));
const rows = (ids: number[]): DataPage<Row> => ({ list: ids.map((id) => ({ id })), noMore: ids.length === 0 });

function show(api: jest.Mock, extra: object = {}) {
  const listRef = createRef<DataListHandle>();
  renderWithKit(
    <DataList<Row>
      api={api}
      listRef={listRef}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <Text>row {item.id}</Text>}
      {...extra}
    />,
  );
  return listRef;
}

test('a failed first page shows the failure with a retry and no footer; the retry loads the rows', async () => {
  const api = jest
    .fn()
    .mockRejectedValueOnce(new Error('网络请求失败'))
    .mockResolvedValueOnce(rows([1, 2]));
  show(api);
  await flush();
  expect(screen.getByText('网络请求失败')).toBeOnTheScreen();
  expect(screen.queryByTestId('list-footer')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await flush();
  expect(api).toHaveBeenCalledTimes(2);
  expect(api).toHaveBeenLastCalledWith(undefined);
  expect(screen.getByText('row 2')).toBeOnTheScreen();
  expect(screen.queryByText('网络请求失败')).toBeNull();
  expect(screen.getByTestId('list-footer-more')).toBeOnTheScreen();
});

test.each([
  ['an empty first page', [], 'list-footer-end'],
  ['a full first page', [1], 'list-footer-more'],
])('%s shows its footer mark and no failure', async (_name, ids, mark) => {
  show(jest.fn().mockResolvedValue(rows(ids)));
  await flush();
  expect(screen.getByTestId(mark)).toBeOnTheScreen();
  expect(screen.queryByTestId('data-list-failure')).toBeNull();
});

test('a caller’s own empty view stands in place of the failure view', async () => {
  show(jest.fn().mockRejectedValue(new Error('boom')), { ListEmptyComponent: <Text>nothing here</Text> });
  await flush();
  expect(screen.getByText('nothing here')).toBeOnTheScreen();
  expect(screen.queryByText('boom')).toBeNull();
});

test('an empty view shows while nothing is held, and gives way to the failure view', async () => {
  const api = jest.fn().mockResolvedValueOnce(rows([])).mockRejectedValueOnce(new Error('boom'));
  const listRef = show(api, { emptyView: <Text>quiet here</Text> });
  await flush();
  expect(screen.getByText('quiet here')).toBeOnTheScreen();
  act(() => listRef.current?.reload());
  await flush();
  expect(screen.getByText('boom')).toBeOnTheScreen();
  expect(screen.queryByText('quiet here')).toBeNull();
});

test('reload through the handle loads the first page again once the list is idle', async () => {
  const api = jest
    .fn()
    .mockResolvedValueOnce(rows([1]))
    .mockResolvedValueOnce(rows([5]));
  const handle = show(api);
  act(() => handle.current?.reload());
  expect(api).toHaveBeenCalledTimes(1);
  await flush();
  act(() => handle.current?.reload());
  await flush();
  expect(api).toHaveBeenCalledTimes(2);
  expect(screen.getByText('row 5')).toBeOnTheScreen();
  expect(screen.queryByText('row 1')).toBeNull();
});
