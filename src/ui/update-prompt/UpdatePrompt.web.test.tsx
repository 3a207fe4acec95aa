import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import type { WaitingUpdate } from '#/platform/service-worker/service-worker-types';
import { UpdatePrompt } from './UpdatePrompt.web';

/** A worker start the test drives: it hands over the update listener and sees the stop. */
function fakeStart() {
  const seen: { offer: ((update: WaitingUpdate) => void) | null; stopped: boolean } = { offer: null, stopped: false };
  const start = (onUpdate: (update: WaitingUpdate) => void) => {
    seen.offer = onUpdate;
    return () => (seen.stopped = true);
  };
  return { start, seen };
}

test('says nothing until a newer build waits; then Reload applies it, once', () => {
  const { start, seen } = fakeStart();
  const { unmount } = render(
    <PaperProvider>
      <UpdatePrompt start={start} />
    </PaperProvider>,
  );
  expect(screen.queryByText('A new version is available')).toBeNull();

  const apply = jest.fn();
  act(() => seen.offer?.({ apply }));
  expect(screen.getByText('A new version is available')).toBeTruthy();
  const reload = screen.getByRole('button', { name: 'Reload' });
  fireEvent.press(reload);
  fireEvent.press(reload);
  expect(apply).toHaveBeenCalledTimes(1);
  // Still said while the newer build takes over and the page reloads.
  expect(screen.getByText('A new version is available')).toBeTruthy();

  unmount();
  expect(seen.stopped).toBe(true);
});
