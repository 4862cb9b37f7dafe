import { Pressable, Text, View } from 'react-native';

import type { ActionSheetHostProps, ActionSheetProps } from './types';

export type * from './types';

/** While visible: the title, the message and one button per option ("action-sheet-option-<i>"). */
export function ActionSheet({
  visible,
  title,
  message,
  options,
  destructiveButtonIndex,
  onSelect,
  onDismiss,
}: ActionSheetProps) {
  if (!visible) return null;
  return (
    <View testID="action-sheet">
      {title ? <Text testID="action-sheet-title">{title}</Text> : null}
      {message ? <Text testID="action-sheet-message">{message}</Text> : null}
      {options.map((option, i) => (
        <Pressable key={i} onPress={() => onSelect(i)} testID={`action-sheet-option-${i}`}>
          <Text style={i === destructiveButtonIndex ? { color: 'red' } : undefined}>{option}</Text>
        </Pressable>
      ))}
      <Pressable onPress={onDismiss} testID="action-sheet-dismiss" />
    </View>
  );
}

export function ActionSheetHost({ children }: ActionSheetHostProps) {
  return <>{children}</>;
}
