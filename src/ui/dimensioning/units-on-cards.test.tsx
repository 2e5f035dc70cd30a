/*
 * Checks that a change of the unit setting reaches cards already on screen. Both cards are
 * rendered together under one set of services, read in metric, switched to imperial, and read
 * again without a new render call.
 */
import { createTestServices, renderApp } from '@test/support/render-app';
import { act, screen } from '@testing-library/react-native';

import { DimItem, DimWritebackOrder } from '@/core/dim/dim-records';

import { ItemValuesCard } from './item-values-card';
import { WritebackOrderCard } from './writeback-order-card';

const item = DimItem.fromJson({
  id: 'i',
  length_cm: 40,
  width_cm: 20.5,
  height_cm: 10,
  weight_kg: 1.25,
});
const order = DimWritebackOrder.fromJson({
  id: 'o',
  status: 'pending',
  fields: [
    { field: 'length', old_value: 40, new_value: 40.5, disposition: 'pending' },
    { field: 'weight', old_value: null, new_value: 1.25, disposition: 'auto_filled' },
  ],
});

describe('the Units setting on the shared cards', () => {
  test('switching to imperial relabels master values and the order at once', async () => {
    const services = createTestServices();
    renderApp(
      <>
        <ItemValuesCard item={item} />
        <WritebackOrderCard order={order} />
      </>,
      { services },
    );
    // A string matches the whole text only, so this finds the item's length and not the order's
    // "40 cm → 40.5 cm".
    expect(screen.getByText('40 cm')).toBeTruthy();
    expect(screen.getByText('1.25 kg')).toBeTruthy();
    expect(screen.getByText('40 cm \u2192 40.5 cm')).toBeTruthy();

    await act(() => services.appState.setUnits('imperial'));
    // Imperial values show two decimals here: 40 / 2.54 = 15.748 gives 15.75, and 1.25 kg ×
    // 2.20462 = 2.756 gives 2.76.
    expect(screen.getByText('15.75 in')).toBeTruthy();
    expect(screen.getByText('8.07 in')).toBeTruthy();
    expect(screen.getByText('2.76 lb')).toBeTruthy();
    expect(screen.getByText('15.75 in \u2192 15.94 in')).toBeTruthy();
    expect(screen.getByText('Not set \u2192 2.76 lb')).toBeTruthy();
    // The pattern matches part of a text, so one value left in metric on either card fails this.
    expect(screen.queryByText(/cm|kg/)).toBeNull();
    expect(services.platform.prefs.values.get('units')).toBe('imperial');
  });
});
