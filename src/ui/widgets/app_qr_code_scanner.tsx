/*
 * Runs one scan from the permission request to the hand-over of the text. An effect asks for
 * permission after the first render, and the answer kept in state decides between the camera with
 * its overlay and the refusal message. A code from the camera view goes through onCodeRead, which
 * accepts the first one, takes the camera away, leaves the route and then calls the callback.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { AppNavigation } from '../../utils/navigation/app_navigation';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { AppBackArrow } from './app_back_arrow';
import { AppIcon } from './app_icon';
import { AppScaffold } from './app_scaffold';
import { IPermissionResponse } from './i_permission_response';
import { requestQrCameraPermission } from './qr_camera_permission';
import { QrCameraView } from './qr_camera_view';

type Props = { onScanned?: (code: string) => void };

/**
 * Side of the clear square, in layout units. The dimmed parts share what is left: an area 400 wide
 * and 800 high gets strips of 75 at the sides and 275 above and below.
 */
const windowSize = 250;
const cornerLength = 40;
const cornerWidth = 3;
const dim = '#000000B0';

/** The darkened surround of the scan window, with coral marks at its corners. */
function ScanOverlay(): ReactElement {
  // Each mark is a box with borders on its two outer edges alone, which gives an L with arms 40
  // long and 3 thick.
  const corner = (position: object, sides: object) => (
    <View style={[styles.corner, position, sides, { width: cornerLength, height: cornerLength }]} />
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.dim} />
      <View style={{ height: windowSize, flexDirection: 'row' }}>
        <View style={styles.dim} />
        <View style={{ width: windowSize, height: windowSize }}>
          {corner(
            { top: 0, left: 0 },
            { borderTopWidth: cornerWidth, borderLeftWidth: cornerWidth, borderTopLeftRadius: 12 },
          )}
          {corner(
            { top: 0, right: 0 },
            { borderTopWidth: cornerWidth, borderRightWidth: cornerWidth, borderTopRightRadius: 12 },
          )}
          {corner(
            { bottom: 0, left: 0 },
            { borderBottomWidth: cornerWidth, borderLeftWidth: cornerWidth, borderBottomLeftRadius: 12 },
          )}
          {corner(
            { bottom: 0, right: 0 },
            { borderBottomWidth: cornerWidth, borderRightWidth: cornerWidth, borderBottomRightRadius: 12 },
          )}
        </View>
        <View style={styles.dim} />
      </View>
      <View style={styles.dim} />
    </View>
  );
}

/**
 * The full-screen QR scanner: asks for the camera once per opening, shows the
 * back camera, and at the first code read stops the camera, closes itself and
 * then hands the code to `onScanned`. Leaving it otherwise reports nothing.
 */
export function AppQRCodeScanner({ onScanned }: Props): ReactElement {
  const l10n = useAppLocalizations();
  // Undefined until the request answers; the body then shows the same message as for a refusal,
  // since only granted draws the camera.
  const [permission, setPermission] = useState<IPermissionResponse>();
  const [released, setReleased] = useState(false);
  // A ref changes at once, while the released state takes effect at the next render; two codes of
  // one frame would both pass a check of the state.
  const read = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so an answer that comes after the scanner was left sets no state.
    let live = true;
    void requestQrCameraPermission().then((answer) => live && setPermission(answer));
    return () => {
      live = false;
    };
  }, []);

  const onCodeRead = useCallback(
    (text: string) => {
      // Codes seen after the first one (also in the same frame) are not reported.
      if (read.current) return;
      read.current = true;
      // Removes the camera view at the next render, even if the closing route is still drawn then.
      setReleased(true);
      // Closing comes before the callback, so that a route opened by the callback is not the one
      // goBack takes away.
      AppNavigation.goBack();
      onScanned?.(text);
    },
    [onScanned],
  );

  const body =
    permission === IPermissionResponse.granted ? (
      <View style={styles.fill}>
        {!released && <QrCameraView onCodeRead={onCodeRead} />}
        <ScanOverlay />
      </View>
    ) : (
      <View style={[styles.fill, styles.center, { padding: AppSizes.w(2) }]} testID="qrCameraDenied">
        <AppIcon name="error" size={20} color={AppColors.red} />
        <View style={{ height: 8 }} />
        <Text style={styles.message}>{l10n.cameraAccessDenied}</Text>
      </View>
    );

  return (
    <AppScaffold
      body={
        <View style={styles.fill} testID="appQrCodeScanner">
          <AppBackArrow color={AppColors.primary} onPressed={AppNavigation.goBack} />
          {body}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  dim: { flex: 1, backgroundColor: dim },
  corner: { position: 'absolute', borderColor: AppColors.primary },
  message: themeText('bodyMedium', { fontSize: 17, textAlign: 'center' }),
});
