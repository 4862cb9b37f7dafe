import { useActionSheet } from '@expo/react-native-action-sheet';
import { useEffect, useRef } from 'react';

import type { ActionSheetProps } from './types';

/** Opens the library's sheet each time `visible` turns true; draws nothing itself. */
export function ActionSheet(props: ActionSheetProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  // The answer goes to the handlers of the latest render, not of the one that opened it.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { visible } = props;

  useEffect(() => {
    if (!visible) return;
    const { title, message, options, cancelButtonIndex, destructiveButtonIndex } = latest.current;
    showActionSheetWithOptions(
      { title, message, options, cancelButtonIndex, destructiveButtonIndex },
      (index) => {
        if (index === undefined || index === null) latest.current.onDismiss();
        else latest.current.onSelect(index);
      },
    );
  }, [visible, showActionSheetWithOptions]);

  return null;
}
