/*
 * Draws a modal card with two password fields and an Apply button, and holds no state of its own.
 * The texts, the mask and the visibility come in as props, and edits go back through the
 * callbacks, so a field changes when the parent passes the new value down again. One mask flag
 * serves both fields, so either eye button shows or hides the two together.
 */
import { Button, Icon, Input, Layout, Text, type IconProps } from '@ui-kitten/components';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

export interface ChangePasswordDialogProps {
  visible: boolean;
  oldPassword: string;
  newPassword: string;
  masked: boolean;
  onOldPassword: (text: string) => void;
  onNewPassword: (text: string) => void;
  onToggleMask: () => void;
  /**
   * Fires on the press alone: the card checks neither password and does not close itself.
   */
  onApply: () => void;
  onClose: () => void;
  t: (text: string) => string;
}

/** The change-password card at the top of the screen over a dimmed backdrop. */
export function ChangePasswordDialog(props: ChangePasswordDialogProps) {
  const { visible, masked, t } = props;
  // Builds the eye button for one field; the id keeps the two apart, so "password-old" gives the
  // test id "password-old-eye".
  const eye = (id: string) =>
    function Eye(iconProps?: Partial<IconProps>) {
      return (
        <Pressable onPress={props.onToggleMask} testID={`${id}-eye`} accessibilityRole="button">
          <Icon {...iconProps} name={masked ? 'eye-off' : 'eye'} />
        </Pressable>
      );
    };

  // The backdrop comes before the card, so the card lies above it and a tap on the card does not
  // close the dialog. Android's back button goes through the same close callback.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <View style={styles.fill}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={props.onClose}
          testID="password-backdrop"
          accessibilityLabel={t('Close')}
        />
        <Layout style={styles.card} testID="password-dialog">
          <Text style={styles.title}>{t('Change Password')}</Text>
          <Input
            label={t('OLD PASSWORD')}
            placeholder={t('Old Password')}
            value={props.oldPassword}
            onChangeText={props.onOldPassword}
            secureTextEntry={masked}
            autoCapitalize="none"
            autoCorrect={false}
            accessoryRight={eye('password-old')}
            style={styles.input}
            testID="password-old"
          />
          <Input
            label={t('NEW PASSWORD')}
            placeholder={t('New Password')}
            value={props.newPassword}
            onChangeText={props.onNewPassword}
            secureTextEntry={masked}
            autoCapitalize="none"
            autoCorrect={false}
            accessoryRight={eye('password-new')}
            style={styles.input}
            testID="password-new"
          />
          <Button status="danger" onPress={props.onApply} testID="password-apply">
            {t('Apply')}
          </Button>
        </Layout>
      </View>
    </Modal>
  );
}

/**
 * The card takes 94% of the width up to 560: a 400-wide window gives 376.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', paddingTop: 48 },
  card: { width: '94%', maxWidth: 560, borderRadius: 8, padding: 16 },
  title: { fontSize: 18, textAlign: 'center', marginBottom: 12 },
  input: { marginBottom: 12 },
});
