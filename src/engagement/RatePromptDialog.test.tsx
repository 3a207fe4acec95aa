import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { RatePrompt, RatePromptChoice, RatePromptDialogRequest, RatePromptHost } from './rate-prompt';
import { RatePromptHostProvider, RatePromptProvider, useRatePromptCheck } from './RatePromptDialog';
import { reportZoneError } from '#/lib/guarded-zone';

jest.mock('#/lib/guarded-zone', () => ({ reportZoneError: jest.fn() }));

type Checker = Pick<RatePrompt, 'maybeShow'>;

const request: RatePromptDialogRequest = {
  title: 'Rate app',
  message: 'Enjoying the wallpapers? Please rate us.',
  buttons: [
    { choice: 'rate', label: 'RATE' },
    { choice: 'later', label: 'MAYBE LATER' },
    { choice: 'no', label: 'NO THANKS' },
  ],
};

function Frame() {
  useRatePromptCheck();
  return null;
}

function renderFrame(prompt: Checker) {
  // A new element each time, so a rerender really renders the frame again.
  const tree = () => (
    <RatePromptProvider prompt={prompt}>
      <PaperProvider>
        <RatePromptHostProvider>
          <Frame />
        </RatePromptHostProvider>
      </PaperProvider>
    </RatePromptProvider>
  );
  const view = render(tree());
  return { ...view, rerenderFrame: () => view.rerender(tree()) };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useRatePromptCheck', () => {
  test('checks after each drawn frame, not during render', () => {
    const prompt = { maybeShow: jest.fn(async () => undefined) };
    const { rerenderFrame } = renderFrame(prompt);
    expect(prompt.maybeShow).not.toHaveBeenCalled();

    act(() => jest.runOnlyPendingTimers());
    expect(prompt.maybeShow).toHaveBeenCalledTimes(1);

    rerenderFrame();
    act(() => jest.runOnlyPendingTimers());
    expect(prompt.maybeShow).toHaveBeenCalledTimes(2);
  });

  test('a failing check reaches the guarded zone', async () => {
    const failure = new Error('disk I/O error');
    renderFrame({ maybeShow: () => Promise.reject(failure) });
    await act(async () => jest.runOnlyPendingTimers());
    expect(reportZoneError).toHaveBeenCalledWith(failure);
  });
});

describe('RatePromptHostProvider', () => {
  /** Renders a frame whose check opens the dialog, and collects what the host answers. */
  function openDialog() {
    const answers: (RatePromptChoice | null)[] = [];
    let opened = false;
    const prompt: Checker = {
      async maybeShow(host: RatePromptHost) {
        if (opened) return;
        opened = true;
        answers.push(await host.openDialog(request));
      },
    };
    renderFrame(prompt);
    act(() => jest.runOnlyPendingTimers());
    return answers;
  }

  test('shows the title, the message and the buttons in order', () => {
    openDialog();

    expect(screen.getByText('Rate app')).toBeOnTheScreen();
    expect(screen.getByText('Enjoying the wallpapers? Please rate us.')).toBeOnTheScreen();
    const labels = screen.getAllByText(/^(RATE|MAYBE LATER|NO THANKS)$/).map((label) => label.props.children);
    expect(labels).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  test.each([
    ['RATE', 'rate'],
    ['MAYBE LATER', 'later'],
    ['NO THANKS', 'no'],
  ])('pressing %s answers %s and closes the dialog', async (label, choice) => {
    const answers = openDialog();
    await act(async () => fireEvent.press(screen.getByText(label)));
    act(() => jest.runAllTimers());

    expect(answers).toEqual([choice]);
    expect(screen.queryByText('Rate app')).not.toBeOnTheScreen();
  });

  test('tapping outside answers null', async () => {
    const answers = openDialog();
    await act(async () => fireEvent.press(screen.getByTestId('rate-prompt-dialog-backdrop')));

    expect(answers).toEqual([null]);
  });
});
