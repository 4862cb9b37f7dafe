import {
  Divider,
  TopNavigation,
  TopNavigationAction,
  type TopNavigationProps,
} from '@ui-kitten/components';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { BackIcon } from './icons';

export interface HeaderProps extends Omit<TopNavigationProps, 'title' | 'subtitle'> {
  title?: string;
  subTitle?: string;
  navigation?: { goBack: () => void };
  /** Called by the back action instead of `navigation.goBack()`. */
  onBack?: () => void;
  /** testID of the back action; `<testID>-back` unless given. */
  backTestID?: string;
  /** A line under the bar; some lists sit flush against it. */
  divider?: boolean;
}

/** Top bar with a centred title and subtitle and a back action. */
export function Header({
  title,
  subTitle,
  navigation,
  onBack,
  backTestID,
  divider = true,
  testID = 'header',
  ...barProps
}: HeaderProps) {
  // The kit draws an accessory as a component: a new function each render would remount it.
  const leave = useRef<() => void>(undefined);
  useLayoutEffect(() => {
    leave.current = onBack ?? (() => navigation?.goBack());
  });
  const backID = backTestID ?? `${testID}-back`;
  const Back = useCallback(
    () => <TopNavigationAction testID={backID} icon={BackIcon} onPress={() => leave.current?.()} />,
    [backID],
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
      {divider ? <Divider /> : null}
    </>
  );
}

export default Header;
