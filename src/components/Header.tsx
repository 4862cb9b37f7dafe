/*
 * Puts a divider under the kit's top bar and passes other bar props through. They are spread last,
 * so a caller's accessoryLeft replaces the back arrow.
 */
import {
  Divider,
  TopNavigation,
  TopNavigationAction,
  type TopNavigationProps,
} from '@ui-kitten/components';

import { BackIcon } from './icons';

export interface HeaderProps extends Omit<TopNavigationProps, 'title' | 'subtitle'> {
  title?: string;
  subTitle?: string;
  navigation?: { goBack: () => void };
}

/** Top bar with a centred title and subtitle and a back action. */
export function Header({
  title,
  subTitle,
  navigation,
  testID = 'header',
  ...barProps
}: HeaderProps) {
  // The arrow is drawn even without a navigation prop; pressing it then does nothing.
  const Back = () => (
    <TopNavigationAction
      testID={`${testID}-back`}
      icon={BackIcon}
      onPress={() => navigation?.goBack()}
    />
  );
  return (
    <>
      <TopNavigation
        testID={testID}
        alignment="center"
        title={title}
        subtitle={subTitle}
        accessoryLeft={Back}
        {...barProps}
      />
      <Divider />
    </>
  );
}

export default Header;
