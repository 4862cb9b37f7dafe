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
  testID?: string;
}

/** Full-screen busy overlay: while visible it takes every touch and shows its text. */
export function Spinner({
  visible = false,
  textContent,
  textStyle,
  color = '#fff',
  testID = 'spinner',
}: SpinnerProps) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID={testID}>
        <ActivityIndicator size="large" color={color} />
        {textContent ? <Text style={[styles.text, textStyle]}>{textContent}</Text> : null}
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
});

export default Spinner;
