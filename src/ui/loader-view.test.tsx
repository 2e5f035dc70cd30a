/*
 * Feeds LoaderView hand-made loader states and checks which of its outcomes appears. `state`
 * builds a loader, `show` renders it in the default or the silent mode, and `seen` reads the
 * screen back as one object. Comparing that whole object also proves that the other outcomes are
 * absent. No real load runs: `reload` is a mock, so the retry test counts its calls.
 */
import { createTestServices, renderApp } from '@test/support/render-app';
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/api-exception';
import type { Loader } from '@/core/state/use-loader';

import { AppText } from './app-text';
import { LoaderView } from './loader-view';

type Shown = Pick<Loader<string[]>, 'data' | 'error' | 'settled' | 'reload'>;
/**
 * Message and status stay the same for every failure, so only `code` can decide between the
 * not-enabled view and the error view.
 */
const failure = (code: string | null) => new ApiException('HTTP 503', code, 503, 'GET', '/x');
/**
 * `partial` is spread last and overrides the defaults; `{}` therefore means a load that has not
 * answered yet.
 */
const state = (partial: Partial<Shown>): Shown => ({
  data: undefined,
  error: null,
  settled: false,
  reload: jest.fn(async () => {}),
  ...partial,
});

/**
 * Two JSX branches because the props are a union: `fallback` is required with `failures="silent"`
 * and must be left out otherwise.
 */
function show(loader: Shown, silent = false) {
  // One template string keeps the text's `children` a single string, which `seen` returns as it
  // is.
  const content = (list: string[]) => <AppText>{`rows: ${list.join(', ')}`}</AppText>;
  const empty = <AppText>Nothing here</AppText>;
  renderApp(
    silent ? (
      <LoaderView
        loader={loader}
        failures="silent"
        fallback={[]}
        spinnerTestID="spinner"
        isEmpty={(l) => l.length === 0}
        empty={empty}
      >
        {content}
      </LoaderView>
    ) : (
      <LoaderView
        loader={loader}
        spinnerTestID="spinner"
        isEmpty={(l) => l.length === 0}
        empty={empty}
      >
        {content}
      </LoaderView>
    ),
    { services: createTestServices() },
  );
}

const seen = () => ({
  spinner: screen.queryByTestId('spinner') !== null,
  notEnabled: screen.queryByTestId('dim-not-enabled') !== null,
  error: screen.queryByTestId('dim-error-view') !== null,
  text: screen.queryByText(/^rows:|^Nothing here$/)?.props.children ?? null,
});

describe('what a loading screen shows', () => {
  test.each<[string, Partial<Shown>, ReturnType<typeof seen>]>([
    ['before any answer', {}, { spinner: true, notEnabled: false, error: false, text: null }],
    [
      'an answer',
      { data: ['A', 'B'], settled: true },
      { spinner: false, notEnabled: false, error: false, text: 'rows: A, B' },
    ],
    [
      'an empty answer',
      { data: [], settled: true },
      { spinner: false, notEnabled: false, error: false, text: 'Nothing here' },
    ],
    [
      'a failure, over an earlier answer too',
      { data: ['A'], error: failure(null), settled: true },
      { spinner: false, notEnabled: false, error: true, text: null },
    ],
    [
      'the module switched off',
      { error: failure('DIM_MODULE_NOT_ENABLED'), settled: true },
      { spinner: false, notEnabled: true, error: false, text: null },
    ],
  ])('%s', (_name, partial, expected) => {
    show(state(partial));
    expect(seen()).toEqual(expected);
  });

  test('"Retry" under a failure loads again', () => {
    const loader = state({ error: failure(null), settled: true });
    show(loader);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(loader.reload).toHaveBeenCalledTimes(1);
  });

  // With `data: ['A']` and an error the default mode shows the error view; here the same state
  // keeps "rows: A". Without data, the fallback `[]` counts as empty and gives "Nothing here".
  test.each<[string, Partial<Shown>, ReturnType<typeof seen>]>([
    [
      'before the first load ends',
      {},
      { spinner: true, notEnabled: false, error: false, text: null },
    ],
    [
      'a failed first load: the fallback',
      { error: failure(null), settled: true },
      { spinner: false, notEnabled: false, error: false, text: 'Nothing here' },
    ],
    [
      'a failed reload: the last answer',
      { data: ['A'], error: failure(null), settled: true },
      { spinner: false, notEnabled: false, error: false, text: 'rows: A' },
    ],
  ])('a secondary load, %s', (_name, partial, expected) => {
    show(state(partial), true);
    expect(seen()).toEqual(expected);
  });
});
