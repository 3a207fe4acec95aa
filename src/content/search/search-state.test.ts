import type { GalleryConfig } from '#/shell/config/screen-config';
import { FocusNode, type Focusable } from './focus-node';
import { SearchBarBloc } from './search-bar-bloc';
import { SEARCH_IDLE, SearchCubit } from './search-cubit';
import { ScreenSearchIndex } from './screen-search-index';
import { SearchSession } from './search-session';

const gallery = (route: string, keywords: string[]) => ({ route, title: route, keywords }) as unknown as GalleryConfig;
const index = new ScreenSearchIndex([gallery('/sea', ['photo', 'sea']), gallery('/hills', ['photo', 'hills'])]);

function recordingField(log: string[]): Focusable {
  return { focus: () => log.push('focus'), blur: () => log.push('blur') };
}

describe('SearchBarBloc', () => {
  test('starts closed', () => {
    expect(new SearchBarBloc().state.kind).toBe('closed');
  });

  test.each([
    ['open', ['open'], ['emit open', 'focus']],
    ['open then close', ['open', 'close'], ['emit open', 'focus', 'emit closed', 'blur']],
    ['open twice', ['open', 'open'], ['emit open', 'focus', 'focus']],
    ['close while closed', ['close'], ['blur']],
  ] as const)('%s: state first, focus after', (_name, events, expected) => {
    const log: string[] = [];
    const focusNode = new FocusNode();
    focusNode.attach(recordingField(log));
    const bloc = new SearchBarBloc(focusNode);
    bloc.subscribe((state) => log.push(`emit ${state.kind}`));
    for (const event of events) bloc.add(event);
    expect(log).toEqual(expected);
  });

  test('focus asked before the field is on screen reaches it when it attaches', () => {
    const log: string[] = [];
    const bloc = new SearchBarBloc();
    bloc.add('open');
    bloc.focusNode.attach(recordingField(log));
    expect(log).toEqual(['focus']);
    expect(bloc.state.focusNode).toBe(bloc.focusNode);
  });

  test('a field that attaches after close is not focused', () => {
    const log: string[] = [];
    const bloc = new SearchBarBloc();
    bloc.add('open');
    bloc.add('close');
    bloc.focusNode.attach(recordingField(log));
    expect(log).toEqual([]);
  });
});

describe('SearchCubit', () => {
  test.each([
    ['', 'idle', []],
    ['sea', 'results', ['/sea']],
    ['photo', 'results', ['/sea', '/hills']],
    ['zzzzqqqq', 'results', []],
  ] as const)('text "%s" gives %s %j', (text, kind, routes) => {
    const cubit = new SearchCubit(index);
    cubit.textChanged('photo');
    cubit.textChanged(text);
    expect(cubit.state.kind).toBe(kind);
    expect(cubit.state.screens.map((screen) => screen.route)).toEqual(routes);
  });

  test('starts idle with an empty list', () => {
    expect(new SearchCubit(index).state).toBe(SEARCH_IDLE);
  });

  test('a matcher that cannot answer yet gives no answer, not "no match"; once in, the text is matched', () => {
    let ready = false;
    const cubit = new SearchCubit({ find: (text) => (ready ? index.find(text) : 'loading') });
    cubit.textChanged('sea');
    expect(cubit.state).toEqual({ kind: 'results', screens: [], missing: 'loading' });
    ready = true;
    cubit.textChanged('sea');
    expect(cubit.state).toEqual({ kind: 'results', screens: [expect.objectContaining({ route: '/sea' })] });
  });
});

describe('SearchSession', () => {
  function openWith(text: string) {
    const session = new SearchSession(index);
    session.open();
    session.changeText(text);
    return session;
  }

  test('typing reports every change', () => {
    const session = openWith('sea');
    expect(session.text.state).toBe('sea');
    expect(session.results.state.screens.map((screen) => screen.route)).toEqual(['/sea']);
  });

  test.each([
    ['the leading button', (session: SearchSession) => session.clearAndClose()],
    ['the trailing button', (session: SearchSession) => session.submitAndClose()],
    ['a close event', (session: SearchSession) => session.bar.add('close')],
  ])('%s closes the field, clears the text and goes idle', (_name, act) => {
    const session = openWith('hills');
    act(session);
    expect(session.bar.state.kind).toBe('closed');
    expect(session.text.state).toBe('');
    expect(session.results.state).toBe(SEARCH_IDLE);
  });

  test('the trailing button reports the current text before closing', () => {
    const session = openWith('sea');
    const seen: string[] = [];
    session.results.subscribe((state) => seen.push(state.kind));
    session.submitAndClose();
    expect(seen).toEqual(['results', 'idle']);
  });

  test('back closes an open field and keeps the screen; when closed it lets the screen go', () => {
    const session = openWith('sea');
    expect(session.handleBack()).toBe(true);
    expect(session.bar.isOpen).toBe(false);
    expect(session.handleBack()).toBe(false);
  });

  test('after dispose, closing no longer touches the text', () => {
    const session = openWith('sea');
    session.dispose();
    session.bar.add('close');
    expect(session.text.state).toBe('sea');
  });
});
