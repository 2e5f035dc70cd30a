/*
 * Drives the banner by switching the test services' network between offline and online, and checks
 * what is on screen after each switch.
 */
import { createTestServices, renderApp } from '@test/support/render-app';
import { act, screen } from '@testing-library/react-native';

import { ConnectionBanner } from './connection-banner';

describe('connection banner', () => {
  test('shows while the device is offline and leaves when the connection returns', () => {
    const services = createTestServices();
    const { unmount } = renderApp(<ConnectionBanner />, { services });
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('connection-banner')).toBeNull();

    act(() => services.platform.network.setOffline(true));
    expect(
      screen.getByText('No network connection. A running measurement continues once it is back.'),
    ).toBeTruthy();

    act(() => services.platform.network.setOffline(false));
    expect(screen.queryByTestId('connection-banner')).toBeNull();

    // Unmounting must release the network subscription; one left behind would keep the count above
    // 0.
    unmount();
    expect(services.platform.network.listenerCount).toBe(0);
  });

  test('a device already offline at the start shows it at once, in the current language', () => {
    const services = createTestServices({ locale: 'fr-FR' });
    // Set before rendering, so no change follows the mount: a banner that only listened for
    // changes would stay hidden here.
    services.platform.network.setOffline(true);
    renderApp(<ConnectionBanner />, { services });
    expect(
      screen.getByText('Pas de connexion réseau. La mesure en cours reprendra à son retour.'),
    ).toBeTruthy();
  });
});
