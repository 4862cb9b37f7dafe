import { useTheme } from '@ui-kitten/components';
import { MappingContext } from '@ui-kitten/components/theme/mapping/mappingContext';
import { StyleConsumerService } from '@ui-kitten/components/theme/style/styleConsumer.service';
import { useContext, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text as NativeText,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

// The kit works its style out again at every draw of every Text and Card (a search through
// the whole mapping each time); a list of cards redraws dozens of them per keystroke. These
// take the kit's own style for the same props, worked out once per mapping and theme.

type Mapping = Parameters<typeof StyleConsumerService.prototype.createStyleProp>[1];
type Theme = ReturnType<typeof useTheme>;
type Look = Record<string, unknown>;

const looks = new WeakMap<object, WeakMap<Theme, Map<string, Look>>>();

function kitStyle(
  mapping: Mapping,
  theme: Theme,
  name: string,
  props: Record<string, string>,
  interaction: string[] = [],
): Look {
  let byTheme = looks.get(mapping);
  if (!byTheme) looks.set(mapping, (byTheme = new WeakMap()));
  let byKey = byTheme.get(theme);
  if (!byKey) byTheme.set(theme, (byKey = new Map()));
  const key = `${name}|${JSON.stringify(props)}|${interaction.join(',')}`;
  let look = byKey.get(key);
  if (!look) {
    const service = new StyleConsumerService(name, mapping);
    const source = { ...service.createDefaultProps(), ...props };
    look = service.createStyleProp(source, mapping, theme, interaction as never) as Look;
    byKey.set(key, look);
  }
  return look;
}

function useKitStyle(name: string, props: Record<string, string>, interaction?: string[]) {
  return kitStyle(useContext(MappingContext) as Mapping, useTheme(), name, props, interaction);
}

export interface CardTextProps extends TextProps {
  category?: string;
  status?: string;
  children?: ReactNode;
}

/** The kit's Text as it looks, for cards drawn many at a time. */
export function CardText({ category = 'p1', status = 'basic', style, ...props }: CardTextProps) {
  const look = useKitStyle('Text', { category, status }) as TextStyle;
  return <NativeText {...props} style={[look, style]} />;
}

/** The parts of a Card's kit style, as the kit's Card splits them. */
function cardParts(look: Look) {
  const { bodyPaddingVertical, bodyPaddingHorizontal, ...rest } = look;
  const frame: Look = {};
  // The accent, header and footer parameters style parts a card of the list never shows.
  for (const [key, value] of Object.entries(rest)) {
    if (!/^(accent|header|footer)[A-Z]/.test(key)) frame[key] = value;
  }
  const body = { paddingVertical: bodyPaddingVertical, paddingHorizontal: bodyPaddingHorizontal };
  return { frame: frame as ViewStyle, body: body as ViewStyle };
}

export interface CardFrameProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The kit's Card without header, footer or status accent, as it looks and answers a press. */
export function CardFrame({ onPress, style, testID, children }: CardFrameProps) {
  const [active, setActive] = useState(false);
  const { frame, body } = cardParts(useKitStyle('Card', {}, active ? ['active'] : undefined));
  return (
    <TouchableOpacity
      activeOpacity={1}
      onPress={onPress}
      onPressIn={() => setActive(true)}
      onPressOut={() => setActive(false)}
      style={[styles.frame, frame, style]}
      testID={testID}
    >
      <View style={[styles.body, body]}>{children}</View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // As the kit's Card: no focus ring on web, nothing drawn past the rounded corners.
  frame:
    Platform.OS === 'web'
      ? ({ overflow: 'hidden', outlineWidth: 0 } as ViewStyle)
      : { overflow: 'hidden' },
  body: { flexShrink: 1 },
});
