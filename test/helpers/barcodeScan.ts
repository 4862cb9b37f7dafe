// A scan as a screen's scan icon starts it: the reader opens on the root stack and answers.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BarcodeTarget } from '../../src/components/barcode/BarcodeReader';
import { EventBus } from '../../src/core/events';
import { rootRef, settle, stackRoutes } from './rootStack';

/**
 * Presses `field`'s scan icon and answers the reader it opens with `code`, then waits for
 * `settled` (what the scan started, e.g. a lookup) and for the screen to draw it.
 */
export async function scanThroughReader(
  field: string,
  code: string,
  settled: () => Promise<unknown>,
): Promise<void> {
  fireEvent.press(screen.getByTestId(`${field}-scan`));
  await settle();
  const [, params] = stackRoutes().at(-1) as [string, { onReadBarcode: BarcodeTarget }];
  await act(async () => {
    rootRef.goBack();
    EventBus.emit(params.onReadBarcode, code);
  });
  await settled();
  await settle();
}
