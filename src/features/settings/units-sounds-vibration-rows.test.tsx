/*
 * Mounts the units, sounds and vibration rows together on in-memory test services and follows each
 * choice from the tap, through the app state, to the stored preferences. A second test renders
 * them under a Portuguese device locale.
 */
import { createTestServices, renderApp } from '@test/support/render-app';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SoundsRow, UnitsRow, VibrationRow } from './units-sounds-vibration-rows';

function UnitsSoundsVibrationRows() {
  return (
    <>
      <UnitsRow />
      <SoundsRow />
      <VibrationRow />
    </>
  );
}

describe('the units, sounds and vibration rows', () => {
  test('metric with sounds and vibration on at first; each choice is stored', async () => {
    const services = createTestServices();
    renderApp(<UnitsSoundsVibrationRows />, { services });
    expect(screen.getByRole('switch', { name: 'Sounds' }).props.accessibilityState.checked).toBe(
      true,
    );
    expect(screen.getByRole('switch', { name: 'Vibration' }).props.accessibilityState.checked).toBe(
      true,
    );

    expect(screen.getByTestId('settings-units-value')).toHaveTextContent('Metric (cm, kg)');
    fireEvent.press(screen.getByTestId('settings-units'));
    fireEvent.press(await screen.findByRole('button', { name: 'Imperial (in, lb)' }));
    // A tap on a choice sets the units first and then closes the sheet, so once the sheet is gone
    // the row can be checked at once.
    await waitFor(() => expect(screen.queryByTestId('units-sheet')).toBeNull());
    expect(screen.getByTestId('settings-units-value')).toHaveTextContent('Imperial (in, lb)');
    fireEvent.press(screen.getByRole('switch', { name: 'Sounds' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Vibration' }));
    // The switches show the choices once they are stored.
    const checked = (name: string) =>
      screen.getByRole('switch', { name }).props.accessibilityState.checked;
    // Both switches draw their value from the app state, not from the tap, so this has to wait for
    // the state to change.
    await waitFor(() => expect([checked('Sounds'), checked('Vibration')]).toEqual([false, false]));
    expect(services.appState.units).toBe('imperial');
    // Spreading the stored values gives key and value pairs. Switches are stored as text, hence
    // 'false' in quotes, and arrayContaining lets other keys and any order pass.
    expect([...services.platform.prefs.values]).toEqual(
      expect.arrayContaining([
        ['units', 'imperial'],
        ['feedback_sounds', 'false'],
        ['feedback_vibration', 'false'],
      ]),
    );
  });

  test('in the current language', () => {
    renderApp(<UnitsSoundsVibrationRows />, {
      services: createTestServices({ locale: 'pt-BR' }),
    });
    expect(screen.getByText('Unidades')).toBeTruthy();
    expect(screen.getByText('Métrico (cm, kg)')).toBeTruthy();
    expect(screen.getByText('Sons')).toBeTruthy();
    expect(screen.getByText('Vibração')).toBeTruthy();
  });
});
