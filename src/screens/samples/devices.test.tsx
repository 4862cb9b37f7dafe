import { act, fireEvent, render, screen } from '@testing-library/react-native';
import EventEmitter from 'eventemitter3';
import { create as createQr } from 'qrcode';
import { Platform } from 'react-native';

import { rootRef, RootStack, settle, stackRoutes } from '@/test/helpers/rootStack';
import { OCR_PICTURE_URL } from '../../core/config';
import { EventBus } from '../../core/events';
import { decodeBase64Bytes } from '../../core/links/base64';
import { decodePng } from '../../core/picture/png';
import { shownAlerts } from '../../platform/alert/fake';
import { barcodeCameraFake } from '../../platform/barcodeCamera/fake';
import { imagePickerFake } from '../../platform/imagePicker/fake';
import { deviceTextRecognition, textRecognitionFake } from '../../platform/textRecognition/fake';
import { BarcodeScreenExample } from './camera/BarcodeScreenExample';
import { extractText } from './ocr/extractText';
import { ReadPictureScreen } from './ocr/ReadPictureScreen';
import { calculateVIN } from './ocr/vin';
import { QR_READ_EVENT } from './qr/qrForm';
import { QrCodeScreen } from './qr/QrCodeScreen';
import { leftIconScale, rightIconScale } from './swipeable/GmailStyleSwipeableRow';
import { TOAST_START, toastReducer, type ToastAction } from './toast/toastState';

describe('calculateVIN', () => {
  // The expected VIN starts at the first capital M, or at the beginning if there is none, drops
  // spaces and stops at 17 characters. In the first case "NO " goes and "MHF123ABC456789012345" is
  // cut after "…8901". The small m in "mab" is no start, and a line break or tab stays and counts
  // as a character.
  it.each([
    ['NO MHF 123 ABC 4567890 12345', 'MHF123ABC45678901'],
    ['AB 12 CD', 'AB12CD'],
    ['xx mab M12 34', 'M1234'],
    ['A M1\n23456789012345678', 'M1\n23456789012345'],
    ['M\t1', 'M\t1'],
  ])('%j gives %j and keeps the text as read', (text, vin) => {
    expect(calculateVIN(text)).toEqual({ result: text, vin, clearPicture: false });
  });

  it('clears everything for an empty text', () => {
    // `clearPicture` is true here only, unlike in the cases above.
    expect(calculateVIN('')).toEqual({ result: '', vin: '', clearPicture: true });
  });
});

describe('the swipeable row', () => {
  // The scale is the travel divided by 80, held between 0 and 1: -10 gives 10 / 80 = 0.125 and
  // -300 stops at 1. The sign picks the side, so a negative travel scales the right icon and
  // leaves the left at 0.
  it.each([
    [-300, 0, 1],
    [-80, 0, 1],
    [-40, 0, 0.5],
    [-10, 0, 0.125],
    [0, 0, 0],
    [40, 0.5, 0],
    [80, 1, 0],
    [200, 1, 0],
  ])('at a travel of %i the icons scale %d (left) and %d (right)', (d, left, right) => {
    expect(leftIconScale(d)).toBeCloseTo(left);
    expect(rightIconScale(d)).toBeCloseTo(right);
  });
});

describe('the toast controls', () => {
  // Plays the actions in order from the start state, so no case depends on another.
  const run = (...actions: ToastAction[]) => actions.reduce(toastReducer, TOAST_START);
  // Turns the three flags into names, always in the order top, bottom, custom, whatever the order
  // of the actions; `filter` drops the flags that are false.
  const visible = (state: ReturnType<typeof run>) =>
    [
      state.showTopToast && 'top',
      state.showToast && 'bottom',
      state.showCustomToast && 'custom',
    ].filter(Boolean);

  // Top and bottom can show together, while bottom and custom replace each other. A second "top"
  // hides the toast again, as its own dismissal does.
  it.each<[string, string[], ToastAction[]]>([
    ['nothing', [], []],
    ['TOP, BOTTOM', ['top', 'bottom'], [{ type: 'top' }, { type: 'bottom' }]],
    ['BOTTOM, CUSTOM', ['custom'], [{ type: 'bottom' }, { type: 'custom' }]],
    [
      'BOTTOM, CUSTOM, BOTTOM',
      ['bottom'],
      [{ type: 'bottom' }, { type: 'custom' }, { type: 'bottom' }],
    ],
    ['TOP, its dismiss', [], [{ type: 'top' }, { type: 'dismissed', toast: 'top' }]],
    ['TOP, TOP', [], [{ type: 'top' }, { type: 'top' }]],
  ])('%s shows %j', (_name, shown, actions) => {
    expect(visible(run(...actions))).toEqual(shown);
  });

  it('keeps loader and dismiss apart and takes the colour at once', () => {
    expect(run({ type: 'loader' }, { type: 'dismiss' })).toMatchObject({
      showLoader: false,
      showDismiss: true,
    });
    // The second dismiss switches `showDismiss` back off, so the action is a toggle.
    expect(run({ type: 'loader' }, { type: 'dismiss' }, { type: 'dismiss' })).toMatchObject({
      showLoader: false,
      showDismiss: false,
    });
    expect(run({ type: 'top' }, { type: 'color', color: 'red' }).selectedColor).toBe('red');
  });
});

describe('extractText', () => {
  // `Platform.OS` is global to the file and changed by each case, so it is put back afterwards;
  // later tests count on iOS.
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
    textRecognitionFake.reset();
  });

  it.each([
    ['ios', ['picture']],
    ['android', ['picture', 0]],
  ])('on %s calls the recogniser with %j', async (os, args) => {
    Platform.OS = os as typeof Platform.OS;
    await extractText('picture');
    // Comparing the whole list of calls also proves there was exactly one, and that iOS gets no
    // second argument.
    expect(deviceTextRecognition.mock.calls).toEqual([args]);
  });
});

describe('the text-recognition sample', () => {
  afterEach(() => {
    textRecognitionFake.reset();
    imagePickerFake.reset();
  });

  it('reads the sample picture when it opens and shows the text and the VIN', async () => {
    // Set before rendering, because the screen starts reading as soon as it opens.
    textRecognitionFake.reply = { result: 'NO MHF 123 ABC 4567890 12345' };
    render(<RootStack root={ReadPictureScreen} routes={[]} />);
    await settle();
    // Jest runs as iOS, whose recogniser takes the picture alone.
    expect(deviceTextRecognition).toHaveBeenCalledWith(OCR_PICTURE_URL);
    expect(screen.getByTestId('ocr-result')).toHaveTextContent('NO MHF 123 ABC 4567890 12345');
    expect(screen.getByTestId('ocr-vin')).toHaveTextContent('MHF123ABC45678901');
    expect(screen.getByTestId('ocr-picture')).toBeTruthy();
  });

  // A reply without `result` leaves the picture in place, while an empty string also removes it.
  // Both leave the text empty.
  it.each([
    ['no result', {}, true],
    ['an empty result', { result: '' }, false],
  ])('%s empties the texts; the picture stays: %s', async (_name, reply, pictureStays) => {
    textRecognitionFake.reply = reply;
    render(<RootStack root={ReadPictureScreen} routes={[]} />);
    await settle();
    expect(screen.getByTestId('ocr-result')).toHaveTextContent('');
    expect(screen.queryByTestId('ocr-picture') !== null).toBe(pictureStays);
  });

  it('keeps the texts when a reading fails, and reads a picked picture half a second later', async () => {
    // Fake timers let the half-second delay be stepped through exactly. The `finally` below
    // restores real ones even if a check fails, so later tests are not affected.
    jest.useFakeTimers();
    try {
      textRecognitionFake.reply = { result: 'AB 12 CD' };
      render(<RootStack root={ReadPictureScreen} routes={[]} />);
      await settle();
      // Set after the first reading has succeeded, so only the picked picture's reading fails and
      // "AB12CD" is there to be kept.
      textRecognitionFake.fail = new Error('unreadable');
      imagePickerFake.willPick({
        path: '/tmp/p.jpg',
        data: 'QUJD',
        mime: 'image/jpeg',
        width: 400,
        height: 300,
      });
      fireEvent.press(screen.getByTestId('ocr-actions-toggle'));
      fireEvent.press(screen.getByTestId('ocr-actions-BT_BROWSER'));
      await settle();
      expect(imagePickerFake.requests()).toEqual([
        { source: 'gallery', request: { width: 400, height: 300, cropping: true } },
      ]);
      // The picked picture shows at once as a data URI, while the recogniser later gets the bare
      // base64 text.
      expect(screen.getByTestId('ocr-picture').props.source).toEqual({
        uri: 'data:image/jpeg;base64,QUJD',
      });
      // Still only the reading from opening the screen; the second one waits for the timer.
      expect(deviceTextRecognition).toHaveBeenCalledTimes(1);
      // The async `act` also lets the promises started by the timer finish before the checks.
      await act(async () => jest.advanceTimersByTime(500));
      expect(deviceTextRecognition).toHaveBeenLastCalledWith('QUJD');
      expect(screen.getByTestId('ocr-vin')).toHaveTextContent('AB12CD');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the QR code sample', () => {
  /** The drawn picture's modules, one text a row ("1" dark), read at each module's centre. */
  const drawnModules = (size: number): string[] => {
    const uri: string = screen.getByTestId('qr-picture-picture').props.source.uri;
    expect(uri.startsWith('data:image/png;base64,')).toBe(true);
    const png = decodePng(decodeBase64Bytes(uri.slice('data:image/png;base64,'.length)));
    expect({ width: png.width, height: png.height }).toEqual({ width: 160, height: 160 });
    // Four light modules of quiet zone on each side, the code centred.
    const scale = png.width / (size + 8);
    const offset = (png.width - size * scale) / 2;
    return Array.from({ length: size }, (_, my) =>
      Array.from({ length: size }, (_, mx) => {
        const x = Math.floor(offset + (mx + 0.5) * scale);
        const y = Math.floor(offset + (my + 0.5) * scale);
        return png.data[(y * png.width + x) * 4] < 128 ? '1' : '0';
      }).join(''),
    );
  };
  /** The modules of the QR code (level M) that holds exactly `text`. */
  const modulesOf = (text: string) => {
    const { modules } = createQr(text, { errorCorrectionLevel: 'M' });
    return Array.from({ length: modules.size }, (_, y) =>
      Array.from({ length: modules.size }, (_, x) => (modules.get(y, x) ? '1' : '0')).join(''),
    );
  };
  const expectDrawn = (text: string) => {
    const expected = modulesOf(text);
    expect(drawnModules(expected.length)).toEqual(expected);
  };

  it('draws the title and body joined by ":::" as a 160 by 160 PNG', async () => {
    render(<RootStack root={QrCodeScreen} routes={['BarcodeReader']} />);
    await settle();
    fireEvent.press(screen.getByTestId('qr-generate'));
    await settle();
    expectDrawn('Test Title:::Sample data!');
  });

  it('takes the body from the reader, replacing it, and stops listening once closed', async () => {
    const on = jest.spyOn(EventEmitter.prototype, 'on');
    try {
      const view = render(<RootStack root={QrCodeScreen} routes={['BarcodeReader']} />);
      await settle();
      fireEvent.press(screen.getByTestId('qr-reader'));
      await settle();
      expect(stackRoutes().at(-1)).toEqual(['BarcodeReader', { onReadBarcode: QR_READ_EVENT }]);
      act(() => EventBus.emit(QR_READ_EVENT, 'first'));
      act(() => EventBus.emit(QR_READ_EVENT, 'second'));
      act(() => rootRef.goBack());
      await settle();
      expect(screen.getByTestId('@Body/input').props.value).toBe('second');
      fireEvent.press(screen.getByTestId('qr-generate'));
      await settle();
      expectDrawn('Test Title:::second');
      // The bus the screen subscribed on: nothing of the screen is left listening there.
      const subscribed = on.mock.calls.findIndex(([name]) => name === QR_READ_EVENT);
      const bus = on.mock.contexts[subscribed] as EventEmitter;
      expect(bus.listenerCount(QR_READ_EVENT)).toBe(1);
      view.unmount();
      expect(bus.listenerCount(QR_READ_EVENT)).toBe(0);
    } finally {
      on.mockRestore();
    }
  });

  // 31 is one above the title's limit of 30, and 0 is an empty required body.
  it.each([
    ['Title', 31, 'Maximum of 30 characters'],
    ['Body', 0, 'Required'],
  ])('a %s of %i characters shows %j and draws nothing', async (field, length, message) => {
    render(<RootStack root={QrCodeScreen} routes={['BarcodeReader']} />);
    await settle();
    fireEvent.changeText(screen.getByTestId(`@${field}/input`), 'x'.repeat(length));
    fireEvent(screen.getByTestId(`@${field}/input`), 'blur');
    await settle();
    // The message is expected after the blur alone, before the button is pressed.
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByTestId('qr-generate'));
    await settle();
    // The `?? ''` lets the check hold both when no picture element exists and when one exists
    // without a generated image.
    expect(screen.queryByTestId('qr-picture-picture')?.props.source.uri ?? '').not.toMatch(
      /^data:/,
    );
  });

  it('refuses a read body over 200 characters at the next generation', async () => {
    render(<RootStack root={QrCodeScreen} routes={['BarcodeReader']} />);
    await settle();
    // 201 is one over the limit. The text arrives by event, without a blur, so the message is
    // looked for after pressing generate.
    act(() => EventBus.emit(QR_READ_EVENT, 'y'.repeat(201)));
    fireEvent.press(screen.getByTestId('qr-generate'));
    await settle();
    expect(screen.getByText('Maximum of 200 characters')).toBeTruthy();
  });
});

describe('the camera sample', () => {
  beforeEach(() => {
    shownAlerts.length = 0;
  });
  afterEach(() => barcodeCameraFake.reset());

  it('shows the first code read until "Back button", then scans afresh', async () => {
    render(<RootStack root={BarcodeScreenExample} routes={[]} />);
    await settle();
    act(() => barcodeCameraFake.scan(' 4711 '));
    // Compares the exact child, so the spaces around the code must survive.
    expect(screen.getByTestId('camera-sample-value').props.children).toBe(' 4711 ');
    // The camera must be gone while the result shows.
    expect(barcodeCameraFake.isShown()).toBe(false);
    fireEvent.press(screen.getByTestId('camera-sample-back'));
    await settle();
    // A different code proves that the first value was not carried over.
    act(() => barcodeCameraFake.scan('second'));
    expect(screen.getByTestId('camera-sample-value')).toHaveTextContent('second');
  });

  it('hands the kit its hidden controls and texts, and alerts only on a bottom-button press', async () => {
    render(<RootStack root={BarcodeScreenExample} routes={[]} />);
    await settle();
    expect(barcodeCameraFake.props()).toMatchObject({
      showControls: false,
      buttonTexts: { left: 'Cancel', right: 'Done' },
    });
    expect(Object.keys(barcodeCameraFake.props()?.flashImages ?? {}).sort()).toEqual([
      'auto',
      'off',
      'on',
    ]);
    expect(screen.queryByTestId('camera-sample-flash')).toBeNull();
    expect(shownAlerts).toEqual([]);
    act(() => barcodeCameraFake.bottomButton('right', [{ uri: 'file:///shot-1.jpg' }]));
    expect(shownAlerts).toEqual([
      expect.objectContaining({
        title: '"right" Button Pressed',
        message: '[{"uri":"file:///shot-1.jpg"}]',
        buttons: [{ text: 'OK' }],
        options: { cancelable: false },
      }),
    ]);
    // The scanner is still there.
    expect(barcodeCameraFake.isShown()).toBe(true);
  });
});
