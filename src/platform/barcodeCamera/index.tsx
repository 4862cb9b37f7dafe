/*
 * Shows the phone's back camera with barcode scanning, a framing guide and, when asked, a bottom
 * row of controls. Scan results go straight to onRead with no filter for repeats, so a caller must
 * cope with the same code arriving again. BarcodeCamera owns the flash choice; Controls only draws
 * it and reports presses.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BarcodeCameraComponent, BarcodeCameraProps, TorchAvailable } from './types';

export type {
  BottomButtonEvent,
  BarcodeCameraComponent,
  BarcodeCameraProps,
  BarcodeCameraTexts,
  TorchAvailable,
} from './types';

// Phones that scan have a light beside the camera.
export const torchAvailable: TorchAvailable = () => true;

/** expo-camera's view with barcode scanning; the app asks for the permission at start-up. */
const NEXT_FLASH = { off: 'on', on: 'auto', auto: 'off' } as const;
/**
 * These names are also the keys of flashImages, so the state picks its picture directly. Presses
 * go from off to on, to auto and back to off.
 */
type Flash = keyof typeof NEXT_FLASH;

/** The camera's own bottom row: two buttons and, with pictures, the flash choice. */
function Controls({
  buttonTexts,
  flashImages,
  onBottomButton,
  flash,
  onFlash,
}: Pick<BarcodeCameraProps, 'buttonTexts' | 'flashImages' | 'onBottomButton'> & {
  flash: Flash;
  onFlash: () => void;
}) {
  // No picture is taken here, so captureImages is empty on every press.
  const button = (type: 'left' | 'right', text = '') => (
    <Pressable
      style={styles.button}
      onPress={() => onBottomButton?.({ type, captureImages: [] })}
      testID={`barcode-camera-${type}`}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
  return (
    <View style={styles.controls}>
      {button('left', buttonTexts?.left)}
      {flashImages ? (
        <Pressable onPress={onFlash} testID="barcode-camera-flash">
          <Image source={flashImages[flash]} style={styles.flash} />
        </Pressable>
      ) : null}
      {button('right', buttonTexts?.right)}
    </View>
  );
}

export const BarcodeCamera: BarcodeCameraComponent = ({
  onRead,
  torch = false,
  texts,
  style,
  testID,
  showControls = false,
  buttonTexts,
  flashImages,
  onBottomButton,
}) => {
  const [permission] = useCameraPermissions();
  // Kept here rather than in Controls, so the choice survives while the controls are hidden.
  const [flash, setFlash] = useState<Flash>('off');
  // The permission is null until its state has been read. The camera view is rendered meanwhile,
  // and the text replaces it only once access is known to be missing.
  if (permission && !permission.granted) {
    return (
      <View style={[styles.box, style]} testID={testID}>
        <Text style={styles.note}>{texts.noAccess}</Text>
      </View>
    );
  }
  // The caller's torch wins: with torch true the light is on even if the flash choice is off. A
  // flash choice of on counts only while the controls are shown. The guide lets touches through to
  // what lies below.
  return (
    <View style={[styles.box, style]} testID={testID}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={torch || (showControls && flash === 'on')}
        onBarcodeScanned={(result) => onRead(result.data)}
      />
      <View pointerEvents="none" style={styles.guide} />
      {showControls ? (
        <Controls
          buttonTexts={buttonTexts}
          flashImages={flashImages}
          onBottomButton={onBottomButton}
          flash={flash}
          onFlash={() => setFlash(NEXT_FLASH[flash])}
        />
      ) : null}
    </View>
  );
};

/**
 * The guide scales with the box: 400 wide gives a frame of 280 by 175.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  note: { color: 'white' },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  button: { padding: 8 },
  buttonText: { color: 'white', fontSize: 18 },
  flash: { width: 32, height: 32 },
  guide: {
    width: '70%',
    aspectRatio: 1.6,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.8)',
    borderRadius: 8,
  },
});
