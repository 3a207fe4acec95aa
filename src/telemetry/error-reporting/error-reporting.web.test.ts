// The browser's start-up order: the DSN is checked before anything is mounted.
import { startErrorReporting } from './error-reporting.web';

test('in the browser too, a missing DSN is refused and the app runner never runs', async () => {
  const runner = jest.fn();
  await expect(startErrorReporting((options) => (options.dsn = ''), runner)).rejects.toThrow('DSN is required.');
  expect(runner).not.toHaveBeenCalled();
});
