import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '../../core/i18n';
import { ScreenWidth } from '../../core/utils/metrics';
import { BarcodeCamera, torchAvailable } from '../../platform/barcodeCamera';
import { speech } from '../../platform/speech';
import { spokenCode } from './spokenCode';
import { TorchButton } from './TorchButton';

/**
 * The recognizer is started in Indonesian, whatever language the app's own texts are in.
 */
const LOCALE = 'id-ID';
/**
 * The mic's colour when speech is unavailable; it takes precedence over the green and red of the
 * flag.
 */
const UNAVAILABLE = '#C5CEE0';

export interface ScannerLayoutProps {
  /** A read of a code, from the camera, the manual box or speech. */
  onRead: (text: string) => void;
  onCancel: () => void;
  /**
   * Drives both the bulb picture and the camera's light, so the two cannot disagree.
   */
  torchOn: boolean;
  /**
   * Receives the flag as it is now, not the wanted one: with the torch off it is called with
   * false, and the owner negates it.
   */
  handleTourch: (torchOn: boolean) => void;
}

/** What the recognizer reported; nothing shows it. */
interface Recognition {
  partial?: string[];
  final?: string[];
  started?: boolean;
  recognized?: boolean;
  ended?: boolean;
  error?: string;
  volume?: number;
}

/** The camera, the panel with cancel, title and torch, and the mic and manual box. */
export function ScannerLayout({ onRead, onCancel, torchOn, handleTourch }: ScannerLayoutProps) {
  const [box, setBox] = useState('');
  const [listening, setListening] = useState(false);
  const [, setRecognition] = useState<Recognition>({});
  // The browser build, without a recogniser or a camera light, greys those buttons out; a
  // phone's mic stays pressable and a failed start is ignored.
  const [canListen] = useState(() => Platform.OS !== 'web' || speech.isAvailable());
  const [hasTorch] = useState(() => torchAvailable());
  const read = useRef(onRead);
  useEffect(() => {
    read.current = onRead;
  });

  // The app has one recognizer: this reader's handlers replace any earlier reader's.
  useEffect(() => {
    const note = (change: Recognition) => setRecognition((last) => ({ ...last, ...change }));
    speech.setHandlers({
      onStart: () => note({ started: true }),
      onSpeechRecognized: () => note({ recognized: true }),
      onEnd: () => note({ ended: true }),
      onError: (error) => note({ error: JSON.stringify(error) }),
      onVolumeChanged: (volume) => note({ volume }),
      onPartialResults: (hypotheses) => {
        note({ partial: hypotheses });
        const code = spokenCode(hypotheses[0]);
        if (code === undefined) return;
        setBox(code);
        read.current(code);
      },
      onResults: (hypotheses) => {
        note({ final: hypotheses });
        setBox(hypotheses[0] ?? '');
      },
    });
    return () => {
      speech.destroy().catch(() => undefined);
      speech.removeAllListeners();
    };
  }, []);

  // The flag follows the presses only, not the recognizer ending by itself.
  const onMic = () => {
    if (!listening) {
      setListening(true);
      setRecognition({});
      speech.start(LOCALE).catch(() => undefined);
    } else {
      setListening(false);
      speech.stop().catch(() => undefined);
    }
  };

  const cameraTexts = {
    noAccess: t('No access to the camera'),
    notInBrowser: t('Camera not available in the browser'),
  };

  return (
    <View style={styles.screen} testID="barcode-reader">
      <BarcodeCamera
        style={styles.camera}
        // The torch flag is the button's only: the camera's light stays as it was.
        torch={false}
        onRead={(text) => read.current(text)}
        texts={cameraTexts}
        testID="barcode-camera"
      />
      <View style={styles.panel}>
        <View style={styles.bar}>
          <Pressable style={styles.side} onPress={onCancel} testID="barcode-cancel">
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Text style={styles.title}>BARCODE SCANNER</Text>
          <View style={[styles.side, styles.right]}>
            <TorchButton torchOn={torchOn} handleTourch={handleTourch} disabled={!hasTorch} />
          </View>
        </View>
        <View style={styles.inputRow}>
          <Pressable
            style={styles.mic}
            onPress={onMic}
            disabled={!canListen}
            accessibilityState={{ disabled: !canListen }}
            testID="barcode-mic"
          >
            <MaterialIcons
              name="graphic-eq"
              size={40}
              color={!canListen ? UNAVAILABLE : listening ? 'green' : 'red'}
              testID={listening ? 'barcode-mic-on' : 'barcode-mic-off'}
            />
          </Pressable>
          <TextInput
            style={styles.manual}
            placeholder="Input Manual"
            value={box}
            onChangeText={setBox}
            // An empty box is read too: the opener gets the empty text.
            onSubmitEditing={() => read.current(box)}
            autoCorrect={false}
            returnKeyType="done"
            testID="barcode-manual"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `side` is used at both ends of the bar, each a fifth of the screen wide, which keeps the title
 * centred in the rest: 80, 240 and 80 on a screen 400 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  camera: { flex: 1 },
  panel: { backgroundColor: '#EEEEEE', paddingBottom: 16 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  side: { width: ScreenWidth / 5, justifyContent: 'center', paddingLeft: 12 },
  right: { alignItems: 'flex-end', paddingLeft: 0 },
  cancel: { color: 'red', fontSize: 12 },
  title: { flex: 1, textAlign: 'center', fontWeight: '600' },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
  mic: { width: '15%', alignItems: 'center' },
  manual: {
    flex: 1,
    height: 60,
    fontSize: 24,
    textAlignVertical: 'center',
    backgroundColor: 'white',
    marginRight: 12,
    paddingHorizontal: 8,
  },
});
