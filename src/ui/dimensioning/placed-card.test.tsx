/*
 * Checks how the two dimensioning cards pass their placement props on to `PlacedCard`. The same
 * pair of cards runs through both tables, first with no props and then with a margin and an
 * action. The outer element is found by its test id, which sits on the plain card or on the
 * pressable around it.
 */
import { renderApp } from '@test/support/render-app';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DimItem, DimWritebackOrder } from '@/core/dim/dim-records';

import { ItemValuesCard } from './item-values-card';
import { WritebackOrderCard } from './writeback-order-card';

describe('placing and tapping the cards', () => {
  const margins = (el: { props: { style?: unknown } }) => {
    const style = StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;
    return { marginBottom: style.marginBottom, margin: style.margin };
  };
  const order = DimWritebackOrder.fromJson({ id: 'o', status: 'pending' });
  const item = DimItem.fromJson({ id: 'i' });

  it.each([
    [
      'the order card',
      (props: object) => <WritebackOrderCard order={order} {...props} />,
      'writeback-order-card',
    ],
    [
      'the item card',
      (props: object) => <ItemValuesCard item={item} {...props} />,
      'item-values-card',
    ],
  ])(
    '%s sits 12 above the next section unless told, and is no button without an action',
    (_, card, id) => {
      renderApp(card({}));
      expect(margins(screen.getByTestId(id)).marginBottom).toBe(12);
      // With no `onPress`, `PlacedCard` takes its plain branch and mounts no pressable.
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it.each([
    [
      'the order card',
      (props: object) => <WritebackOrderCard order={order} {...props} />,
      'writeback-order-card',
    ],
    [
      'the item card',
      (props: object) => <ItemValuesCard item={item} {...props} />,
      'item-values-card',
    ],
  ])('%s in a list: 10 apart, and the whole card is one button', (_, card, id) => {
    const onPress = jest.fn();
    // In the tappable form the margin goes on the pressable and the inner card gets none, so the
    // gap of 10 is applied once and lies outside the button.
    renderApp(card({ margin: { bottom: 10 }, onPress }));
    const target = screen.getByTestId(id);
    expect(target.props.accessibilityRole).toBe('button');
    expect(margins(target).marginBottom).toBe(10);
    fireEvent.press(target);
    expect(onPress).toHaveBeenCalledTimes(1);
    // A second button inside the card would be announced separately by a screen reader, so exactly
    // one is allowed.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
