import type { ReactElement } from 'react';
import { View } from 'react-native';

import { AppScaffold } from '../../widgets/app_scaffold';
import { AppToolbarHeader } from '../../widgets/app_toolbar_header';

/** The frame of a tab whose screen is not there yet: an empty page. */
export function MainTabFrame({ testID }: { testID: string }): ReactElement {
  return (
    <AppScaffold
      body={
        <>
          <AppToolbarHeader />
          <View testID={testID} />
        </>
      }
    />
  );
}
