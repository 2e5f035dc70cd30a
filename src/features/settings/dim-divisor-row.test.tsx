/*
 * Drives the DIM weight row and its sheet in a rendered app, then reads the outcome from the row's
 * value, the app state and the preference store. Units and language are varied to show that the
 * texts follow them.
 */
import { createTestServices, renderApp } from '@test/support/render-app';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DimDivisorRow } from './dim-divisor-row';

/**
 * Looked up again at each call, so it reads the row after the latest render.
 */
const value = () => screen.getByTestId('settings-dim-divisor-value');
/**
 * The pattern names the three values and is anchored at both ends, which keeps out the row itself
 * and its value text, whose ids share the prefix.
 */
const choices = () =>
  screen
    .getAllByTestId(/^settings-dim-divisor-(off|5000|6000)$/)
    .map((row) => row.props.accessibilityLabel as string);

describe('the DIM weight row', () => {
  test('off at first; a divisor chosen in its sheet is stored and shown', async () => {
    const services = createTestServices();
    renderApp(<DimDivisorRow />, { services });
    expect(value()).toHaveTextContent('Off');
    fireEvent.press(screen.getByTestId('settings-dim-divisor'));
    await screen.findByTestId('dim-divisor-sheet');
    expect(choices()).toEqual(['Off', '÷ 5000 cm³/kg', '÷ 6000 cm³/kg']);
    fireEvent.press(screen.getByRole('button', { name: '÷ 6000 cm³/kg' }));
    // The sheet need not be gone when the press returns, so its absence is waited for.
    await waitFor(() => expect(screen.queryByTestId('dim-divisor-sheet')).toBeNull());
    expect(value()).toHaveTextContent('÷ 6000 cm³/kg');
    expect(services.appState.dimDivisor).toBe('6000');
    // The choice's key is stored, not the text shown, so the entry holds no unit.
    expect([...services.platform.prefs.values]).toContainEqual(['dim_weight_divisor', '6000']);
  });

  test('the divisors follow the unit system, the choice with them', async () => {
    const services = createTestServices();
    await services.appState.setDimDivisor('5000');
    renderApp(<DimDivisorRow />, { services });
    await act(() => services.appState.setUnits('imperial'));
    // The choice was made as 5000; choiceText looks up its divisor in the current units, which
    // gives 139 here.
    expect(value()).toHaveTextContent('÷ 139 in³/lb');
    fireEvent.press(screen.getByTestId('settings-dim-divisor'));
    await screen.findByTestId('dim-divisor-sheet');
    expect(choices()).toEqual(['Off', '÷ 139 in³/lb', '÷ 166 in³/lb']);
    fireEvent.press(screen.getByRole('button', { name: 'Off' }));
    await waitFor(() => expect(value()).toHaveTextContent('Off'));
  });

  test('in the current language', async () => {
    renderApp(<DimDivisorRow />, { services: createTestServices({ locale: 'fr-FR' }) });
    expect(screen.getByText('Poids volumétrique')).toBeTruthy();
    expect(value()).toHaveTextContent('Désactivé');
    fireEvent.press(screen.getByTestId('settings-dim-divisor'));
    // This is the assertion too: findByText fails the test when the hint does not appear.
    await screen.findByText(
      'Pour les transporteurs qui facturent au volume : chaque résultat affiche aussi son poids volumétrique et son poids taxable.',
    );
  });
});
