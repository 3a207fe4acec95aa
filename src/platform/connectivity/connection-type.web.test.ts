import { watchConnectionType } from './connection-type.web';

// The browser's window and navigator, driven by the test.
const browser = Object.assign(new EventTarget(), { navigator: { onLine: true } });
beforeAll(() => {
  Object.assign(globalThis, { window: browser });
  Object.defineProperty(globalThis, 'navigator', { value: browser.navigator, configurable: true });
});

function goes(online: boolean) {
  browser.navigator.onLine = online;
  browser.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

test('the browser going offline and back is seen, starting with the state the watch began in', async () => {
  const seen: string[] = [];
  const stop = watchConnectionType((type) => seen.push(type));
  await Promise.resolve();
  goes(false);
  goes(true);
  stop();
  goes(false);
  expect(seen).toEqual(['other', 'none', 'other']);
});
