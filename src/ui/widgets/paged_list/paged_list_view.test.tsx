import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithNavigator } from '../../../../test/support/render_app';
import { ApiResponse } from '../../../data/models/api/api_response';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { PageCursor } from './page_cursor';
import { PagedListView } from './paged_list_view';
import { PagingController, type PageRequest } from './paging_controller';

const offline = ApiResponse.offline<number[]>('Vous etes offline, merci de vérifier votre connexion !');
const tenItems = ApiResponse.success(Array.from({ length: 10 }, (_, index) => index + 1));

/** Shows a list whose page requests the test answers, in a language. */
function showList(languageCode: string) {
  const controller = new PagingController<number>();
  const cursor = new PageCursor();
  const pending: PageRequest<number>[] = [];
  controller.addPageRequestListener((_key, request) => pending.push(request));
  renderWithNavigator(
    <PagedListView
      controller={controller}
      renderItem={(item) => <Text>{`item ${item}`}</Text>}
      keyExtractor={(item) => String(item)}
      onRefresh={() => controller.refresh()}
    />,
    languageCode,
  );
  const answer = (response: ApiResponse<number[]>) =>
    act(() => cursor.applyReply(pending[pending.length - 1], response));
  return { answer, pending, controller };
}

describe('PagedListView indicators', () => {
  it('shows a spinner for the first page, then the no-data text for an empty one', async () => {
    const { answer } = showList('en');
    expect(screen.getByTestId('pagedListFirstPageLoading')).toBeOnTheScreen();
    await answer(ApiResponse.success([]));
    expect(screen.getByText('No data at the moment!')).toBeOnTheScreen();
    expect(screen.queryByTestId('pagedListFirstPageLoading')).toBeNull();
  });

  it.each(['fr', 'ar'])('words a failed first page with its own text in %s, not the offline message', async (code) => {
    const { answer } = showList(code);
    await answer(offline);
    expect(screen.getByText(lookupAppLocalizations(code).errorRetrievingData)).toBeOnTheScreen();
    expect(screen.queryByText(/offline/)).toBeNull();
  });

  it('keeps the items of a full page with a spinner under them, and an icon alone when the next page fails', async () => {
    const { answer, pending, controller } = showList('fr');
    await answer(tenItems);
    expect(screen.getByText('item 1')).toBeOnTheScreen();
    expect(screen.getByTestId('pagedListNewPageLoading')).toBeOnTheScreen();
    // Only the first rows are built: nothing more is asked until the list is scrolled to its end.
    expect(pending).toHaveLength(1);
    await act(() => controller.itemBuilt(9));
    expect(pending).toHaveLength(2);
    await answer(offline);
    expect(screen.getByText('item 1')).toBeOnTheScreen();
    expect(screen.getByTestId('pagedListNewPageError')).toBeOnTheScreen();
    expect(screen.getByTestId('pagedListNewPageError')).not.toHaveTextContent(/./);
  });
});
