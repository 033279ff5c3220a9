/*
 * Shows a pet's QR code under a header and two lines of text. The read starts through AnimalVM on
 * the first render; AppFutureBuilder waits for it and calls its builder with the bytes, which
 * pngDataUri turns into an address for the image view.
 */
import { useState, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { memberText } from '../../../utils/member_text';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { AppPageHeader } from '../../widgets/app_page_header';
import { AppScaffold } from '../../widgets/app_scaffold';
import { useViewModel } from '../use_view_model';
import { AnimalVM } from './animal_vm';

/**
 * The name only feeds the picture's accessibility label; the request needs the id alone.
 */
type Props = { animalId: number; animalName?: string };

/** The picture's bytes as an address every platform's image view reads: a base64 "data:" URI. */
function pngDataUri(bytes: Uint8Array): string {
  // btoa accepts only characters with codes 0 to 255, so each byte becomes one character first:
  // the bytes 1, 2, 3 give "AQID". Mapping and joining avoids spreading a large picture into one
  // call's arguments.
  return `data:image/png;base64,${btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''))}`;
}

/** The QR code of one of the member's pets, as the server draws it. */
export function AnimalQrcodePreviewScreen({ animalId, animalName }: Props): ReactElement {
  // The picture's label inserts the name through a replacer function, so a "$&" typed in a name
  // stays literal. An empty result from memberText falls back to defaultAnimalName.
  const l10n = useAppLocalizations();
  const animalVM = useViewModel(AnimalVM);
  // The initialiser runs on the first render only, so later renders reuse the same promise instead
  // of sending a new request. The read therefore stays tied to the animalId of that first render.
  const [getQrCodeBytes] = useState(() => animalVM.getAnimalQrCodeBytes(animalId));
  // The box's side less its padding on both sides, so the picture fills the content area exactly.
  // Keep it in step with the width and padding given to codeBox below.
  const pictureSide = AppSizes.w(70) - 2 * AppSizes.w(10);

  return (
    <AppScaffold
      body={
        <View style={[styles.page, { paddingHorizontal: AppSizes.w(2) }]} testID="animalQrcodePreviewScreen">
          <AppPageHeader title={l10n.qrCode} titleStyle={styles.title} style={{ height: AppSizes.h(6) }} />
          <View style={styles.texts}>
            <Text style={styles.headline}>{l10n.onBoardingThirdTitle}</Text>
            <View style={{ height: AppSizes.h(2) }} />
            <Text style={styles.subtitle}>{l10n.onBoardingThirdSubtitle}</Text>
          </View>
          <View style={{ height: AppSizes.h(2) }} />
          <View style={styles.codeArea}>
            {/* The loading and error views are wider than the box: centred in it and clipped to it. */}
            <View style={[styles.codeBox, { width: AppSizes.w(70), height: AppSizes.w(70), padding: AppSizes.w(10) }]}>
              <AppFutureBuilder
                future={getQrCodeBytes}
                builder={(bytes) => (
                  <Image
                    source={{ uri: pngDataUri(bytes) }}
                    style={{ width: pictureSide, height: pictureSide }}
                    resizeMode="cover"
                    accessible
                    accessibilityRole="image"
                    aria-label={l10n.qrCodeOf.replace('%s', () => memberText(animalName) || l10n.defaultAnimalName)}
                    testID="animalQrCodeImage"
                  />
                )}
              />
            </View>
          </View>
        </View>
      }
    />
  );
}

/**
 * The texts and the code area share the height left over one to two. The "40" appended to the
 * primary colour is a hex alpha of 64/255, about 25%, which relies on that colour being written as
 * "#RRGGBB".
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: themeText('titleMedium', { weight: 500, fontSize: 17 }),
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headline: themeText('titleLarge', { weight: 600, fontSize: 19, textAlign: 'center' }),
  subtitle: themeText('bodyLarge', { fontSize: 16, color: AppColors.grey, textAlign: 'center' }),
  codeArea: { flex: 2, alignItems: 'center' },
  codeBox: {
    backgroundColor: `${AppColors.primary}40`,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
