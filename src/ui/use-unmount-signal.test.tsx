import { render } from '@testing-library/react-native';
import { Fragment, StrictMode } from 'react';

import { useUnmountSignal } from './use-unmount-signal';

/** Renders a component using the hook; `current` is the getter of its latest render. */
function mount(Wrapper: typeof Fragment | typeof StrictMode) {
  const seen: (() => AbortSignal | undefined)[] = [];
  function Screen() {
    seen.push(useUnmountSignal());
    return null;
  }
  const tree = () => (
    <Wrapper>
      <Screen />
    </Wrapper>
  );
  const utils = render(tree());
  return {
    unmount: utils.unmount,
    rerender: () => utils.rerender(tree()),
    seen,
    current: () => seen[seen.length - 1],
  };
}

describe.each([
  ['a plain mount', Fragment],
  // Strict mode unmounts and mounts again once: the signal read afterwards must still be live.
  ['strict mode', StrictMode],
])('useUnmountSignal under %s', (_name, Wrapper) => {
  test('a live signal while mounted, the same each time, aborted on unmount', () => {
    const { current, unmount } = mount(Wrapper);
    const signal = current()();
    expect(signal).toBeDefined();
    expect(signal!.aborted).toBe(false);
    expect(current()()).toBe(signal);
    unmount();
    expect(signal!.aborted).toBe(true);
  });

  test('the getter keeps its identity across renders', () => {
    const { seen, rerender, current } = mount(Wrapper);
    const signal = current()();
    rerender();
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(1);
    expect(current()()).toBe(signal);
  });
});
