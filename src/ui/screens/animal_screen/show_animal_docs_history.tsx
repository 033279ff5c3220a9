/*
 * Lists a pet's documents under numbered names and, with the add button, lets the member upload
 * one more. The list starts from the documents prop and then lives in the screen's state. An
 * addition runs as a chain: addDocument fetches and shows the categories, onCategorySelected asks
 * for a picture source, uploadDocument picks and sends the file, and reloadDocuments takes the new
 * list from the server. Failing categories or a failing upload open the information dialog, while
 * a failed pick or reload leaves the list as it is without a message.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { AnimalDoc } from '../../../data/models/animal/animal_doc';
import type { AnimalDocType } from '../../../data/models/animal/animal_doc_type';
import { ApiStatus } from '../../../data/models/api/api_response';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { FileExtension } from '../../../utils/extension/file_extension';
import { AppImageUtils } from '../../../utils/image/app_image_utils';
import type { IPickedImageSource } from '../../../utils/image/i_picked_image_source';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AnimalDocHistoryItem } from '../../widgets/animal_doc_history_item';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppIcon } from '../../widgets/app_icon';
import { AppPageHeader } from '../../widgets/app_page_header';
import { AppScaffold } from '../../widgets/app_scaffold';
import { useViewModel } from '../use_view_model';
import { AnimalVM } from './animal_vm';

type Props = {
  /**
   * Read when the screen mounts; a later change of this prop does not reach the list. The fileName
   * of each item is overwritten with its display name.
   */
  documents: AnimalDoc[];
  /**
   * The header falls back on a localized title without it.
   */
  title?: string;
  /** First word of each document's display name; the title stands in without one. */
  docNamePrefix?: string;
  withAddDocButton: boolean;
  /** The pet the documents belong to: needed to add one and to read the list again. */
  animalId?: number;
};

/** Names the documents for display, in list order: the prefix, a space and the number from 1. */
function numberDocuments(documents: AnimalDoc[], prefix: string | undefined): AnimalDoc[] {
  // Writes into the objects it was given and returns the same array, so the caller's documents
  // carry the new names too. With "Document", the first two become "Document 1" and "Document 2",
  // whatever fileName they had.
  documents.forEach((document, index) => {
    document.fileName = `${prefix ?? ''} ${index + 1}`;
  });
  return documents;
}

/** A pet's documents, each opening in the picture preview; with the add button, one more can be uploaded. */
export function ShowAnimalDocsHistory({
  documents,
  title,
  docNamePrefix,
  withAddDocButton = false,
  animalId,
}: Props): ReactElement {
  const l10n = useAppLocalizations();
  const animalVM = useViewModel(AnimalVM);
  // With the title "Ordonnance" and no prefix, the rows read "Ordonnance 1", "Ordonnance 2" and so
  // on. The reload uses the same prefix, so the naming stays consistent.
  const namePrefix = docNamePrefix ?? title;
  // The initializer keeps the numbering, which modifies the documents, from running again at every
  // render.
  const [shownDocuments, setShownDocuments] = useState(() => numberDocuments(documents, namePrefix));

  /** After an upload: the pet's documents as the server now has them; a failed read keeps the list. */
  const reloadDocuments = async () => {
    if (animalId === undefined) return;
    animalVM.showLoadingPopup();
    const response = await animalVM.getAnimalById(animalId);
    animalVM.dismissLoadingPopup();
    // A success without data is treated like a failure and keeps the present rows. The new
    // documents come without display names, so they are numbered before they enter the state.
    if (response.isSuccess && response.data) setShownDocuments(numberDocuments(response.data.documents, namePrefix));
  };

  const uploadDocument = async (docType: AnimalDocType, source: IPickedImageSource) => {
    // Declared outside the try so that the catch covers the picker alone; an error thrown by the
    // upload is not mistaken for a cancelled pick.
    let file: string | undefined;
    try {
      file = await AppImageUtils.pickImageFile(source);
    } catch {
      return; // The picker failed (a refused permission, for instance): nothing to add.
    }
    // No file means the member cancelled. Leaving before the loading popup opens means there is
    // nothing to close.
    if (!file) return;
    // This object only carries the file to the upload. It is not added to the list: the row shown
    // afterwards comes from the server's answer.
    const document = new AnimalDoc({
      docTypeId: docType.id,
      fileName: `file0.${FileExtension.getFileExtension(file)}`,
      isLocal: true,
      localFile: file,
    });
    animalVM.showLoadingPopup();
    const response = await animalVM.uploadAnimalDocument(animalId, docType.id, [document]);
    // Closed before going on, because the reload opens a loading popup of its own and a failure
    // opens a dialog.
    animalVM.dismissLoadingPopup();
    if (response.status === ApiStatus.success) await reloadDocuments();
    else AppDialogs.showInformation(l10n.anErrorOccurred);
  };

  // Going back first closes the category modal, so the picture dialog opens over the history
  // itself. The chosen category is kept in the callback until a source is picked.
  const onCategorySelected = (docType: AnimalDocType) => {
    AppNavigation.goBack();
    AppDialogs.showPickImageDialog((source) => void uploadDocument(docType, source));
  };

  // Built once from the fetched categories when the modal opens. The position in the key keeps
  // categories without an id apart.
  const categoryList = (docTypes: AnimalDocType[]) => (
    <ScrollView contentContainerStyle={{ gap: AppSizes.w(2) }}>
      {docTypes.map((docType, index) => (
        <Pressable
          key={`${docType.id ?? 'none'}-${index}`}
          style={[styles.category, { height: AppSizes.h(6), paddingHorizontal: AppSizes.w(4) }]}
          onPress={() => onCategorySelected(docType)}
          accessibilityRole="button"
          testID="docCategory"
        >
          <Text style={styles.categoryTitle}>{docType.title ?? ''}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );

  // The categories are fetched at each press, and the modal opens only once they are there. An
  // empty array still counts as data and opens the modal without rows.
  const addDocument = async () => {
    const response = await animalVM.getDocTypes();
    if (!response.isSuccess || !response.data) {
      AppDialogs.showInformation(l10n.anErrorOccurred);
      return;
    }
    AppDialogs.showCustomModal(categoryList(response.data), AppSizes.h(40), l10n.addDocument, {
      cancelText: l10n.cancel,
    });
  };

  // When withAddDocButton is false, the end slot receives false, which React draws as nothing.
  const header = (
    <AppPageHeader
      title={title ?? l10n.documents}
      titleStyle={styles.title}
      titleTestID="docsHistoryTitle"
      end={
        withAddDocButton && (
          <Pressable
            onPress={() => void addDocument()}
            accessibilityRole="button"
            aria-label={l10n.addDocument}
            hitSlop={10}
            style={styles.addButton}
            testID="addDocButton"
          >
            <AppIcon name="plus" size={16} color={AppColors.black} />
          </Pressable>
        )
      }
      style={{ height: AppSizes.h(6) }}
    />
  );

  // Positions are enough as keys because the list is replaced as a whole and its rows are not
  // moved or removed one by one.
  const list =
    shownDocuments.length === 0 ? (
      <View style={styles.empty}>
        <Text style={styles.emptyText} testID="docsHistoryEmpty">
          {l10n.noDocument}
        </Text>
      </View>
    ) : (
      <FlatList
        data={shownDocuments}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <AnimalDocHistoryItem
            document={item}
            backgroundColor="transparent"
            onTap={(document) => AppNavigation.goToImagePreviewScreen(document.path ?? '')}
          />
        )}
      />
    );

  // The header stands outside the list, so the add button remains available when there is no
  // document yet.
  return (
    <AppScaffold
      body={
        <View style={[styles.page, { paddingHorizontal: AppSizes.w(2) }]} testID="animalDocsHistory">
          {header}
          <View style={{ height: AppSizes.h(2) }} />
          {list}
        </View>
      }
    />
  );
}

/**
 * The add button is a circle: its radius of 13 is half of its 26 by 26 size, which leaves room
 * around the 16-wide plus. The 80 after the empty text's colour is a hexadecimal alpha of about
 * one half.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: themeText('titleMedium', { weight: 500, fontSize: 17 }),
  addButton: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: themeText('bodyLarge', { fontSize: 16, color: `${AppColors.black}80`, textAlign: 'center' }),
  category: {
    backgroundColor: AppColors.lightGrey,
    borderRadius: 10,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  categoryTitle: themeText('bodyLarge', { fontSize: 16, color: AppColors.black }),
});
