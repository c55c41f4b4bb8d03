import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '@/app/config';
import { i18n, i18nReady } from '@/app/i18n';

import { AppContent } from './AppContent';

jest.mock('@/platform/push', () => require('@/platform/push.double'));
// The slides' videos load as a bundle of their own, which the bundler splits and Jest cannot
// import on demand; this test is about what the root draws, so the slide bodies stay plain.
jest.mock('@/app/onboarding/assets', () => ({
  ...jest.requireActual('@/app/onboarding/assets'),
  slideVideo: () => null,
}));

beforeAll(async () => {
  await i18nReady;
});

describe('AppContent', () => {
  it("shows the maintenance notice with the forum's message and a way to the site", () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <AppContent
        shouldUpdate={false}
        updating={false}
        messageData={{ message: 'Back within the hour.' }}
        t={i18n.t.bind(i18n)}
      />,
    );
    expect(screen.getByText('Under Maintenance')).toBeTruthy();
    expect(screen.getByText('Back within the hour.')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    fireEvent.press(screen.getByLabelText('View site'));
    expect(open).toHaveBeenCalledWith(config.siteUrl);
  });

  it('draws onboarding on a new install, without a maintenance message', async () => {
    render(
      <AppContent
        shouldUpdate={false}
        updating={false}
        messageData={{ message: '' }}
        t={i18n.t.bind(i18n)}
      />,
    );
    expect(await screen.findByTestId('onboarding-slides')).toBeTruthy();
    // The slides draw again once their pager has measured itself: wait for the settled view.
    expect(await screen.findByLabelText('Skip tutorial')).toBeTruthy();
    expect(screen.queryByText('Under Maintenance')).toBeNull();
    // The slides' pages finish loading on a timer: ending the tree clears it before the test ends.
    screen.unmount();
  });
});
