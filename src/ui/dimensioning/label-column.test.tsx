/*
 * Checks that both dimensioning cards share one label width between their rows. Each test renders
 * a card in Portuguese, fires layout events at two of its labels, then reads the minimum width the
 * labels were given. The reports build on one another, so their order matters: the column keeps
 * the largest until the language changes.
 */
import { createTestServices, renderApp } from '@test/support/render-app';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DimItem, DimWritebackOrder } from '@/core/dim/dim-records';
import { Strings } from '@/l10n/strings';

import { ItemValuesCard } from './item-values-card';
import { WritebackOrderCard } from './writeback-order-card';

// The layout engine does not run here: each label is given the width it lays itself out
// at, as the device would report it.
const layout = (label: string, width: number) =>
  fireEvent(screen.getByText(label), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });
/**
 * Flattening is needed because the label's style may arrive as an array; the value read is the
 * `minWidth` set by `useLabelColumn`.
 */
const minWidth = (label: string) =>
  (StyleSheet.flatten(screen.getByText(label).props.style) as { minWidth?: number }).minWidth;

const item = DimItem.fromJson({ id: 'i', length_cm: 45, width_cm: 30, height_cm: 20 });
const order = DimWritebackOrder.fromJson({
  id: 'o',
  status: 'pending',
  fields: [
    { field: 'length', old_value: 40, new_value: 44, disposition: 'written' },
    { field: 'height', old_value: 20, new_value: 23.5, disposition: 'pending' },
  ],
});

describe.each([
  ['item values card', <ItemValuesCard key="i" item={item} />, ['lengthLabel', 'weightLabel']],
  ['write-back card', <WritebackOrderCard key="o" order={order} />, ['lengthLabel', 'heightLabel']],
] as const)('the %s label column', (_, card, [longKey, shortKey]) => {
  it('takes the widest label of the language, rounded up, for every label', () => {
    const services = createTestServices({ locale: 'pt-BR' });
    renderApp(card, { services });
    const pt = new Strings('pt');
    // Before any label has reported, the column's width is 0 and puts no lower limit on a label.
    expect(minWidth(pt[longKey])).toBe(0);
    layout(pt[shortKey], 31.2);
    layout(pt[longKey], 84.4);
    // A narrower report later (the label now drawn in the column) changes nothing.
    layout(pt[shortKey], 85);
    layout(pt[longKey], 40);
    // 31.2 became 32, then 84.4 became 85; the later 85 and 40 are not greater, so the state stays
    // as it was.
    expect(minWidth(pt[longKey])).toBe(85);
    expect(minWidth(pt[shortKey])).toBe(85);
  });

  it('starts over in another language, so the column narrows to the new labels', async () => {
    const services = createTestServices({ locale: 'pt-BR' });
    renderApp(card, { services });
    const pt = new Strings('pt');
    const en = new Strings('en');
    layout(pt[longKey], 85);
    expect(minWidth(pt[shortKey])).toBe(85);
    await act(() => services.appState.setLang('en'));
    // The stored 85 belongs to the former language key, so it already reads as 0 before an English
    // label reports.
    expect(minWidth(en[shortKey])).toBe(0);
    layout(en[longKey], 48);
    // 48 is taken although it is below 85, because the comparison also starts from 0 under the new
    // key.
    expect(minWidth(en[shortKey])).toBe(48);
  });
});
