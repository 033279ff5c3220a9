/*
 * Checks the paged list at two levels: the view's indicators with a controller driven by hand, and
 * a whole screen built on usePagedList. In both, page requests are collected instead of answered,
 * so each test chooses the reply and its moment. Replies go through act(), which lets React redraw
 * before the expectations read the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithNavigator } from '../../../../test/support/render_app';
import { ApiResponse } from '../../../data/models/api/api_response';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { PageCursor } from './page_cursor';
import { PagedListView } from './paged_list_view';
import { PagingController, type PageRequest } from './paging_controller';
import { usePagedList, type PageReply } from './use_paged_list';

const offline = ApiResponse.offline<number[]>('Vous etes offline, merci de vérifier votre connexion !');
/**
 * Ten items reach the page size, so this reply counts as a full page and keeps the list open for a
 * next one.
 */
const tenItems = ApiResponse.success(Array.from({ length: 10 }, (_, index) => index + 1));

/** Shows a list whose page requests the test answers, in a language. */
function showList(languageCode: string) {
  const controller = new PagingController<number>();
  // Serves only to apply replies here: takePage is not called, so page numbers play no part in
  // these tests.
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
  // Answers the newest request, so after a second page has been asked for, the reply goes to that
  // one.
  const answer = (response: ApiResponse<number[]>) =>
    act(() => cursor.applyReply(pending[pending.length - 1], response));
  return { answer, pending, controller };
}

describe('PagedListView indicators', () => {
  it('shows a spinner for the first page, then the no-data text for an empty one', async () => {
    const { answer } = showList('en');
    expect(screen.getByTestId('pagedListFirstPageLoading')).toBeOnTheScreen();
    // Zero items is fewer than a full page, so the list ends while empty, which is what brings up
    // the no-data text instead of the spinner.
    await answer(ApiResponse.success([]));
    expect(screen.getByText('No data at the moment!')).toBeOnTheScreen();
    expect(screen.queryByTestId('pagedListFirstPageLoading')).toBeNull();
  });

  // The offline reply carries a message of its own; the view uses the error only to choose the
  // indicator and takes the words from the localizations.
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
    // Stands in for scrolling: index 9 is the last of the ten rows, and reporting it as built
    // makes the controller ask for the next page.
    await act(() => controller.itemBuilt(9));
    expect(pending).toHaveLength(2);
    await answer(offline);
    expect(screen.getByText('item 1')).toBeOnTheScreen();
    expect(screen.getByTestId('pagedListNewPageError')).toBeOnTheScreen();
    // The pattern matches one character of any kind, so the footer must hold no text at all.
    expect(screen.getByTestId('pagedListNewPageError')).not.toHaveTextContent(/./);
  });
});

type Row = { readonly id: number };
type Asked = { page: number; reply: PageReply<Row> };

/** A screen with a paged list, whose list is drawn only once "showList" is tapped. */
function ScreenWithList({ asked }: { asked: Asked[] }): ReactElement {
  // Keeps the reply callback beside the page number, so that a test can still answer after the
  // screen is gone.
  const { controller, refresh } = usePagedList<Row>((page, reply) => asked.push({ page, reply }));
  const [listShown, setListShown] = useState(false);
  if (!listShown) return <Pressable testID="showList" accessibilityRole="button" onPress={() => setListShown(true)} />;
  return (
    <PagedListView
      controller={controller}
      renderItem={(item) => <Text>{`item ${item.id}`}</Text>}
      keyExtractor={(item) => String(item.id)}
      onRefresh={refresh}
    />
  );
}

describe('the paged list of a screen', () => {
  it('asks for its first page only once the list is on screen', () => {
    const asked: Asked[] = [];
    renderWithNavigator(<ScreenWithList asked={asked} />);
    // The hook alone asks for nothing: the request follows when PagedListView mounts and its
    // effect calls the controller's show().
    expect(asked).toEqual([]);
    fireEvent.press(screen.getByTestId('showList'));
    expect(asked.map(({ page }) => page)).toEqual([1]);
  });

  it('does nothing with a reply that comes after the screen has gone', () => {
    const asked: Asked[] = [];
    const { unmount } = renderWithNavigator(<ScreenWithList asked={asked} />);
    fireEvent.press(screen.getByTestId('showList'));
    unmount();
    // A page whose items were all hidden would have the next page asked for at once.
    act(() => asked[0].reply(ApiResponse.success([]), 10));
    // The late reply held no items but a server count of 10, which makes a full page; the count
    // staying at 1 shows that it started no further request.
    expect(asked).toHaveLength(1);
  });
});
