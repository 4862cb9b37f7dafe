import { Layout, Modal, Text } from '@ui-kitten/components';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { KeyBoardScrollView } from '@/src/components/keyboard/KeyBoardScrollView';

export interface KdpModalProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  children: ReactNode;
  testID: string;
}

/** The frame of the KDP modal forms: 96% wide at the top, the backdrop closes it unsaved. */
export function KdpModal({ visible, onClose, title, children, testID }: KdpModalProps) {
  const { width, height } = useWindowDimensions();
  return (
    <Modal
      visible={visible}
      backdropStyle={styles.backdrop}
      onBackdropPress={onClose}
      style={[styles.modal, { width: width * 0.96, left: width * 0.02 }]}
      testID={`${testID}-modal`}
    >
      {/* A plain card: presses inside it reach the fields and never close the form. */}
      <Layout style={[styles.card, { maxHeight: height - 32 }]} testID={testID}>
        <Text category="h5" style={styles.title}>
          {title}
        </Text>
        <View style={{ maxHeight: height - 140 }}>
          <KeyBoardScrollView>{children}</KeyBoardScrollView>
        </View>
      </Layout>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  modal: { position: 'absolute', top: 16 },
  card: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 16 },
  title: { textAlign: 'center', marginBottom: 4 },
});
