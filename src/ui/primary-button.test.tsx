/*
 * Checks the primary button through its rendered output: how it looks and reacts with an action,
 * without one, and while the promise of its last press is pending. Each case mounts the button
 * with `renderWithUi`, finds it by role and label, and reads the merged style or fires presses.
 * The pending cases keep hold of the promise's own resolvers, so the test decides when the work
 * ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { DadudePrimaryButton } from './primary-button';
import { renderWithUi } from './test-utils';

/**
 * Merges nested style arrays into one object, later entries winning, so a test sees the values
 * that take effect.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('dadudePrimaryButton', () => {
  it('with an action: the filled button, pressing runs the action', () => {
    const action = jest.fn();
    renderWithUi(<DadudePrimaryButton onPress={action}>Measure now</DadudePrimaryButton>);
    const button = screen.getByRole('button', { name: 'Measure now' });
    expect(flat(button)).toMatchObject({
      backgroundColor: '#01B6A6',
      minHeight: 48,
      borderRadius: 14,
    });
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
  });

  // Both ways of having no action must look and behave alike. In the title `%s` takes the first
  // column and `%%` prints a plain percent sign.
  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('with a %s action: enabled colours at 35 %%, no touches, no focus', (_, action) => {
    renderWithUi(
      <View testID="under">
        <DadudePrimaryButton onPress={action}>Proposing…</DadudePrimaryButton>
      </View>,
    );
    const host = screen.getByRole('button', { name: 'Proposing…' });
    // Enabled colours, not the theme's disabled alpha-89 ones.
    expect(flat(host).backgroundColor).toBe('#01B6A6');
    expect(flat(screen.getByText('Proposing…')).color).toBe('#FFFFFF');
    // Out of the keyboard's reach and deaf to touches, faded as a whole.
    expect(host.props.focusable).toBe(false);
    expect(host).toBeDisabled();
    // Climbs to the host view that carries the fade. The string check skips component elements,
    // which can hold the same style prop. If nothing matches, the loop ends on null and the
    // expectation below fails.
    let wrapper = host.parent;
    while (wrapper && !(typeof wrapper.type === 'string' && flat(wrapper).opacity === 0.35)) {
      wrapper = wrapper.parent;
    }
    expect(wrapper?.props.pointerEvents).toBe('none');
  });

  it.each([
    ['resolves', (done: { resolve(): void; reject(e: Error): void }) => done.resolve()],
    ['fails', (done: { resolve(): void; reject(e: Error): void }) => done.reject(new Error('x'))],
  ])(
    'an action whose promise is pending takes no second press; once it %s, the next press runs it',
    async (_, settle) => {
      let done = { resolve: () => {}, reject: (_e: Error) => {} };
      const action = jest.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            done = { resolve, reject };
          }),
      );
      const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
      renderWithUi(<DadudePrimaryButton onPress={action}>Update now</DadudePrimaryButton>);
      const button = screen.getByRole('button', { name: 'Update now' });
      fireEvent.press(button);
      // Lands while the first promise is pending, so it must not reach `action`.
      fireEvent.press(button);
      expect(action).toHaveBeenCalledTimes(1);
      // The async `act` lets the promise's follow-up work run before the third press. Pressing
      // straight after settling could still find the button held.
      await act(async () => settle(done));
      fireEvent.press(button);
      expect(action).toHaveBeenCalledTimes(2);
      // A failed work is a fault: reported, not swallowed.
      expect(reported.mock.calls).toEqual(
        _ === 'fails' ? [['[press-failed]', new Error('x')]] : [],
      );
      reported.mockRestore();
    },
  );

  it('an action without a promise runs on every press', () => {
    const action = jest.fn();
    renderWithUi(<DadudePrimaryButton onPress={action}>Done</DadudePrimaryButton>);
    const button = screen.getByRole('button', { name: 'Done' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
