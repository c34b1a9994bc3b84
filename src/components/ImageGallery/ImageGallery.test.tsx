/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import type { ServerResponse } from 'node:http';
import { Dimensions } from 'react-native';

import { Toast } from '@/components/Toast';
import {
  okRoute,
  refusedRoute,
  sendJson,
  startApiServer,
  type LocalServer,
  type RecordedRequest,
} from '@test/localServer';
import { parseMultipart } from '@test/multipart';
import { renderWithKit } from '@test/render';

import type { ImageGallery as Gallery } from './ImageGallery';

// Jest lifts these mocks above the imports, so each factory has to load what it needs itself
// instead of using an imported name.
jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.mock('@/services/upload/formTransport', () => jest.requireActual('@/services/upload/formTransport.web'));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
/**
 * Silenced but still recorded. `beforeEach` clears it instead of resetting it, which keeps this
 * empty implementation in place.
 */
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

/**
 * 5 * 1024 * 1024 bytes, handed out as `max` with each upload ticket.
 */
const LIMIT = 5242880;
let server: LocalServer;
/**
 * Filled in `beforeAll`; the import above is of the type only and loads nothing.
 */
let ImageGallery: typeof Gallery;

/** Uploads that reached the host and wait for the test to answer them, by file name. */
const held = new Map<string, (status: number) => void>();

/**
 * Sets up both steps of an upload: the ticket route names this same server as the host, and the
 * host route then keeps each request open until the test releases it.
 */
function hostHoldsEveryUpload() {
  server.routes['/morvik/pic_upload/morvik_feedback'] = okRoute({
    max: LIMIT,
    params: {},
    host: `${server.origin}/oss`,
  });
  server.routes['/oss'] = async (req: RecordedRequest, res: ServerResponse) => {
    const file = parseMultipart(req.headers, req.body).find((part) => part.name === 'file');
    const name = file?.filename ?? '';
    // The request hangs here until `answer` calls the stored resolver. The key is the file name,
    // so uploads held at the same time need different names.
    const status = await new Promise<number>((resolve) => held.set(name, resolve));
    sendJson(res, { code: status, enmsg: 'ok', data: { url: `https://cdn.test/${name}` } }, status);
  };
}

/** Lets the held upload of that file answer, and waits until the gallery has taken the answer. */
async function answer(name: string, status = 200) {
  await waitFor(() => expect(held.has(name)).toBe(true));
  const release = held.get(name)!;
  // Forgotten before it is released, so that a second `answer` for the same name waits for a new
  // request, as the retry test needs.
  held.delete(name);
  await act(async () => {
    release(status);
    // The answer travels over a real connection, so `act` stays open for 30 ms to take in the
    // state updates it causes.
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

/**
 * The content is just the name's own bytes. `fileSize` is only declared, so a photo can be over
 * the limit without carrying megabytes.
 */
function asset(name: string, fileSize = 1000): ImagePicker.ImagePickerAsset {
  return {
    uri: `data:image/png;base64,${Buffer.from(name).toString('base64')}`,
    width: 10,
    height: 10,
    mimeType: 'image/png',
    fileName: name,
    fileSize,
  };
}

/**
 * Serves one opening of the picker; each `pressAdd` needs its own call before it.
 */
function picks(...names: (string | ImagePicker.ImagePickerAsset)[]) {
  const assets = names.map((name) => (typeof name === 'string' ? asset(name) : name));
  launch.mockResolvedValueOnce({ canceled: false, assets });
}

/**
 * The async `act` also lets the mocked picker's promise settle, so the picked cells are on screen
 * when this returns.
 */
async function pressAdd() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('image-gallery-add'));
  });
}

/**
 * The same address the held host route answers with for that file name.
 */
const url = (name: string) => `https://cdn.test/${name}`;

beforeAll(async () => {
  server = await startApiServer();
  // The global is swapped before the gallery is required, so modules loaded with it already find
  // this `fetch`.
  (globalThis as { fetch: typeof fetch }).fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  ImageGallery = (require('./ImageGallery') as typeof import('./ImageGallery')).ImageGallery;
});

afterAll(() => server.stop());

beforeEach(() => {
  // A reset, unlike a clear, also drops one-time results that an earlier test left unused.
  launch.mockReset();
  toast.mockClear();
  // A test may end with uploads still unanswered; their resolvers must not be taken for those of
  // the next test.
  held.clear();
  server.requests.length = 0;
  // Puts both routes back, since a test may have replaced one.
  hostHoldsEveryUpload();
});

describe('ImageGallery', () => {
  test('read-only shows its pictures without add cell or remove buttons, and never reports', () => {
    const onChange = jest.fn();
    renderWithKit(<ImageGallery readonly defaultValue={[url('a'), url('b')]} onChange={onChange} />);

    expect(screen.getAllByTestId('image-cell-image').map((image) => image.props.source)).toEqual([
      { uri: url('a') },
      { uri: url('b') },
    ]);
    expect(screen.queryByTestId('image-gallery-add')).toBeNull();
    expect(screen.queryByTestId('image-cell-remove')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  test('cells are squares sized to the window with half the gap around each', () => {
    renderWithKit(<ImageGallery category="morvik_feedback" />);
    // The outer margin of 16 gives up half the gap, 6, to the cells' own padding. A window 320
    // wide would give (320 - 20) / 3 = 100.
    const side = (Dimensions.get('window').width - 2 * (16 - 6)) / 3;
    // With no pictures the only cell is the one for adding, which is sized like the rest.
    expect(screen.getByTestId('image-gallery-cell')).toHaveStyle({ width: side, height: side, padding: 6 });
    expect(screen.getByTestId('image-gallery')).toHaveStyle({ margin: -6, flexDirection: 'row', flexWrap: 'wrap' });
  });

  test('a full gallery has no add cell; each removal brings it back and reports, down to the empty list', () => {
    const onChange = jest.fn();
    renderWithKit(
      <ImageGallery category="morvik_feedback" maxCount={2} defaultValue={[url('a'), url('b')]} onChange={onChange} />,
    );
    expect(screen.queryByTestId('image-gallery-add')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getAllByTestId('image-cell-remove')[0]!);
    expect(screen.getByTestId('image-gallery-add')).toBeTruthy();
    // Index 0 is now the second picture, since the first has left the grid.
    fireEvent.press(screen.getAllByTestId('image-cell-remove')[0]!);

    // Two calls with one argument each: first the list with `b`, then an empty list.
    expect(onChange.mock.calls).toEqual([[[url('b')]], [[]]]);
  });

  test('a pick uploads its photos one after another and reports each finished address after the defaults', async () => {
    const onChange = jest.fn();
    const onUploading = jest.fn();
    renderWithKit(
      <ImageGallery
        category="morvik_feedback"
        defaultValue={[url('old')]}
        onChange={onChange}
        onUploading={onUploading}
      />,
    );
    picks('one.png', 'two.png');
    await pressAdd();

    // One default picture out of the usual maximum of 9 leaves room for 8.
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: 8 }),
    );
    expect(onUploading.mock.calls).toEqual([[true]]);
    // Adding the photos changes the list and so reports it, but unfinished uploads are left out of
    // the addresses.
    expect(onChange.mock.calls).toEqual([[[url('old')]]]);
    expect(screen.getAllByText('Uploading')).toHaveLength(2);

    await waitFor(() => expect(held.has('one.png')).toBe(true));
    // The second photo waits for the first.
    expect(held.has('two.png')).toBe(false);
    await answer('one.png');
    expect(onChange).toHaveBeenLastCalledWith([url('old'), url('one.png')]);
    expect(screen.getAllByText('Uploading')).toHaveLength(1);

    await answer('two.png', 403);
    expect(onChange).toHaveBeenLastCalledWith([url('old'), url('one.png')]);
    // One report for the pick, one for the finished photo and one for the failed one, which
    // changes the list but not the addresses.
    expect(onChange).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('image-cell-failed')).toBeTruthy();
    expect(onUploading.mock.calls).toEqual([[true], [false]]);
    // The host's refusal shows nothing.
    expect(toast).not.toHaveBeenCalled();
  });

  test('a failed picture is sent again with a tap, once for a double tap, and reported when it arrives', async () => {
    const onChange = jest.fn();
    const onUploading = jest.fn();
    renderWithKit(<ImageGallery category="morvik_feedback" onChange={onChange} onUploading={onUploading} />);
    picks('again.png');
    await pressAdd();
    await answer('again.png', 403);
    const retry = screen.getByRole('button', { name: 'Upload again' });

    // Pressed twice without a pause: the gallery notes the key as uploading during the first
    // press, before anything is awaited.
    fireEvent.press(retry);
    fireEvent.press(retry);
    expect(screen.getByText('Uploading')).toBeTruthy();
    await answer('again.png');

    expect(screen.queryByTestId('image-cell-failed')).toBeNull();
    expect(onChange).toHaveBeenLastCalledWith([url('again.png')]);
    // The refused upload and a single retry; a second send would make three.
    expect(server.requests.filter((request) => request.url === '/oss')).toHaveLength(2);
    expect(onUploading.mock.calls).toEqual([[true], [false], [true], [false]]);
  });

  test('a photo over the limit fails at once with the size toast while the rest of its pick uploads', async () => {
    const onChange = jest.fn();
    renderWithKit(<ImageGallery category="morvik_feedback" onChange={onChange} />);
    // The oversized photo goes first, to show that its failure does not stop the run.
    picks(asset('big.png', LIMIT + 1), 'small.png');
    await pressAdd();

    await waitFor(() => expect(held.has('small.png')).toBe(true));
    expect(screen.getByTestId('image-cell-failed')).toBeTruthy();
    expect(screen.getByText('Uploading')).toBeTruthy();
    // One byte over the limit still rounds to 5.00.
    expect(toast).toHaveBeenCalledWith('Files may not exceed 5 MB; this file is 5.00 MB', undefined);
    // Only the small photo reached the host.
    expect(server.requests.filter((request) => request.url === '/oss')).toHaveLength(1);

    await answer('small.png');
    expect(onChange).toHaveBeenLastCalledWith([url('small.png')]);
  });

  test('a refused ticket marks the photo failed after the client toast, and the next photo goes on', async () => {
    let tickets = 0;
    const working = server.routes['/morvik/pic_upload/morvik_feedback']!;
    const refused = refusedRoute('凭证失败', 500);
    // Refuses the first ticket only; later ones go to the route saved above.
    server.routes['/morvik/pic_upload/morvik_feedback'] = (req, res) =>
      ++tickets === 1 ? refused(req, res) : working(req, res);
    const onChange = jest.fn();
    renderWithKit(<ImageGallery category="morvik_feedback" onChange={onChange} />);
    picks('first.png', 'second.png');
    await pressAdd();

    await answer('second.png');
    // Exactly one toast: the gallery marks the photo failed without adding a message of its own.
    expect(toast.mock.calls).toEqual([['凭证失败', undefined]]);
    expect(screen.getByTestId('image-cell-failed')).toBeTruthy();
    expect(onChange).toHaveBeenLastCalledWith([url('second.png')]);
  });

  test('failed and uploading pictures count against the limit of the next pick', async () => {
    const defaults = ['a', 'b', 'c', 'd', 'e', 'f'].map(url);
    renderWithKit(<ImageGallery category="morvik_feedback" defaultValue={defaults} />);
    picks(asset('big.png', LIMIT + 1));
    await pressAdd();
    await waitFor(() => expect(screen.getByTestId('image-cell-failed')).toBeTruthy());

    // The picker's outcome does not matter here, only the limit it was opened with.
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await pressAdd();

    // Six defaults and one failed picture fill 7 of 9 places.
    expect(launch).toHaveBeenLastCalledWith(expect.objectContaining({ selectionLimit: 2 }));
  });

  test('a picker that returns more photos than there is room for fills the grid and no more', async () => {
    renderWithKit(<ImageGallery category="morvik_feedback" maxCount={2} />);
    picks('p1.png', 'p2.png', 'p3.png');
    await pressAdd();

    expect(screen.getAllByTestId('image-cell')).toHaveLength(2);
    expect(screen.queryByTestId('image-gallery-add')).toBeNull();
  });

  // The outcomes are functions because they must be set inside the test, after `beforeEach` has
  // reset the picker.
  test.each([
    ['cancelled', () => launch.mockResolvedValueOnce({ canceled: true, assets: null })],
    ['failed', () => launch.mockRejectedValueOnce(new Error('no access'))],
  ])('a picker that %s changes nothing and shows nothing', async (_case, arrange) => {
    const onChange = jest.fn();
    const onUploading = jest.fn();
    renderWithKit(<ImageGallery category="morvik_feedback" onChange={onChange} onUploading={onUploading} />);
    arrange();
    await pressAdd();

    expect(screen.queryByTestId('image-cell')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    // An empty pick returns before a run begins, so not even `true` is reported.
    expect(onUploading).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  test('a picture removed while it uploads never comes back, and one removed before its turn is not sent', async () => {
    const onChange = jest.fn();
    const onUploading = jest.fn();
    renderWithKit(<ImageGallery category="morvik_feedback" onChange={onChange} onUploading={onUploading} />);
    picks('gone.png', 'queued.png', 'kept.png');
    await pressAdd();
    await waitFor(() => expect(held.has('gone.png')).toBe(true));

    // Both buttons are taken before the first press, as removing a picture shifts the indexes of
    // those after it.
    const [goneRemove, queuedRemove] = screen.getAllByTestId('image-cell-remove');
    fireEvent.press(goneRemove!);
    fireEvent.press(queuedRemove!);
    // The host still answers the removed picture's request, but its key is no longer in the list,
    // so the address is dropped.
    await answer('gone.png');
    await answer('kept.png');

    expect(screen.getAllByTestId('image-cell')).toHaveLength(1);
    expect(onChange).toHaveBeenLastCalledWith([url('kept.png')]);
    // Flattening by two levels turns calls, arguments and lists into one row of addresses, so this
    // covers every report made.
    expect(onChange.mock.calls.flat(2)).not.toContain(url('gone.png'));
    const sent = server.requests.filter((request) => request.url === '/oss');
    expect(sent.map((request) => parseMultipart(request.headers, request.body).at(-1)?.filename)).toEqual([
      'gone.png',
      'kept.png',
    ]);
    // Removing pictures does not end the run; it is over once the last photo is done.
    expect(onUploading.mock.calls).toEqual([[true], [false]]);
  });

  test('uploads are reported over only when the picks running side by side have all ended', async () => {
    const onChange = jest.fn();
    const onUploading = jest.fn();
    renderWithKit(<ImageGallery category="morvik_feedback" onChange={onChange} onUploading={onUploading} />);
    picks('early.png');
    await pressAdd();
    picks('late.png');
    await pressAdd();
    // Each pick starts its own run at once and announces it, without waiting for the earlier one.
    expect(onUploading.mock.calls).toEqual([[true], [true]]);

    await answer('late.png');
    expect(onChange).toHaveBeenLastCalledWith([url('late.png')]);
    // The count of running uploads has gone from 2 to 1, and only 0 is reported.
    expect(onUploading).not.toHaveBeenCalledWith(false);

    await answer('early.png');
    // Addresses follow the grid order, not the order in which the uploads finished.
    expect(onChange).toHaveBeenLastCalledWith([url('early.png'), url('late.png')]);
    expect(onUploading.mock.calls).toEqual([[true], [true], [false]]);
  });
});
