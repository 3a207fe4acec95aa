import { urlLauncher } from './url-launcher.web';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(() => Promise.resolve(true)) }));

const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

function browserWindow(open: (url: string, target: string) => unknown) {
  Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
}

describe('the browser URL launcher', () => {
  afterEach(() => {
    if (realWindow !== undefined) Object.defineProperty(globalThis, 'window', realWindow);
  });

  test.each([
    ['https://izizovede.example/privacy-policy.html', true],
    ['http://example.com', true],
    ['mailto:someone@example.com', true],
    ['javascript:alert(1)', false],
    ['wallpapergallery://about', false],
    ['not an address', false],
    ['', false],
  ])('can launch %j: %s', async (url, expected) => {
    await expect(urlLauncher.canLaunch(url)).resolves.toBe(expected);
  });

  test('opens the address in a new tab that cannot reach back into the app', async () => {
    const tab = { opener: 'app' as unknown };
    const open = jest.fn(() => tab);
    browserWindow(open);
    await urlLauncher.launch('https://example.com/');
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank');
    expect(tab.opener).toBeNull();
  });

  test('a blocked pop-up is an error', async () => {
    browserWindow(() => null);
    await expect(urlLauncher.launch('https://example.com/')).rejects.toThrow(
      'The browser blocked opening https://example.com/',
    );
  });
});
