import { GalleryCubit } from './gallery-cubit';
import type { GalleryState } from './gallery-state';
import { StaticContentSource } from '../model/static-content-source';
import { NetworkError } from '#/platform/connectivity/connectivity';
import { testPictures } from '#test/fixtures/pictures';
import { FakeConnectivity } from '#test/fakes/fake-connectivity';
import { ScriptedSource } from '#test/fakes/scripted-source';

const pictures = testPictures;

function track(cubit: GalleryCubit): GalleryState['type'][] {
  const seen: GalleryState['type'][] = [];
  cubit.subscribe((state) => seen.push(state.type));
  return seen;
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('GalleryCubit', () => {
  test('loads the static list once and never pages', async () => {
    const cubit = new GalleryCubit(new StaticContentSource(pictures(20)), new FakeConnectivity(), 'example.com');
    const seen = track(cubit);
    await cubit.load();
    await cubit.loadMore();
    await cubit.loadMore();
    expect(seen).toEqual(['loading', 'loaded']);
    expect(cubit.items).toHaveLength(20);
  });

  test('an empty gallery fails with the no-pictures panel', async () => {
    const cubit = new GalleryCubit(new StaticContentSource([]), new FakeConnectivity(), 'example.com');
    await cubit.load();
    expect(cubit.state).toEqual({
      type: 'failed',
      title: 'No pictures found',
      message: 'No pictures have been added yet. Please, contact the developer.',
    });
  });

  test('pages of 8, 8 and 3 end paging on the short page', async () => {
    const source = new ScriptedSource([pictures(8), pictures(8, 8), pictures(3, 16), pictures(8, 19)]);
    const cubit = new GalleryCubit(source, new FakeConnectivity(), 'example.com');
    await cubit.load();
    await cubit.loadMore();
    expect(cubit.hasMore).toBe(true);
    await cubit.loadMore();
    expect(cubit.hasMore).toBe(false);
    expect(cubit.page).toBe(2);
    expect(cubit.state).toMatchObject({ type: 'loadedMore' });
    expect(cubit.items.map((item) => item.title)).toEqual(pictures(19).map((item) => item.title));
    await cubit.loadMore();
    expect(source.calls).toBe(3);
  });

  test('a second trigger while a page is loading is ignored', async () => {
    const source = new ScriptedSource([pictures(8), pictures(8, 8)]);
    const cubit = new GalleryCubit(source, new FakeConnectivity(), 'example.com');
    await cubit.load();
    const first = cubit.loadMore();
    const second = cubit.loadMore();
    await Promise.all([first, second]);
    expect(source.calls).toBe(2);
    expect(cubit.items).toHaveLength(16);
  });

  test('refresh jumps back to the first page with the same pictures', async () => {
    const source = new ScriptedSource([pictures(8), pictures(8, 8), pictures(8)]);
    const cubit = new GalleryCubit(source, new FakeConnectivity(), 'example.com');
    await cubit.load();
    await cubit.loadMore();
    const seen = track(cubit);
    await cubit.refresh();
    expect(seen).toEqual(['refreshing', 'loaded']);
    expect(cubit.page).toBe(0);
    expect(cubit.items).toHaveLength(8);
  });

  const networkTitle = 'Network error';
  const networkMessage =
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
  const otherTitle = 'Error';
  const otherMessage = 'There was an error while trying to display pictures.';

  test.each([
    ['load', 'network', 'failed', new NetworkError('offline'), networkTitle, networkMessage],
    ['load', 'fetch TypeError', 'failed', new TypeError('Network request failed'), networkTitle, networkMessage],
    ['load', 'other', 'failed', new Error('boom'), otherTitle, otherMessage],
    ['refresh', 'network', 'refreshFailed', new NetworkError('offline'), networkTitle, networkMessage],
    ['refresh', 'other', 'refreshFailed', new RangeError('bad'), otherTitle, otherMessage],
    ['loadMore', 'network', 'loadMoreFailed', new NetworkError('offline'), networkTitle, networkMessage],
    ['loadMore', 'other', 'loadMoreFailed', new Error('boom'), otherTitle, otherMessage],
  ] as const)('%s with a %s failure emits %s', async (operation, _kind, type, error, title, message) => {
    const source = new ScriptedSource(operation === 'load' ? [error] : [pictures(8), error]);
    const cubit = new GalleryCubit(source, new FakeConnectivity(), 'example.com');
    if (operation !== 'load') await cubit.load();
    await cubit[operation]();
    expect(cubit.state).toMatchObject({ type, title, message });
    if (operation !== 'load') expect(cubit.state).toMatchObject({ items: pictures(8) });
  });

  test('after a network failure, a connection back with a resolvable host restores once', async () => {
    const connectivity = new FakeConnectivity();
    const cubit = new GalleryCubit(
      new ScriptedSource([pictures(8), new NetworkError('offline')]),
      connectivity,
      'example.com',
    );
    await cubit.load();
    await cubit.refresh();
    const seen = track(cubit);

    connectivity.change('none');
    connectivity.answers.push(() => Promise.reject(new NetworkError('still offline')));
    connectivity.change('wifi');
    await flush();
    expect(seen).toEqual([]);

    connectivity.answers.push(() => Promise.resolve([{ address: '' }]));
    connectivity.change('cellular');
    await flush();
    expect(seen).toEqual([]);

    connectivity.change('wifi');
    await flush();
    expect(seen).toEqual(['connectionRestored']);
    expect(connectivity.listeners.size).toBe(0);
    expect(connectivity.lookups).toBe(3);
  });

  test('a failed first load does not watch connectivity', async () => {
    const connectivity = new FakeConnectivity();
    const cubit = new GalleryCubit(new ScriptedSource([new NetworkError('offline')]), connectivity, 'example.com');
    await cubit.load();
    expect(connectivity.listeners.size).toBe(0);
  });
});
