import { buildUrl, hostOf } from './analytics-url';

describe('hostOf', () => {
  test.each([
    ['https://analytics.example.test', 'analytics.example.test'],
    ['https://analytics.example.test:8443', 'analytics.example.test'],
    ['https://analytics.example.test:', 'analytics.example.test'],
    ['https://analytics.example.test/', 'analytics.example.test'],
    ['https://analytics.example.test?x=1', 'analytics.example.test'],
    ['https://user:pw@analytics.example.test:8443/a/b', 'analytics.example.test'],
    ['HTTPS://Analytics.Example.Test', 'analytics.example.test'],
    ['https://[::1]:8443/', '[::1]'],
    ['https://[2001:db8::1]', '[2001:db8::1]'],
  ])('%s -> %s', (baseUrl, host) => {
    expect(hostOf(baseUrl)).toBe(host);
  });

  test.each(['analytics.example.test', 'https://', 'https:///v3/', 'https://:8443/', 'https://[::1', ''])(
    '%j has no host',
    (baseUrl) => {
      expect(() => hostOf(baseUrl)).toThrow(`No host in analytics base address: ${JSON.stringify(baseUrl)}`);
    },
  );
});

test('buildUrl drops the port, keeps the parameter order and encodes each value', () => {
  const url = buildUrl('http://analytics.example.test:8080/ignored', '/v3/ping/', [
    ['z', 'a b'],
    ['a', 'x&y=z'],
    ['_cb', '1'],
  ]);
  expect(url).toBe('https://analytics.example.test/v3/ping/?z=a%20b&a=x%26y%3Dz&_cb=1');
});
