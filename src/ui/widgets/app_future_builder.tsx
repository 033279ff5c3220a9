import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import type { ApiResponse } from '../../data/models/api/api_response';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { ApiError } from './api_error';

type Props<T> = {
  future: Promise<ApiResponse<T>>;
  builder: (data: T) => ReactNode;
  errorView?: ReactNode;
  loadingView?: ReactNode;
  loadingText?: string;
  loadingTextColor?: string;
  withLoadingText?: boolean;
  loaderSize?: number;
};

type Settled<T> = { future: Promise<ApiResponse<T>>; response?: ApiResponse<T> };

/**
 * Shows a pending read: the loading view while it runs, then the content of a
 * successful envelope with data, or the error view. A new `future` shows the
 * loading view again; the answer of a replaced one is ignored.
 */
export function AppFutureBuilder<T>({
  future,
  builder,
  errorView,
  loadingView,
  loadingText,
  loadingTextColor = AppColors.white,
  withLoadingText = true,
  loaderSize,
}: Props<T>): ReactElement {
  const l10n = useAppLocalizations();
  const [settled, setSettled] = useState<Settled<T>>();

  useEffect(() => {
    let current = true;
    future.then(
      (response) => current && setSettled({ future, response }),
      () => current && setSettled({ future }),
    );
    return () => {
      current = false;
    };
  }, [future]);

  if (settled?.future !== future) {
    if (loadingView !== undefined) return <>{loadingView}</>;
    const box = loaderSize === undefined ? undefined : { width: loaderSize, height: loaderSize };
    return (
      <View style={[styles.fullScreen, { width: AppSizes.w(100), height: AppSizes.h(100) }]} testID="futureLoading">
        <View style={[styles.center, box]}>
          <ActivityIndicator color={AppColors.primary} size="large" />
          {withLoadingText && (
            <>
              <View style={{ height: AppSizes.h(2) }} />
              <Text style={[styles.loadingText, { color: loadingTextColor }]}>{loadingText ?? l10n.loading}</Text>
            </>
          )}
        </View>
      </View>
    );
  }

  const response = settled.response;
  if (response?.isSuccess) return <>{builder(response.data as T)}</>;
  // An error view of null shows nothing; only an absent one falls back to the shared error view.
  return (
    <View style={styles.center}>
      {errorView === undefined ? <ApiError message={l10n.anErrorOccurred} /> : errorView}
    </View>
  );
}

const styles = StyleSheet.create({
  fullScreen: { alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  loadingText: themeText('bodyLarge', { weight: 400 }),
});
