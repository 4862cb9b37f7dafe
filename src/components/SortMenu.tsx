import { MenuItem, OverflowMenu, TopNavigationAction } from '@ui-kitten/components';
import { useState } from 'react';

import { MoreIcon } from './icons';

export interface SortMenuProps {
  /** testID of the "more" action that opens the menu. */
  anchorTestID?: string;
  testID?: string;
}

/** The top bar's "more" menu of sort orders; picking one only closes it, nothing is sorted yet. */
export function SortMenu({
  anchorTestID = 'sort-menu-anchor',
  testID = 'sort-menu',
}: SortMenuProps) {
  const [visible, setVisible] = useState(false);
  const close = () => setVisible(false);
  const anchor = () => (
    <TopNavigationAction
      icon={MoreIcon}
      onPress={() => setVisible((open) => !open)}
      testID={anchorTestID}
    />
  );
  return (
    <OverflowMenu anchor={anchor} visible={visible} onBackdropPress={close} testID={testID}>
      <MenuItem title="UpdateDate Desc" onPress={close} testID="sort-update-date" />
      <MenuItem title="NextFollowUp Asc" onPress={close} testID="sort-next-follow-up" />
    </OverflowMenu>
  );
}
