/*
 * Checks what the write-back order card shows for its heading, status chip, value rows and
 * decision reason. Each test builds an order from JSON, renders the card and reads the texts or
 * colours back. Expected wording comes partly from the string tables and partly from literals,
 * which also pin the wording itself.
 */
import { createTestServices, renderApp } from '@test/support/render-app';
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DimItem, DimWritebackOrder } from '@/core/dim/dim-records';
import { Strings } from '@/l10n/strings';
import { dadudeLight } from '@/theme';

import { WritebackOrderCard } from './writeback-order-card';

const en = new Strings('en');
/**
 * Gives undefined when the flattened style sets no colour.
 */
const colorOf = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) as { color?: string }).color;

describe('writeback order card', () => {
  // The given JSON is spread last, so a test's own `status` replaces the default 'pending'.
  const order = (json: Record<string, unknown>) =>
    DimWritebackOrder.fromJson({ id: 'o', status: 'pending', ...json });
  // The row's test id is built from the raw field name, so a row can be found whatever label or
  // language it shows.
  const rowText = (field: string) => screen.getByTestId(`order-field-${field}`);

  it('reads "Not set → 1.25 kg" for a weight the master did not have', () => {
    renderApp(
      <WritebackOrderCard
        order={order({
          fields: [{ field: 'weight', new_value: 1.25, disposition: 'auto_filled' }],
        })}
      />,
    );
    const row = within(rowText('weight'));
    expect(row.getByText('Weight')).toBeOnTheScreen();
    // `old_value` is left out of the JSON, and the card shows it as "Not set", the text it has for
    // a null value.
    expect(row.getByText('Not set \u2192 1.25 kg')).toBeOnTheScreen();
    expect(row.getByText(en.dispositionText('auto_filled'))).toBeOnTheScreen();
  });

  it('labels an unknown field by its name and shows its values in centimetres', () => {
    renderApp(
      <WritebackOrderCard
        order={order({
          fields: [{ field: 'volume', old_value: 2, new_value: 3.46, disposition: 'pending' }],
        })}
      />,
    );
    const row = within(rowText('volume'));
    expect(row.getByText('volume')).toBeOnTheScreen();
    // Only the field 'weight' is formatted in kilograms; any other name goes through the length
    // format, which shows 3.46 as 3.5.
    expect(row.getByText('2 cm \u2192 3.5 cm')).toBeOnTheScreen();
  });

  it.each([
    ['a status outside the table', 'archived', 'archived'],
    ['a known status', 'settled', en.orderStatusText('settled')],
  ])('shows %s in its chip', (_, status, label) => {
    renderApp(<WritebackOrderCard order={order({ status })} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it.each([
    ['its SKU', { id: 'i', sku: 'QW-1006', name: 'Crate' }, 'QW-1006'],
    ['its name without a SKU', { id: 'i', name: 'Crate' }, 'Crate'],
  ])('names the order by %s', (_, itemJson, heading) => {
    // The SKU comes first and the name is used only when the SKU is null or undefined.
    renderApp(<WritebackOrderCard order={order({})} item={DimItem.fromJson(itemJson)} />);
    expect(screen.getByText(heading)).toBeOnTheScreen();
  });

  it.each([
    ['rejected', 'Rejected'],
    ['invalidated', 'Outdated'],
    ['superseded', 'Superseded'],
  ])(
    'under a %s order a value that waited reads the order state, not "waiting"',
    (status, state) => {
      renderApp(
        <WritebackOrderCard
          order={order({
            status,
            fields: [
              { field: 'length', old_value: 30, new_value: 40.5, disposition: 'pending' },
              { field: 'width', old_value: 20, new_value: 20, disposition: 'within_tolerance' },
            ],
          })}
        />,
      );
      // For the three closed statuses a 'pending' line shows the order's status text in place of
      // its own disposition.
      expect(screen.queryByText(en.dispositionText('pending'))).toBeNull();
      expect(within(rowText('length')).getByText(state)).toBeOnTheScreen();
      // Only 'pending' lines are replaced: a value found within tolerance keeps its own text even
      // though the order is closed.
      expect(
        within(rowText('width')).getByText(en.dispositionText('within_tolerance')),
      ).toBeOnTheScreen();
    },
  );

  it('colours blocked and pending dispositions and explains a weight that was not measured', () => {
    renderApp(
      <WritebackOrderCard
        order={order({
          fields: [
            { field: 'length', old_value: 40, new_value: 44, disposition: 'pending' },
            {
              field: 'weight',
              old_value: 2,
              disposition: 'blocked',
              block_reason: 'weight_not_measured',
            },
            { field: 'height', old_value: 5, disposition: 'blocked', block_reason: 'sensor_glare' },
            { field: 'width', old_value: 30, new_value: 30.1, disposition: 'within_tolerance' },
          ],
        })}
      />,
    );
    // The order has the default 'pending' status here, which is not a closed one, so the waiting
    // line keeps the accent colour; under a closed order it would take the secondary text colour.
    expect(colorOf(screen.getByText(en.dispositionText('pending')))).toBe(
      dadudeLight.colors.accent,
    );
    const blocked = screen.getAllByText(en.dispositionText('blocked'));
    // Weight and height are both blocked, so the text occurs twice and each occurrence must have
    // the error colour.
    expect(blocked.map(colorOf)).toEqual([dadudeLight.colors.error, dadudeLight.colors.error]);
    expect(colorOf(screen.getByText(en.dispositionText('within_tolerance')))).not.toBe(
      dadudeLight.colors.error,
    );
    // The one reason code the card translates is 'weight_not_measured'; any other, such as
    // 'sensor_glare', is shown as it came.
    expect(screen.getByText('No weight was captured in this measurement')).toBeOnTheScreen();
    expect(screen.getByText('sensor_glare')).toBeOnTheScreen();
  });

  it.each([
    ['ja', 'この計測で重量が取得できていません'],
    ['zh', '本次未取得同测重量'],
  ])('gives the missing-weight reason in %s', (lang, sentence) => {
    renderApp(
      <WritebackOrderCard
        order={order({
          fields: [
            { field: 'weight', disposition: 'blocked', block_reason: 'weight_not_measured' },
          ],
        })}
      />,
      { services: createTestServices({ locale: lang }) },
    );
    // The sentence is written out rather than read from the string table, so a changed or missing
    // translation fails the test.
    expect(screen.getByText(sentence)).toBeOnTheScreen();
  });

  it.each([
    ['a reason', 'Measured with the lid open', true],
    ['an empty reason', '', false],
  ])('shows the decision reason only for %s', (_, reason, shown) => {
    renderApp(
      <WritebackOrderCard order={order({ status: 'rejected', decision_reason: reason })} />,
    );
    // `queryByText` returns null instead of throwing when nothing matches, which lets one
    // comparison serve both the shown and the hidden case.
    expect(screen.queryByText('Measured with the lid open') !== null).toBe(shown);
  });
});
