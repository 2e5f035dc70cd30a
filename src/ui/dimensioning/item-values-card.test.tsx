/*
 * Renders the card from parsed JSON records and checks the formatted values, the marking of
 * missing ones and the source line.
 */
import { renderApp } from '@test/support/render-app';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DimItem } from '@/core/dim/dim-records';
import { Strings } from '@/l10n/strings';
import { dadudeLight } from '@/theme';

import { ItemValuesCard } from './item-values-card';

const en = new Strings('en');
/**
 * Flattens the style first, because it may be a nested array in which a later colour overrides an
 * earlier one.
 */
const colorOf = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) as { color?: string }).color;

describe('item values card', () => {
  it('rounds the master values, marks missing ones "Not set" in the error colour and names the source', () => {
    // Height is left out on purpose, so exactly one row reads "Not set" and `getByText` finds a
    // single match. Lengths drop a trailing zero (40.06 gives 40.1, 20 stays 20), while the weight
    // 2 keeps one decimal as 2.0.
    const item = DimItem.fromJson({
      id: 'i',
      length_cm: 40.06,
      width_cm: 20,
      weight_kg: 2,
      dim_source: 'imported',
    });
    renderApp(<ItemValuesCard item={item} />);
    expect(screen.getByText('Master data now')).toBeOnTheScreen();
    expect(screen.getByText('40.1 cm')).toBeOnTheScreen();
    expect(screen.getByText('20 cm')).toBeOnTheScreen();
    expect(screen.getByText('2.0 kg')).toBeOnTheScreen();
    const notSet = screen.getByText('Not set');
    expect(colorOf(notSet)).toBe(dadudeLight.colors.error);
    expect(screen.getByText(en.dimSourceText('imported'))).toBeOnTheScreen();
  });

  it('shows four "Not set" rows and the unknown source for an item without master data', () => {
    renderApp(<ItemValuesCard item={DimItem.fromJson({ id: 'i' })} />);
    expect(screen.getAllByText('Not set')).toHaveLength(4);
    // Without a source the card passes an empty string to `dimSourceText`, so the same call gives
    // the expected text.
    expect(screen.getByText(en.dimSourceText(''))).toBeOnTheScreen();
  });
});
