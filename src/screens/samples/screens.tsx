// The device samples; loaded on web when the first of them opens.
import type { SampleRoute } from '@/contract';
import type { ScreenTable } from '../../core/navigation/types';
import { BlankScreen } from './blank/BlankScreen';
import { HTMLEditorScreen } from './blank/HTMLEditorScreen';
import { BarcodeScreenExample } from './camera/BarcodeScreenExample';
import { ImageGallery } from './gallery/ImageGallery';
import { NativeMapScreen } from './maps/NativeMapScreen';
import { App } from './photoEditor/PhotoEditorSample';
import { WebMapScreen } from './maps/WebMapScreen';
import { ReadPictureScreen } from './ocr/ReadPictureScreen';
import { PrinterTestScreen } from './printer/PrinterTestScreen';
import { QrCodeScreen } from './qr/QrCodeScreen';
import { SwipeableSample } from './swipeable/SwipeableSample';
import { ToastsScreen } from './toast/ToastsScreen';

/**
 * Binds route keys to components. The key is what a list row navigates with, so renaming a
 * component such as `App` leaves navigation alone, while changing `Sample0006` would break the row
 * that opens it. `Exclude` takes `SampleTos` out of the key type: twelve of the thirteen sample
 * routes are bound here, and `SampleTos` must not be expected in this table.
 */
const screens: ScreenTable<Exclude<SampleRoute, 'SampleTos'>> = {
  Sample0001: ImageGallery,
  Sample0002: ToastsScreen,
  Sample0003: ReadPictureScreen,
  Sample0004: HTMLEditorScreen,
  Sample0005: BlankScreen,
  Sample0006: App,
  Sample0007: NativeMapScreen,
  Sample0008: PrinterTestScreen,
  Sample0009: SwipeableSample,
  Sample0010: QrCodeScreen,
  Sample0011: WebMapScreen,
  Sample0012: BarcodeScreenExample,
};

export default screens;
