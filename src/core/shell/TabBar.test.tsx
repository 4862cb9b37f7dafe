/*
 * Renders the bar alone with a hand-made navigation state and a mock navigate, then reads the
 * highlight from each tab's accessibility state.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KitProviders } from '@/test/helpers/render';
import { TabBar } from './TabBar';

const ROUTES = ['Home', 'Message', 'Apps', 'Notification', 'MyAccount'];

/**
 * Supplies only the state fields given here, hence the casts. The shown name sets the index:
 * 'Apps' gives 2.
 */
function showBar(shown: string) {
  const navigate = jest.fn();
  const state = {
    index: ROUTES.indexOf(shown),
    routeNames: ROUTES,
    routes: ROUTES.map((name) => ({ key: `${name}-key`, name })),
  } as unknown as BottomTabBarProps['state'];
  const navigation = { navigate } as unknown as BottomTabBarProps['navigation'];
  render(
    <KitProviders>
      <TabBar
        state={state}
        navigation={navigation}
        descriptors={{}}
        insets={{ top: 0, right: 0, bottom: 0, left: 0 }}
        t={(key) => key}
        theme="light"
      />
    </KitProviders>,
  );
  return navigate;
}

/**
 * Returns every selected tab, so comparing with a one-name list also proves that no other tab is
 * highlighted.
 */
const selectedTabs = () =>
  ROUTES.filter(
    (route) => screen.getByTestId(`tab-${route}`).props.accessibilityState?.selected === true,
  );

describe('the tab bar', () => {
  it.each(ROUTES)('starts on the tab shown: %s', (shown) => {
    showBar(shown);
    expect(selectedTabs()).toEqual([shown]);
  });

  it('moves the selection with a press', () => {
    // The mock leaves the navigation state at MyAccount, so the highlight can move only through
    // the bar's own state.
    const navigate = showBar('MyAccount');
    fireEvent.press(screen.getByTestId('tab-Message'));
    expect(navigate).toHaveBeenCalledWith('Message');
    expect(selectedTabs()).toEqual(['Message']);
  });
});
