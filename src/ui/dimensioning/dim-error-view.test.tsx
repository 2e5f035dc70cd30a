/*
 * Checks the path from a caught error to what the user sees: the sentence chosen for it, the test
 * for the not-enabled code, and the two views. The sentence and code checks are plain function
 * calls over tables of cases, while the views are rendered inside the app's test wrapper. Expected
 * texts are either literal English or read from a `Strings` of the same language.
 */
import { createTestServices, renderApp } from '@test/support/render-app';
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/api-exception';
import { isDimNotEnabled } from '@/core/dim/dim-module-access';
import { Strings } from '@/l10n/strings';

import { dimErrorMessage, DimErrorView, DimNotEnabledView } from './dim-error-view';

const en = new Strings('en');
/**
 * Only code and message vary, since `dimErrorMessage` reads nothing else of the exception. The
 * default 'boom' is expected nowhere, so a coded error that leaked its raw message would fail.
 */
const api = (code: string | null, message = 'boom') =>
  new ApiException(message, code, 500, 'GET', '/dim/x');

describe('error sentences', () => {
  // Covers each branch: a non-API error gets the generic sentence, a null or empty code gives the
  // exception's own message, and any other code goes to the table or the not-enabled text.
  it.each([
    ['a transport time-out', api('TIMEOUT'), 'Something went wrong. Please try again.'],
    ['a network failure', api('NETWORK'), 'Something went wrong. Please try again.'],
    ['an HTTP failure without a code', api(null, 'HTTP 502'), 'HTTP 502'],
    ['an empty code', api('', 'HTTP 500'), 'HTTP 500'],
    ['a known code', api('DIM_WRITEBACK_FORBIDDEN'), 'Your role cannot confirm proposals.'],
    ['an unknown code', api('DIM_SOMETHING_NEW'), 'Something went wrong. Please try again.'],
    ['the module switched off', api('DIM_MODULE_NOT_ENABLED'), en.notEnabledBody],
    [
      'an error of another kind',
      new Error('DIM_MODULE_NOT_ENABLED'),
      'Something went wrong. Please try again.',
    ],
    ['a thrown text', 'DIM_WRITEBACK_STALE', 'Something went wrong. Please try again.'],
    ['nothing at all', undefined, 'Something went wrong. Please try again.'],
  ])('%s', (_, error, sentence) => {
    expect(dimErrorMessage(en, error)).toBe(sentence);
  });

  it('speaks the language of the strings it is given', () => {
    const zh = new Strings('zh');
    // The table's fallback, which in Chinese differs from the generic failure sentence.
    expect(dimErrorMessage(zh, api('TIMEOUT'))).toBe(zh.dimErrorText('TIMEOUT'));
    expect(dimErrorMessage(zh, new Error('x'))).toBe(zh.failGeneric);
    expect(dimErrorMessage(zh, api('DIM_MODULE_NOT_ENABLED'))).toBe(zh.notEnabledBody);
  });

  // Both the class and the exact code must match: a lower-case code fails, and so does a plain
  // object carrying the right one.
  it.each([
    [api('DIM_MODULE_NOT_ENABLED'), true],
    [api('dim_module_not_enabled'), false],
    [api('DIM_WRITEBACK_STALE'), false],
    [new Error('DIM_MODULE_NOT_ENABLED'), false],
    [{ code: 'DIM_MODULE_NOT_ENABLED' }, false],
    [null, false],
  ])('isDimNotEnabled(%p) is %p', (error, expected) => {
    expect(isDimNotEnabled(error)).toBe(expected);
  });
});

describe('error and not-enabled views', () => {
  it('shows the retry button only with an action, and runs it', () => {
    const onRetry = jest.fn();
    const { rerender } = renderApp(<DimErrorView message="HTTP 502" />);
    expect(screen.getByText('HTTP 502')).toBeOnTheScreen();
    // `queryByText` returns null for a missing element, where `getByText` would throw.
    expect(screen.queryByText('Retry')).toBeNull();
    rerender(<DimErrorView message="HTTP 502" onRetry={onRetry} />);
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('explains the switched-off module in the current language', () => {
    renderApp(<DimNotEnabledView />, {
      services: createTestServices({ locale: 'fr-FR' }),
    });
    // The app is given the regional locale 'fr-FR' and must end up with the plain 'fr' strings.
    const fr = new Strings('fr');
    expect(screen.getByText(fr.notEnabledTitle)).toBeOnTheScreen();
    expect(screen.getByText(fr.notEnabledBody)).toBeOnTheScreen();
  });
});
