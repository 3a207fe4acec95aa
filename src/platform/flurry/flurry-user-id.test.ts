import { NativeModules, Platform } from 'react-native';

import { sendFlurryUserId } from './flurry-user-id';

// The plug-in's native side, as React Native would expose it.
const plugin = { userId: jest.fn(async (_args: unknown) => null) };
const modules = NativeModules as Record<string, unknown>;

beforeEach(() => {
  plugin.userId.mockClear();
  modules.Flurry = plugin;
});

afterEach(() => {
  delete modules.Flurry;
  jest.restoreAllMocks();
});

test('the user id goes to the plug-in as the argument map {"userId": id}', async () => {
  await expect(sendFlurryUserId('123')).resolves.toBeUndefined();
  expect(plugin.userId.mock.calls).toEqual([[{ userId: '123' }]]);
});

test('without a user id the plug-in is not called', async () => {
  await sendFlurryUserId(null);
  expect(plugin.userId).not.toHaveBeenCalled();
});

test('a missing plug-in makes the call fail', async () => {
  delete modules.Flurry;
  await expect(sendFlurryUserId('123')).rejects.toThrow('No implementation found for method userId on channel flurry');
});

test('the web has no plug-in and answers without one', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  delete modules.Flurry;
  await expect(sendFlurryUserId('123')).resolves.toBeUndefined();
});
