// Pages pushed through usePush: two quick taps on what opens a page open it once.

import { renderApp } from '@test/support/render-app';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppText, TextButton } from '@/ui';

import { usePage, usePush } from './navigation';

/**
 * Without usePage this page never settles its request, so closing it leaves the opener's promise
 * pending and only the focus listener in usePush can lift the guard.
 */
function LanguagePage() {
  return <AppText>language page</AppText>;
}

/**
 * Mounts an opener as the root page. onReturn runs when a push promise resolves, so its call count
 * shows how many pushes really led to a page that settled.
 */
function renderStack(onReturn: (value: unknown) => void) {
  function Opener() {
    const push = usePush();
    return (
      <>
        <TextButton onPress={() => void push('Theme', {}).then(onReturn)}>open theme</TextButton>
        <TextButton onPress={() => void push('Language', {}).then(onReturn)}>
          open language
        </TextButton>
      </>
    );
  }
  function Page() {
    const { finish } = usePage<'Theme'>();
    return <TextButton onPress={() => finish(undefined)}>close page</TextButton>;
  }
  const { navRef } = renderApp(Opener, {
    page: { route: 'Opener', routes: { Theme: Page, Language: LanguagePage } },
  });
  const stack = () => navRef.getRootState()!.routes.map((r) => r.name);
  return { stack, navRef };
}

/** Two taps delivered in one go, before the screen re-renders. */
async function doubleTap(label: string) {
  // Renders wait for the outermost act to end, so both presses reach the same handlers and only
  // the ref in usePush can tell the second from the first.
  await act(async () => {
    const button = screen.getByText(label);
    fireEvent.press(button);
    fireEvent.press(button);
  });
}

describe('usePush', () => {
  test('a second push of the route whose page is still open is ignored; after it closed, it opens again', async () => {
    const returned = jest.fn();
    const { stack } = renderStack(returned);
    await doubleTap('open theme');
    expect(stack()).toEqual(['Opener', 'Theme']);

    // finish settles the request and goes back; the async act also lets the promise callbacks run,
    // so onReturn has been called before the checks below.
    await act(async () => fireEvent.press(screen.getByText('close page')));
    expect(stack()).toEqual(['Opener']);
    // What the opener does after the page ran once.
    expect(returned).toHaveBeenCalledTimes(1);

    await doubleTap('open theme');
    expect(stack()).toEqual(['Opener', 'Theme']);
  });

  test('a page left by the system back gesture lifts the guard too', async () => {
    const { stack, navRef } = renderStack(() => {});
    await doubleTap('open language');
    expect(stack()).toEqual(['Opener', 'Language']);
    // goBack bypasses finish, and this page has no unmount settling either, so the reopening below
    // depends on the opener regaining focus.
    await act(async () => navRef.goBack());
    await doubleTap('open language');
    expect(stack()).toEqual(['Opener', 'Language']);
  });
});
