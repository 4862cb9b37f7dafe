import { StyleSheet, Text, View } from 'react-native';

import type { BarcodeCameraComponent } from './types';

export type { BarcodeCameraComponent, BarcodeCameraProps, BarcodeCameraTexts } from './types';

// Browsers have no barcode camera here: codes are typed into the manual box.
export const BarcodeCamera: BarcodeCameraComponent = ({ texts, style, testID }) => (
  <View style={[styles.box, style]} testID={testID}>
    <View style={styles.guide} />
    <Text style={styles.note}>{texts.notInBrowser}</Text>
  </View>
);

const styles = StyleSheet.create({
  box: { backgroundColor: '#222', alignItems: 'center', justifyContent: 'center' },
  guide: {
    width: '70%',
    aspectRatio: 1.6,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.5)',
    borderRadius: 8,
  },
  note: { color: '#bbb', marginTop: 12 },
});
