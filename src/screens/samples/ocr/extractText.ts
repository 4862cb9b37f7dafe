import { Platform } from 'react-native';

import { deviceTextRecognition } from '@/src/platform/textRecognition';

/** The one gateway to the text recogniser; iOS's takes the picture alone. */
export function extractText(picture: string, type = 0) {
  return Platform.OS === 'ios'
    ? deviceTextRecognition(picture)
    : deviceTextRecognition(picture, type);
}
