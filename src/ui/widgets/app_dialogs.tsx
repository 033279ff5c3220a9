import type { ReactNode } from 'react';

import type { IPickedImageSource } from '../../utils/image/i_picked_image_source';
import { AppNavigation } from '../../utils/navigation/app_navigation';
import type { RouteHandle } from '../../utils/navigation/app_navigator_state';
import type { AppBottomDialogProps } from './app_bottom_dialog';
import { AppConfirmation } from './app_confirmation';
import { AppCustomModal, type PanelPadding } from './app_custom_modal';
import { AppInformationDialog } from './app_information_dialog';
import { openLoadingPopup } from './app_loading_popup';
import { AppSnackbarState } from './app_snackbar_state';
import { AppVersionUpdateSheet } from './app_version_update_sheet';

/**
 * Opens the app's dialogs, sheets and snackbars. Each dialog and sheet is a
 * route above the current screen, so `AppNavigation.goBack` closes it; every
 * operation returns at once, and what a dialog reports comes back only through
 * the callbacks handed in. Texts of their own follow the current language.
 */
export class AppDialogs {
  static showInformation(message: string): void {
    AppNavigation.openOverlay(<AppInformationDialog message={message} />, {
      kind: 'dialog',
      label: 'informationDialog',
      dismissOnOutsideTap: true,
    });
  }

  static showSnackbar(message: string): void {
    AppSnackbarState.show(message);
  }

  /** The loading popup refuses back and outside taps; its opener closes it by the handle. */
  static showLoading(text?: string): RouteHandle {
    return openLoadingPopup(text);
  }

  /** Its sheet comes with the screens' module, as the screens that open it do. */
  static showBottomDialog(props: AppBottomDialogProps): void {
    AppNavigation.openScreensOverlay((screens) => <screens.AppBottomDialog {...props} />, {
      kind: 'sheet',
      label: 'bottomDialog',
      refusesBack: !props.isDismissible,
      dismissOnOutsideTap: props.isDismissible,
    });
  }

  /** Its sheet comes with the screens' module, as the screens that open it do. */
  static showPickImageDialog(
    onSource?: (source: IPickedImageSource) => void,
    { title }: { title?: string } = {},
  ): void {
    AppNavigation.openScreensOverlay((screens) => <screens.AppPickImageSheet onSource={onSource} title={title} />, {
      kind: 'sheet',
      label: 'pickImageDialog',
      dismissOnOutsideTap: true,
    });
  }

  /** A sheet of a fixed height (callers give fractions of the screen height). */
  static showCustomModal(
    child: ReactNode,
    height: number,
    title: string,
    { cancelText, padding }: { cancelText?: string; padding?: PanelPadding } = {},
  ): void {
    AppNavigation.openOverlay(
      <AppCustomModal child={child} height={height} title={title} cancelText={cancelText} padding={padding} />,
      { kind: 'sheet', label: 'customModal', dismissOnOutsideTap: true },
    );
  }

  /** A sheet sized to its content, with or without its header. */
  static showCustomModalWithoutHeight(
    child: ReactNode,
    { padding, title, withHeader = true }: { padding?: PanelPadding; title?: string; withHeader?: boolean } = {},
  ): void {
    AppNavigation.openOverlay(
      <AppCustomModal child={child} title={title} padding={padding} withHeader={withHeader} />,
      {
        kind: 'sheet',
        label: 'customModal',
        dismissOnOutsideTap: true,
      },
    );
  }

  static showConfirmation(
    question: string,
    cancelLabel: string,
    onConfirm: (() => void) | undefined,
    confirmLabel: string,
  ): void {
    AppDialogs.showCustomModalWithoutHeight(
      <AppConfirmation
        question={question}
        cancelLabel={cancelLabel}
        onConfirm={onConfirm}
        confirmLabel={confirmLabel}
      />,
      { withHeader: false },
    );
  }

  /** The update sheet stays open: back and outside taps are refused, and it has no closing control. */
  static showVersionUpdatePopup(onUpdate: () => void): void {
    AppNavigation.openOverlay(<AppVersionUpdateSheet onUpdate={onUpdate} />, {
      kind: 'sheet',
      label: 'versionUpdatePopup',
      refusesBack: true,
    });
  }
}
