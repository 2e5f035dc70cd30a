/*
 * Renders the card with a caption inside a themed provider and compares the flattened styles of
 * both with literal values. The theme supplies the surface colour and its brightness picks the
 * shadow's alpha, 0.06 or 0.4.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '@/theme';

import { DadudeCard, DadudeFieldLabel } from './card';

const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('card and field caption', () => {
  it.each([
    ['light', 'rgba(0, 0, 0, 0.06)', '#FFFFFF'],
    ['dark', 'rgba(0, 0, 0, 0.4)', '#1C1C1E'],
  ] as const)('the %s card is the surface, radius 18, with its shadow', (mode, shadow, surface) => {
    // The device scheme stays light in both rows, so the dark row passes only if `mode` decides
    // the theme.
    render(
      <ThemeProvider mode={mode} deviceScheme="light">
        <DadudeCard testID="card" padding={{ left: 20, top: 28, right: 20, bottom: 24 }}>
          <DadudeFieldLabel>Email</DadudeFieldLabel>
        </DadudeCard>
      </ThemeProvider>,
    );
    expect(flat(screen.getByTestId('card'))).toMatchObject({
      backgroundColor: surface,
      borderRadius: 18,
      boxShadow: `0px 2px 12px 0px ${shadow}`,
      paddingLeft: 20,
      paddingTop: 28,
      paddingBottom: 24,
    });
    expect(flat(screen.getByText('Email'))).toMatchObject({
      fontSize: 13,
      fontWeight: '600',
      marginLeft: 2,
      marginBottom: 6,
    });
  });
});
