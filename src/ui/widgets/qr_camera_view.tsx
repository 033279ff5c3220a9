/*
 * Shows the back camera across its whole parent and passes the text of each scanned code to the
 * caller.
 */
import { CameraView, type BarcodeType } from 'expo-camera';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

const everyFormat: BarcodeType[] = [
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

/**
 * The camera can report the same code again while it stays in view, so onCodeRead must cope with
 * repeated calls.
 */
type Props = { onCodeRead: (text: string) => void };

/** The back camera's picture, reporting every code it reads. */
export function QrCameraView({ onCodeRead }: Props): ReactElement {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: everyFormat }}
      onBarcodeScanned={(result) => onCodeRead(result.data)}
      testID="qrCameraView"
    />
  );
}
