import { ViewerCubit, type ScaleState, type ViewerState } from './viewer-cubit';

type Step = (cubit: ViewerCubit) => void;
const tap: Step = (cubit) => cubit.pictureTapped();
const zoom: Step = (cubit) => cubit.zoomPressed();
const scale =
  (state: ScaleState): Step =>
  (cubit) =>
    cubit.scaleStateChanged(state);
const page =
  (index: number): Step =>
  (cubit) =>
    cubit.pageChanged(index);

function run(steps: Step[], start = 3, count = 20): ViewerState {
  const cubit = new ViewerCubit(start, count);
  for (const step of steps) step(cubit);
  return cubit.state;
}

describe('ViewerCubit', () => {
  test('starts at the given page with the controls shown at the initial scale', () => {
    expect(run([])).toEqual({ currentIndex: 3, controlsVisible: true, scaleState: 'initial' });
  });

  test.each<{ name: string; steps: Step[]; expected: Partial<ViewerState> }>([
    { name: 'a tap hides the controls', steps: [tap], expected: { controlsVisible: false } },
    { name: 'a second tap shows them again', steps: [tap, tap], expected: { controlsVisible: true } },
    {
      name: 'zoom covers and hides the controls',
      steps: [zoom],
      expected: { scaleState: 'covering', controlsVisible: false },
    },
    {
      name: 'a tap after zoom brings the controls back',
      steps: [zoom, tap],
      expected: { scaleState: 'covering', controlsVisible: true },
    },
    {
      name: 'zooming out below the initial size shows hidden controls',
      steps: [zoom, scale('zoomedOut')],
      expected: { controlsVisible: true },
    },
    {
      name: 'zooming out keeps shown controls shown',
      steps: [scale('zoomedOut')],
      expected: { controlsVisible: true },
    },
    {
      name: 'zooming in leaves hidden controls hidden',
      steps: [tap, scale('zoomedIn')],
      expected: { controlsVisible: false },
    },
    {
      name: 'zooming in leaves shown controls shown',
      steps: [scale('zoomedIn')],
      expected: { controlsVisible: true, scaleState: 'zoomedIn' },
    },
    // The same state again is no change: a tap in between must not be undone.
    {
      name: 'a repeated zoomed-out report does not reopen closed controls',
      steps: [scale('zoomedOut'), tap, scale('zoomedOut')],
      expected: { controlsVisible: false },
    },
    {
      name: 'a new page starts at the initial scale',
      steps: [zoom, page(4)],
      expected: { currentIndex: 4, scaleState: 'initial', controlsVisible: false },
    },
    { name: 'a page past the end is ignored', steps: [page(20)], expected: { currentIndex: 3 } },
    { name: 'a negative page is ignored', steps: [page(-1)], expected: { currentIndex: 3 } },
    { name: 'a fractional page is ignored', steps: [page(3.5)], expected: { currentIndex: 3 } },
  ])('$name', ({ steps, expected }) => {
    expect(run(steps)).toEqual(expect.objectContaining(expected));
  });
});
