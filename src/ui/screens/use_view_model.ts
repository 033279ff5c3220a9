import { useSyncExternalStore } from 'react';

import type { AppVM } from './app_vm';
import { appViewModelRegistry, type ViewModelType } from './view_model_registry';

/** The app-wide model of a type; the calling screen redraws whenever it notifies. */
export function useViewModel<T extends AppVM>(type: ViewModelType<T>): T {
  const model = appViewModelRegistry().lookup(type);
  useSyncExternalStore(model.addListener, model.getRevision);
  return model;
}
