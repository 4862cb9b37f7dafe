import { useEffect, useRef, useState } from 'react';

import { EventBus, type OwnEvent } from '../../core/events';
import type { BarcodeEvent } from '../../core/keys';
import type { RootScreenProps } from '../../core/navigation/types';
import { playBeep } from '../../platform/beep';
import { ScannerLayout } from './ScannerLayout';

/** An event name a read code is emitted under: a screen's fixed one or a field's own. */
export type BarcodeTarget = BarcodeEvent | OwnEvent<string>;

/** Route parameters of "BarcodeReader": the event name the read code is emitted under. */
export interface BarcodeReaderParams {
  onReadBarcode?: BarcodeTarget;
}

export interface BarcodeScannerProps {
  onRead: (text: string) => void;
  onCancel: () => void;
}

/** Holds the torch flag, which only the torch button shows. */
export function BarcodeScanner({ onRead, onCancel }: BarcodeScannerProps) {
  const [torchOn, setTorchOn] = useState(false);
  return (
    <ScannerLayout
      onRead={onRead}
      onCancel={onCancel}
      torchOn={torchOn}
      handleTourch={(on) => setTorchOn(!on)}
    />
  );
}

/**
 * Route "BarcodeReader" {onReadBarcode}: reads one code and emits it under the opener's event
 * name after going back. Every read beeps; only the first is emitted.
 */
export function BarcodeReader({ navigation, route }: RootScreenProps<'BarcodeReader'>) {
  const eventName = route.params?.onReadBarcode;
  // Set before anything is emitted: camera frames arrive faster than the screen leaves,
  // and a second read must neither emit again nor go back past the opener.
  const done = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        done.current = true;
      }),
    [navigation],
  );

  const onRead = (text: string) => {
    playBeep();
    if (done.current) return;
    done.current = true;
    navigation.goBack();
    if (typeof eventName === 'string' && eventName !== '') EventBus.emit(eventName, text);
  };

  const onCancel = () => {
    if (done.current) return;
    done.current = true;
    navigation.goBack();
  };

  return <BarcodeScanner onRead={onRead} onCancel={onCancel} />;
}
