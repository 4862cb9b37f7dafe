import { Button, Divider, Text } from '@ui-kitten/components';
import { useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { ArrowDownIcon as DownIcon, ArrowUpIcon as UpIcon } from './icons';

export interface AccordionProps extends ViewProps {
  /** The section's title; no title when absent. */
  hint?: string;
  /** Open when first shown; read only then. */
  expand?: boolean;
  upperCase?: boolean;
  headerStatus?: string;
  /** Status of the arrow button. */
  status?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Called on every toggle: true when the tap opens the section, false when it closes it. */
  onClick?: (opening: boolean) => void;
  /** Accepted and ignored. */
  width?: unknown;
  children?: ReactNode;
}

/** Collapsible section under a titled header with an arrow button. */
export function Accordion({
  hint,
  expand,
  upperCase,
  headerStatus,
  status = 'info',
  textStyle,
  style,
  onClick,
  width: _width,
  children,
  testID = 'accordion',
  ...headerProps
}: AccordionProps) {
  const [open, setOpen] = useState(expand === true);

  const toggle = () => {
    onClick?.(!open);
    setOpen(!open);
  };

  return (
    <View>
      <View testID={testID} {...headerProps} style={[styles.header, style]}>
        {hint !== undefined && hint !== null ? (
          <Text
            testID={`${testID}-title`}
            // An explicit undefined would override the kit's default status and leave it
            // without a style for the title (it warns "unsupported configuration").
            {...(headerStatus ? { status: headerStatus } : null)}
            style={[styles.title, textStyle]}
            onPress={toggle}
          >
            {upperCase ? String(hint).toUpperCase() : hint}
          </Text>
        ) : (
          <View />
        )}
        <Button
          testID={`${testID}-toggle`}
          appearance="ghost"
          status={status}
          accessoryLeft={open ? UpIcon : DownIcon}
          accessibilityState={{ expanded: open }}
          onPress={toggle}
        />
      </View>
      <Divider />
      {open ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontWeight: '700', fontSize: Platform.OS === 'ios' ? 16 : 14 },
});

export default Accordion;
