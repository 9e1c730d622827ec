// The back camera reading bar and QR codes, loaded the first time a code scanner is drawn.
import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { codeDecoderReady, prepareCodeDecoder } from './codeDecoder';

export interface CodeRead {
  data: string;
  type: string;
}

export interface CodeScannerViewProps {
  /** Called for every read; the reader repeats while a code stays in view. */
  onRead: (read: CodeRead) => void;
  /** Called when no code can be read: the camera is not allowed, or there is none to open. */
  onUnavailable?: (reason: string) => void;
  style?: StyleProp<ViewStyle>;
}

export const CAMERA_NOT_ALLOWED =
  'No camera can be used: it is not allowed for this app, or there is none.';

export const DECODER_NOT_LOADED = 'The code reader could not be loaded. Connect and try again.';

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

export function CodeScannerView({ onRead, onUnavailable, style }: CodeScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [decoderReady, setDecoderReady] = useState(codeDecoderReady);
  useEffect(() => {
    if (decoderReady) return;
    let live = true;
    prepareCodeDecoder().then(
      () => live && setDecoderReady(true),
      () => live && onUnavailable?.(DECODER_NOT_LOADED),
    );
    return () => {
      live = false;
    };
  }, [decoderReady, onUnavailable]);
  // Asked once per opening: a browser says it may always ask again, even after a refusal.
  const asked = useRef(false);
  useEffect(() => {
    if (!permission || permission.granted) return;
    if (permission.canAskAgain && !asked.current) {
      asked.current = true;
      void requestPermission();
      return;
    }
    onUnavailable?.(CAMERA_NOT_ALLOWED);
  }, [permission, requestPermission, onUnavailable]);

  // The camera reads as soon as it shows, so it waits for the decoder.
  if (!permission?.granted || !decoderReady) return null;
  return (
    <CameraView
      style={style}
      facing="back"
      flash="auto"
      autofocus="on"
      mirror={false}
      barcodeScannerSettings={{ barcodeTypes: ALL_CODES }}
      onBarcodeScanned={(result) => onRead({ data: result.data, type: result.type })}
      onMountError={(event) => onUnavailable?.(event.message || 'No camera could be opened.')}
    />
  );
}
