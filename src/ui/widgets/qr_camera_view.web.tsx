import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { onCodeRead: (text: string) => void };

type ScannerFeed = (texts: string[]) => void;

/**
 * The browser build's stand-in for the camera: while it is shown, the page
 * offers `__appQrCodeScannerFeed(texts)`, which reports the texts as codes read
 * in one frame. The browser journeys scan through it.
 */
export function QrCameraView({ onCodeRead }: Props): ReactElement {
  useEffect(() => {
    const page = globalThis as { __appQrCodeScannerFeed?: ScannerFeed };
    const feed: ScannerFeed = (texts) => texts.forEach(onCodeRead);
    page.__appQrCodeScannerFeed = feed;
    return () => {
      if (page.__appQrCodeScannerFeed === feed) delete page.__appQrCodeScannerFeed;
    };
  }, [onCodeRead]);
  return <View style={styles.camera} testID="qrCameraView" />;
}

const styles = StyleSheet.create({
  camera: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#202020' },
});
