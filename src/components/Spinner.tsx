import {
  ActivityIndicator,
  Modal,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

export interface SpinnerProps {
  visible?: boolean;
  textContent?: string;
  textStyle?: StyleProp<TextStyle>;
  /** The spinner's colour; white by default. */
  color?: string;
  /** A second line under the text (how far the work is). */
  detail?: string;
  testID?: string;
}

/** Full-screen busy overlay: while visible it takes every touch and shows its text. */
export function Spinner({
  visible = false,
  textContent,
  textStyle,
  color = '#fff',
  detail,
  testID = 'spinner',
}: SpinnerProps) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID={testID}>
        <ActivityIndicator size="large" color={color} />
        {textContent ? <Text style={[styles.text, textStyle]}>{textContent}</Text> : null}
        {detail ? (
          <Text style={styles.detail} testID={`${testID}-detail`}>
            {detail}
          </Text>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  text: { marginTop: 16, fontSize: 20, fontWeight: 'bold', color: '#fff' },
  detail: { marginTop: 8, fontSize: 15, color: '#fff', textAlign: 'center', paddingHorizontal: 16 },
});

export default Spinner;
