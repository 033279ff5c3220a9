import { AppNavigation } from '../../utils/navigation/app_navigation';
import type { RouteHandle } from '../../utils/navigation/app_navigator_state';
import { openLoadingPopup } from '../widgets/app_loading_popup';
import { appViewModelRegistry, type ViewModelType } from './view_model_registry';

/** Base of every screen model: an observable object with a loading flag. */
export class AppVM {
  isLoading = false;
  private readonly listeners = new Set<() => void>();
  private revision = 0;
  /** The loading popups this model opened and has not closed yet, oldest first. */
  private readonly loadingPopups: RouteHandle[] = [];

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

  /**
   * Opens a loading popup of its own for each call, so that overlapping calls
   * each have one to close: every call is paired with one `dismissLoadingPopup`.
   */
  showLoadingPopup(text?: string): void {
    this.loadingPopups.push(openLoadingPopup(text));
  }

  /**
   * Closes the oldest loading popup this model still has open. Closing it by
   * its own handle means a screen under it can never be closed in its place; a
   * popup already gone with a cleared stack counts as closed.
   */
  dismissLoadingPopup(): void {
    const popup = this.loadingPopups.shift();
    if (popup !== undefined) AppNavigation.close(popup);
  }
}
