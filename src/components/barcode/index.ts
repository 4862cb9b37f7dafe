export { BarcodeReader, BarcodeScanner, type BarcodeScannerProps } from './BarcodeReader';
export { BarcodeLookup, type BarcodeLookupProps } from './BarcodeLookup';
export { ScanField, type ScanFieldProps } from './ScanField';
export { ScannerLayout, type ScannerLayoutProps } from './ScannerLayout';
export { LightOff, LightOn, TorchButton, type TorchButtonProps } from './TorchButton';
export { spokenCode } from './spokenCode';
