import { AppNavigation } from '../../utils/navigation/app_navigation';
import type { RouteHandle } from '../../utils/navigation/app_navigator_state';
import { openLoadingPopup } from '../widgets/app_loading_popup';
import { appViewModelRegistry, type ViewModelType } from './view_model_registry';

/** Base of every screen model: an observable object with a loading flag. */
export class AppVM {
  isLoading = false;
  private readonly listeners = new Set<() => void>();
  private revision = 0;
  private loadingPopup?: RouteHandle;

  /** The app-wide instance of a screen-model type, created at its first lookup. */
  static getInstance<T>(type: ViewModelType<T>): T {
    return appViewModelRegistry().lookup(type);
  }

  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every notification; lets screens subscribe with useSyncExternalStore. */
  getRevision = (): number => this.revision;

  notifyListeners(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  startLoading(): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  stopLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  showLoadingPopup(text?: string): void {
    this.loadingPopup = openLoadingPopup(text);
  }

  /**
   * Closes the loading popup this model opened, if it is still open. Closing it
   * by its own handle means a screen under it can never be closed in its place.
   */
  dismissLoadingPopup(): void {
    if (this.loadingPopup === undefined) return;
    AppNavigation.close(this.loadingPopup);
    this.loadingPopup = undefined;
  }
}
