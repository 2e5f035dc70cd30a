/*
 * Checks the number formats, error sentences, failure views and the two cards that dimensioning
 * screens import from one module. Formats and error functions are called directly with tables of
 * inputs. The cards are rendered from records built with fromJson, so each case passes through the
 * same parsing as a JSON payload before its text, colour or role is read back. Expected labels
 * come partly from the string table and partly from literal text, which also fixes the wording of
 * those sentences.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Strings } from '@/l10n/strings';
import { ApiException } from '@/core/api/api-exception';
import { DimItem, DimWritebackOrder } from '@/core/dim/dim-records';
import { dadudeLight } from '@/theme';

import { createTestServices, renderWithServices } from '../../../test/support/render-app';
import {
  DimErrorView,
  DimNotEnabledView,
  ItemValuesCard,
  WritebackOrderCard,
  dimErrorMessage,
  fmtCm,
  fmtGAsKg,
  fmtKg,
  fmtMmAsCm,
  isDimNotEnabled,
} from './dim-widgets';

const en = new Strings('en');
/**
 * Status, method and path stay fixed because the cases differ only by code and message. Seeing
 * "boom" in a result would mean that a coded error showed its raw message.
 */
const api = (code: string | null, message = 'boom') =>
  new ApiException(message, code, 500, 'GET', '/dim/x');
/**
 * The style prop may be a nested array, so it is flattened first. Later entries win, which gives
 * the colour that is really drawn.
 */
const colorOf = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) as { color?: string }).color;

describe('number formats', () => {
  // Kilograms keep one to three decimals, so 12.3456 gives 12.346 but 2 gives 2.0. Centimetres
  // keep at most one and drop a zero, so 40.04 gives 40. The gram and millimetre variants convert
  // first: 1250 g is 1.25 kg and 405 mm is 40.5 cm. JavaScript's own toString and toFixed switch
  // to exponent notation from 1e21, which is why such large inputs are listed.
  it.each([
    // The examples the formats are built to.
    [fmtKg, 2, '2.0'],
    [fmtKg, 0.25, '0.25'],
    [fmtKg, 12.3456, '12.346'],
    [fmtKg, 1.0004, '1.0'],
    [fmtGAsKg, 1250, '1.25'],
    [fmtGAsKg, 1000, '1.0'],
    [fmtCm, 40, '40'],
    [fmtCm, 40.04, '40'],
    [fmtCm, 40.06, '40.1'],
    [fmtCm, 0.04, '0'],
    [fmtMmAsCm, 405, '40.5'],
    [fmtMmAsCm, 400, '40'],
    // Halves go away from zero, on both sides.
    [fmtKg, 0.0005, '0.001'],
    [fmtKg, -0.0005, '-0.001'],
    [fmtCm, 0.05, '0.1'],
    [fmtCm, -0.05, '-0.1'],
    // A negative value that rounds to zero shows no sign.
    [fmtKg, -0.0004, '0.0'],
    [fmtCm, -0.04, '0'],
    // Never exponent notation.
    [fmtKg, 1e21, '1000000000000000000000.0'],
    [fmtCm, 1e22, '10000000000000000000000'],
    [fmtGAsKg, 1, '0.001'],
    [fmtMmAsCm, 1, '0.1'],
  ] as const)('%p(%p) is %p', (format, input, text) => {
    expect(format(input)).toBe(text);
  });

  it.each([fmtKg, fmtGAsKg, fmtCm, fmtMmAsCm])(
    '%p of a missing or non-finite number is the dash',
    (format) => {
      expect(format(null)).toBe('\u2014');
      expect(format(undefined)).toBe('\u2014');
      expect(format(Number.NaN)).toBe('\u2014');
      expect(format(Number.POSITIVE_INFINITY)).toBe('\u2014');
    },
  );
});

describe('error sentences', () => {
  // Codes are read only from an ApiException. An Error whose message is a code, or a bare string
  // holding one, therefore gets the generic sentence. The exception's own message appears only
  // when its code is null or empty, as with "HTTP 502".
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
    // An error that is not an ApiException skips the code table and takes the generic sentence
    // directly.
    expect(dimErrorMessage(zh, new Error('x'))).toBe(zh.failGeneric);
    expect(dimErrorMessage(zh, api('DIM_MODULE_NOT_ENABLED'))).toBe(zh.notEnabledBody);
  });

  // The lower-case code and the plain object with a matching code property must both give false:
  // the comparison is case-sensitive and needs a real ApiException.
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
    // The first render passes no onRetry and must show no button. The second adds the callback to
    // the same view, so the button depends on that prop alone.
    const { rerender } = renderWithServices(<DimErrorView message="HTTP 502" />);
    expect(screen.getByText('HTTP 502')).toBeOnTheScreen();
    expect(screen.queryByText('Retry')).toBeNull();
    rerender(<DimErrorView message="HTTP 502" onRetry={onRetry} />);
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('explains the switched-off module in the current language', () => {
    // The expected text is built from the language fr while the services get the locale fr-FR, so
    // the test also covers reducing a region to its language.
    renderWithServices(<DimNotEnabledView />, {
      services: createTestServices({ locale: 'fr-FR' }),
    });
    const fr = new Strings('fr');
    expect(screen.getByText(fr.notEnabledTitle)).toBeOnTheScreen();
    expect(screen.getByText(fr.notEnabledBody)).toBeOnTheScreen();
  });
});

describe('item values card', () => {
  it('rounds the master values, marks missing ones "Not set" in the error colour and names the source', () => {
    // Height is the one measure left out. getByText throws on several matches, so finding a single
    // "Not set" also proves that the three given values are not marked missing.
    const item = DimItem.fromJson({
      id: 'i',
      length_cm: 40.06,
      width_cm: 20,
      weight_kg: 2,
      dim_source: 'imported',
    });
    renderWithServices(<ItemValuesCard item={item} />);
    expect(screen.getByText('Master data now')).toBeOnTheScreen();
    expect(screen.getByText('40.1 cm')).toBeOnTheScreen();
    expect(screen.getByText('20 cm')).toBeOnTheScreen();
    expect(screen.getByText('2.0 kg')).toBeOnTheScreen();
    const notSet = screen.getByText('Not set');
    expect(colorOf(notSet)).toBe(dadudeLight.colors.error);
    expect(screen.getByText(en.dimSourceText('imported'))).toBeOnTheScreen();
  });

  it('shows four "Not set" rows and the unknown source for an item without master data', () => {
    // With only an id, length, width, height and weight are all missing, which accounts for the
    // four rows.
    renderWithServices(<ItemValuesCard item={DimItem.fromJson({ id: 'i' })} />);
    expect(screen.getAllByText('Not set')).toHaveLength(4);
    expect(screen.getByText(en.dimSourceText(''))).toBeOnTheScreen();
  });
});

describe('writeback order card', () => {
  // The argument is spread last, so a case can replace the pending status or add fields, while the
  // id and status defaults keep short cases valid.
  const order = (json: Record<string, unknown>) =>
    DimWritebackOrder.fromJson({ id: 'o', status: 'pending', ...json });
  // Finds one row by its field name. Searching inside a row ties a text to its field, as the same
  // disposition or state can appear elsewhere on the card.
  const rowText = (field: string) => screen.getByTestId(`order-field-${field}`);

  it('reads "Not set → 1.25 kg" for a weight the master did not have', () => {
    renderWithServices(
      <WritebackOrderCard
        order={order({
          fields: [{ field: 'weight', new_value: 1.25, disposition: 'auto_filled' }],
        })}
      />,
    );
    const row = within(rowText('weight'));
    expect(row.getByText('Weight')).toBeOnTheScreen();
    expect(row.getByText('Not set \u2192 1.25 kg')).toBeOnTheScreen();
    expect(row.getByText(en.dispositionText('auto_filled'))).toBeOnTheScreen();
  });

  it('labels an unknown field by its name and shows its values in centimetres', () => {
    // A field the card has no label for falls back to its raw name and to the centimetre format,
    // so 3.46 is rounded to 3.5 and 2 stays without a decimal.
    renderWithServices(
      <WritebackOrderCard
        order={order({
          fields: [{ field: 'volume', old_value: 2, new_value: 3.46, disposition: 'pending' }],
        })}
      />,
    );
    const row = within(rowText('volume'));
    expect(row.getByText('volume')).toBeOnTheScreen();
    expect(row.getByText('2 cm \u2192 3.5 cm')).toBeOnTheScreen();
  });

  it.each([
    ['a status outside the table', 'archived', 'archived'],
    ['a known status', 'settled', en.orderStatusText('settled')],
  ])('shows %s in its chip', (_, status, label) => {
    // A status missing from the table is shown as received, so a new server status stays readable
    // instead of leaving the chip blank.
    renderWithServices(<WritebackOrderCard order={order({ status })} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  // The first case gives both SKU and name to show that the SKU takes precedence. The second drops
  // it to reach the name.
  it.each([
    ['its SKU', { id: 'i', sku: 'QW-1006', name: 'Crate' }, 'QW-1006'],
    ['its name without a SKU', { id: 'i', name: 'Crate' }, 'Crate'],
  ])('names the order by %s', (_, itemJson, heading) => {
    renderWithServices(<WritebackOrderCard order={order({})} item={DimItem.fromJson(itemJson)} />);
    expect(screen.getByText(heading)).toBeOnTheScreen();
  });

  it.each([
    ['rejected', 'Rejected'],
    ['invalidated', 'Outdated'],
    ['superseded', 'Superseded'],
  ])('under a %s order a value that waited reads the order state, not "waiting"', (status, state) => {
    // Once the order is closed, nothing is waiting any more, so the pending length row takes the
    // order's state. The width row was already decided as within tolerance and must keep its own
    // text, which shows that only pending rows are rewritten.
    renderWithServices(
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
    expect(screen.queryByText(en.dispositionText('pending'))).toBeNull();
    // The search stays inside the row because the order's status chip may show the same word.
    expect(within(rowText('length')).getByText(state)).toBeOnTheScreen();
    expect(within(rowText('width')).getByText(en.dispositionText('within_tolerance'))).toBeOnTheScreen();
  });

  it('colours blocked and pending dispositions and explains a weight that was not measured', () => {
    // The order keeps its default pending status, so the length row still shows its own
    // disposition. Of the two blocked rows, weight has a reason with a translated sentence, while
    // height has an unknown one that must appear as the raw code.
    renderWithServices(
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
    expect(colorOf(screen.getByText(en.dispositionText('pending')))).toBe(
      dadudeLight.colors.accent,
    );
    const blocked = screen.getAllByText(en.dispositionText('blocked'));
    // Both blocked rows are compared at once, so the error colour cannot depend on which field is
    // blocked or on whether its reason is known.
    expect(blocked.map(colorOf)).toEqual([dadudeLight.colors.error, dadudeLight.colors.error]);
    expect(colorOf(screen.getByText(en.dispositionText('within_tolerance')))).not.toBe(
      dadudeLight.colors.error,
    );
    expect(screen.getByText('No weight was captured in this measurement')).toBeOnTheScreen();
    expect(screen.getByText('sensor_glare')).toBeOnTheScreen();
  });

  it.each([
    ['ja', 'この計測で重量が取得できていません'],
    ['zh', '本次未取得同测重量'],
  ])('gives the missing-weight reason in %s', (lang, sentence) => {
    // The field has neither an old nor a new value, so the card must also cope with a row that
    // holds only a disposition and a reason. The language comes from the services, not from a
    // prop.
    renderWithServices(
      <WritebackOrderCard
        order={order({
          fields: [
            { field: 'weight', disposition: 'blocked', block_reason: 'weight_not_measured' },
          ],
        })}
      />,
      { services: createTestServices({ locale: lang }) },
    );
    expect(screen.getByText(sentence)).toBeOnTheScreen();
  });

  it.each([
    ['a reason', 'Measured with the lid open', true],
    ['an empty reason', '', false],
  ])('shows the decision reason only for %s', (_, reason, shown) => {
    renderWithServices(
      <WritebackOrderCard order={order({ status: 'rejected', decision_reason: reason })} />,
    );
    // Comparing the query result with null turns presence into a boolean, so one assertion serves
    // both the shown and the hidden case.
    expect(screen.queryByText('Measured with the lid open') !== null).toBe(shown);
  });
});

describe('placing and tapping the cards', () => {
  // Reads the margins from the flattened style, so a margin passed by the caller is seen in place
  // of the default it overrides.
  const margins = (el: { props: { style?: unknown } }) => {
    const style = StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;
    return { marginBottom: style.marginBottom, margin: style.margin };
  };
  // Minimal records are enough here, since these cases look only at spacing and press behaviour.
  // Both tables share them.
  const order = DimWritebackOrder.fromJson({ id: 'o', status: 'pending' });
  const item = DimItem.fromJson({ id: 'i' });

  // Each card comes as a function that spreads extra props, so one test body can render either
  // card with its defaults or with a margin and an action.
  it.each([
    ['the order card', (props: object) => <WritebackOrderCard order={order} {...props} />, 'writeback-order-card'],
    ['the item card', (props: object) => <ItemValuesCard item={item} {...props} />, 'item-values-card'],
  ])('%s sits 12 above the next section unless told, and is no button without an action', (_, card, id) => {
    renderWithServices(card({}));
    expect(margins(screen.getByTestId(id)).marginBottom).toBe(12);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['the order card', (props: object) => <WritebackOrderCard order={order} {...props} />, 'writeback-order-card'],
    ['the item card', (props: object) => <ItemValuesCard item={item} {...props} />, 'item-values-card'],
  ])('%s in a list: 10 apart, and the whole card is one button', (_, card, id) => {
    const onPress = jest.fn();
    renderWithServices(card({ margin: { bottom: 10 }, onPress }));
    // The element with the card's testID must itself carry the button role and the margin. Exactly
    // one button in the tree means that nothing inside the card is a separate press target for a
    // screen reader.
    const target = screen.getByTestId(id);
    expect(target.props.accessibilityRole).toBe('button');
    expect(margins(target).marginBottom).toBe(10);
    fireEvent.press(target);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
