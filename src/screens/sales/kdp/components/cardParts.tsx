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
// take the kit's own style for the same props, worked out once per mapping and theme, and
// registered as a style sheet, so that the web draws it as a class rather than inline.

type Mapping = Parameters<typeof StyleConsumerService.prototype.createStyleProp>[1];
type Theme = ReturnType<typeof useTheme>;
type Look = Record<string, unknown>;

const looks = new WeakMap<object, WeakMap<Theme, Map<string, unknown>>>();

function once<T>(mapping: Mapping, theme: Theme, key: string, make: () => T): T {
  let byTheme = looks.get(mapping);
  if (!byTheme) looks.set(mapping, (byTheme = new WeakMap()));
  let byKey = byTheme.get(theme);
  if (!byKey) byTheme.set(theme, (byKey = new Map()));
  if (!byKey.has(key)) byKey.set(key, make());
  return byKey.get(key) as T;
}

function kitStyle(
  mapping: Mapping,
  theme: Theme,
  name: string,
  props: Record<string, string>,
  interaction: string[],
): Look {
  const service = new StyleConsumerService(name, mapping);
  const source = { ...service.createDefaultProps(), ...props };
  return service.createStyleProp(source, mapping, theme, interaction as never) as Look;
}

function useKit() {
  return { mapping: useContext(MappingContext) as Mapping, theme: useTheme() };
}

export interface CardTextProps extends TextProps {
  category?: string;
  status?: string;
  children?: ReactNode;
}

/** The kit's Text as it looks, for cards drawn many at a time. */
export function CardText({ category = 'p1', status = 'basic', style, ...props }: CardTextProps) {
  const { mapping, theme } = useKit();
  const look = once(
    mapping,
    theme,
    `Text ${category} ${status}`,
    () =>
      StyleSheet.create({
        text: kitStyle(mapping, theme, 'Text', { category, status }, []) as TextStyle,
      }).text,
  );
  return <NativeText {...props} style={[look, style]} />;
}

/** The frame and the body of a Card's kit style, as the kit's Card splits them. */
function cardLook(mapping: Mapping, theme: Theme, active: boolean) {
  const look = kitStyle(mapping, theme, 'Card', {}, active ? ['active'] : []);
  const { bodyPaddingVertical, bodyPaddingHorizontal, ...rest } = look;
  const frame: Look = {};
  // The accent, header and footer parameters style parts a card of the list never shows.
  for (const [key, value] of Object.entries(rest)) {
    if (!/^(accent|header|footer)[A-Z]/.test(key)) frame[key] = value;
  }
  const body = { paddingVertical: bodyPaddingVertical, paddingHorizontal: bodyPaddingHorizontal };
  return StyleSheet.create({ frame: frame as ViewStyle, body: body as ViewStyle });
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
  const { mapping, theme } = useKit();
  const { frame, body } = once(mapping, theme, `Card ${active}`, () =>
    cardLook(mapping, theme, active),
  );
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
