import { fetchAheadAllowed } from './fetch-ahead';

test.each([
  ['no connection hints (Safari, Firefox)', undefined, true],
  ['a fast connection', { effectiveType: '4g', saveData: false }, true],
  ['Save-Data on a fast connection', { effectiveType: '4g', saveData: true }, false],
  ['slow-2g', { effectiveType: 'slow-2g' }, false],
  ['2g', { effectiveType: '2g' }, false],
  ['3g', { effectiveType: '3g' }, false],
  ['an unknown type', { effectiveType: '5g' }, true],
])('%s: fetch ahead %s', (_what, connection, allowed) => {
  expect(fetchAheadAllowed(connection)).toBe(allowed);
});
