// The back camera with its bar and QR code reader.
import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CodeRead {
  data: string;
  type: string;
}

const ALL_CODES: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

export interface CodeScannerViewProps {
  /** Called for every read; the reader repeats while a code stays in view. */
  onRead: (read: CodeRead) => void;
  style?: StyleProp<ViewStyle>;
}

export function CodeScannerView({ onRead, style }: CodeScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  return (
    <CameraView
      style={style}
      facing="back"
      flash="auto"
      autofocus="on"
      mirror={false}
      barcodeScannerSettings={{ barcodeTypes: ALL_CODES }}
      onBarcodeScanned={(result) => onRead({ data: result.data, type: result.type })}
    />
  );
}
