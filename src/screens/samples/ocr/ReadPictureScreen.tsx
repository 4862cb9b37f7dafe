/*
 * Shows a picture, the text read from it and the VIN found in that text. The configured sample,
 * and later a picture from the camera or gallery, goes through extractText; its reply reaches
 * showReading, which lets calculateVIN split it into the displayed values. Replies and picks that
 * arrive when live() is false are dropped before they touch state.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FloatingActions } from '@/src/components/FloatingActions';
import { useLive } from '@/src/core/api';
import { OCR_PICTURE_URL } from '@/src/core/config';
import { ignoredAs, ignoreFailure } from '@/src/core/ignoreFailure';
import { ScreenWidth } from '@/src/core/utils';
import { pickPicture, type PictureSource } from '@/src/platform/imagePicker';
import type { TextRecognitionReply } from '@/src/platform/textRecognition';
import { extractText } from './extractText';
import { calculateVIN } from './vin';

const ACTIONS = [
  {
    text: 'Camera Capture',
    name: 'BT_CAMERA',
    image: require('@/src/assets/icons/pinvs.png'),
    position: 1,
  },
  {
    text: 'Browse File',
    name: 'BT_BROWSER',
    image: require('@/src/assets/icons/transfer.png'),
    position: 2,
  },
  {
    text: 'Exit',
    name: 'BTN_EXIT',
    image: require('@/src/assets/icons/close.png'),
    position: 3,
  },
];
const READ_DELAY_MS = 500;
// On a wide desktop window the box keeps half the height for the texts.
const PICTURE_HEIGHT = Math.min(ScreenWidth - 100, Dimensions.get('window').height / 2);

/** Reads the text of a picture on the device and takes a VIN from it. */
export function ReadPictureScreen() {
  const { t } = useTranslation();
  // Starts with the same address that the effect below reads, so picture and text belong together
  // from the first reading.
  const [dataPic, setDataPic] = useState<{ uri: string } | undefined>({ uri: OCR_PICTURE_URL });
  const [result, setResult] = useState('');
  const [vin, setVin] = useState('');
  const live = useLive();

  const showReading = useCallback(
    (reply: TextRecognitionReply) => {
      if (!live()) return;
      // A reply without a result empties both texts but keeps the picture. An empty string is
      // different: it goes on to calculateVIN, which asks for the picture to be cleared.
      if (reply.result === undefined || reply.result === null) {
        setResult('');
        setVin('');
        return;
      }
      // For example, "NO MHKA1234567890123 X" loses its spaces, the first M is at index 2, and the
      // 17 characters from there give MHKA1234567890123. The displayed result keeps its spaces.
      const reading = calculateVIN(reply.result);
      setResult(reading.result);
      setVin(reading.vin);
      if (reading.clearPicture) setDataPic(undefined);
    },
    [live],
  );

  // A reading is never cancelled: when two are under way, the later reply wins.
  const ReadTextFromUri = useCallback(
    (picture: string) =>
      extractText(picture, 0).then(
        showReading,
        ignoredAs('a failed reading keeps the texts as they were'),
      ),
    [showReading],
  );

  // Reads the sample on opening. The callback changes only when live does, so a useLive that
  // returned a new function per render would start a reading each time.
  useEffect(() => {
    void ReadTextFromUri(OCR_PICTURE_URL);
  }, [ReadTextFromUri]);

  // Catches its own failures, which is why onAction can start it without awaiting it.
  const pick = async (source: PictureSource) => {
    try {
      const picked = await pickPicture(source, { width: 400, height: 300, cropping: true });
      if (!picked?.data || !live()) return;
      // The image needs a data URI, while the recogniser is given the bare base64 text. A pick
      // without a type is shown as JPEG.
      setDataPic({ uri: `data:${picked.mime ?? 'image/jpeg'};base64,${picked.data}` });
      // A constant stays narrowed to a string inside the timer's callback; the property would not.
      const data = picked.data;
      setTimeout(() => ReadTextFromUri(data), READ_DELAY_MS);
    } catch (error) {
      ignoreFailure('a failed pick leaves the screen as it was', error);
    }
  };

  const onAction = (name: string) => {
    if (name === 'BT_CAMERA') void pick('camera');
    else if (name === 'BT_BROWSER') void pick('gallery');
  };

  return (
    <View style={styles.fill} testID="ocr-screen">
      {dataPic ? (
        <Image source={dataPic} style={styles.picture} resizeMode="stretch" testID="ocr-picture" />
      ) : (
        <View style={styles.picture} testID="ocr-no-picture" />
      )}
      <ScrollView style={styles.fill} contentContainerStyle={styles.texts}>
        {Platform.OS === 'web' ? (
          <Text style={styles.note} testID="ocr-web-note">
            {t('Text recognition needs the phone app')}
          </Text>
        ) : null}
        <Text style={styles.text}>Result:</Text>
        <Text style={styles.text} testID="ocr-result">
          {result}
        </Text>
        <Text style={[styles.text, styles.vinLabel]}>VIN:</Text>
        <Text style={[styles.text, styles.vin]} testID="ocr-vin">
          {vin}
        </Text>
      </ScrollView>
      <FloatingActions actions={ACTIONS} onPressItem={onAction} color="red" testID="ocr-actions" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#4a148c' },
  picture: { width: ScreenWidth - 16, height: PICTURE_HEIGHT, maxWidth: '100%', margin: 8 },
  texts: { padding: 8, paddingBottom: 96 },
  note: { color: '#FFD54F', fontSize: 16, marginBottom: 8 },
  text: { color: 'white', fontSize: 24 },
  vinLabel: { marginTop: 10 },
  vin: { color: 'yellow' },
});
