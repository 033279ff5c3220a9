/*
 * Runs the controller together with the page cursor, without a screen or a server. Showing the
 * list, building a row or refreshing makes the controller call its listener, which takes a page
 * number and stores a reply function; the test calls that function when it wants the answer to
 * arrive. This lets replies come late, after a refresh or after disposal. The assertions read the
 * controller's state and the sequence of pages asked for.
 */
import { ApiResponse, ApiStatus } from '../../../data/models/api/api_response';
import { PageCursor } from './page_cursor';
import { PagingController } from './paging_controller';
import type { PageReply } from './use_paged_list';

type Asked = { page: number; reply: PageReply<number> };

/** A controller wired as a list screen wires it, with the page requests kept for the test to answer. */
function pagedList() {
  const cursor = new PageCursor();
  // No id function is given, so pages are joined as they come and repeats would stay.
  const controller = new PagingController<number>();
  const asked: Asked[] = [];
  controller.addPageRequestListener((_key, request) =>
    asked.push({
      page: cursor.takePage(),
      reply: (response, serverCount) => cursor.applyReply(request, response, serverCount),
    }),
  );
  const refresh = () => {
    // The cursor goes first because the controller's refresh calls the listener before it returns;
    // in the other order the new request would take its page number from the old position.
    cursor.reset();
    controller.refresh();
  };
  /** The list builds its rows up to the last one. */
  const scrollToEnd = () => controller.itemBuilt(controller.value.items.length - 1);
  return { cursor, controller, asked, refresh, scrollToEnd };
}

const items = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);
const page = (from: number, count: number) => ApiResponse.success(items(from, count));

describe('PagingController with the page rule', () => {
  it('asks for page 1 when shown, then for page 2 only once the list nears the end, and ends on a short page', () => {
    const { controller, asked, scrollToEnd, cursor } = pagedList();
    expect(asked).toHaveLength(0);
    controller.show();
    expect(asked.map((request) => request.page)).toEqual([1]);

    // Ten items put the threshold at index 7 (10 - 3). Nothing is built yet, so the reply itself
    // asks for no second page.
    asked[0].reply(page(1, 10));
    expect(controller.value).toEqual({ items: items(1, 10), nextKey: 10 });
    controller.itemBuilt(6);
    expect(asked).toHaveLength(1);
    controller.itemBuilt(7); // the third item from the end
    expect(asked.map((request) => request.page)).toEqual([1, 2]);

    asked[1].reply(page(11, 4));
    // toEqual treats an undefined key like an absent one, so this matches the state of a last
    // page, which has no nextKey at all.
    expect(controller.value).toEqual({ items: items(1, 14), nextKey: undefined });
    scrollToEnd();
    expect(asked).toHaveLength(2);
    // The short last page leaves the cursor's key at 10, where the full first page had put it.
    expect(cursor.currentPageKey).toBe(10);
  });

  // The key after a first page equals the number of items received, 12 for the long one. The empty
  // page must leave no key: an empty list skips the near-end check, so a remaining key would cause
  // another request at once.
  it.each([
    ['a first page of 0 items ends the list', 0, undefined],
    ['a reply of 12 items counts as full', 12, 12],
    ['exactly 10 items count as full', 10, 10],
    ['9 items end the list', 9, undefined],
  ])('%s', (_case, count, nextKey) => {
    const { controller, asked } = pagedList();
    controller.show();
    asked[0].reply(page(1, count));
    expect(controller.value.nextKey).toBe(nextKey);
    expect(controller.value.items).toHaveLength(count);
  });

  // Different guards stop the extra calls. The second show and itemBuilt(12) meet a request still
  // in flight; the second scroll repeats index 9, which is not above the highest index built, and
  // returns before that check.
  it('keeps one request in flight however often the list nears the end', () => {
    const { controller, asked, scrollToEnd } = pagedList();
    controller.show();
    controller.show();
    asked[0].reply(page(1, 10));
    scrollToEnd();
    scrollToEnd();
    controller.itemBuilt(12);
    expect(asked.map((request) => request.page)).toEqual([1, 2]);
  });

  it('keeps the loaded items under an error, asks nothing more, and starts again from page 1 on refresh', () => {
    const { controller, asked, scrollToEnd, refresh } = pagedList();
    controller.show();
    asked[0].reply(page(1, 10));
    scrollToEnd();
    // Index 9 is already past the threshold of 7 when the error arrives, and a reply checks at
    // once whether another page is needed. Only the stored error stops it; without that check a
    // failing server would be asked again after each failure.
    asked[1].reply(ApiResponse.offline('Vous etes offline, merci de vérifier votre connexion !'));
    expect(controller.value).toEqual({
      items: items(1, 10),
      nextKey: 10,
      error: 'Vous etes offline, merci de vérifier votre connexion !',
    });
    scrollToEnd();
    expect(asked).toHaveLength(2);

    // The refresh clears the error along with the items, and since the list is still shown, page 1
    // is asked for before the call returns.
    refresh();
    expect(controller.value).toEqual({ items: [], nextKey: 0 });
    expect(asked.map((request) => request.page)).toEqual([1, 2, 1]);
  });

  it.each([
    ['an error without message', ApiResponse.error<number[]>(), 'Une erreur est survenue !'],
    ['a success without data', new ApiResponse<number[]>(ApiStatus.success), 'Une erreur est survenue !'],
  ])('shows %s as the default error', (_case, response, message) => {
    const { controller, asked } = pagedList();
    controller.show();
    asked[0].reply(response);
    expect(controller.value.error).toBe(message);
  });

  // Each request remembers the generation it was made in, and a refresh raises that number. The
  // old reply is tried twice: while the new page 1 is in flight, when the in-flight flag alone
  // would let it through, and again after that page has arrived.
  it('drops the reply of a page asked before a refresh, so old and new items never mix', () => {
    const { controller, asked, scrollToEnd, refresh } = pagedList();
    controller.show();
    asked[0].reply(page(1, 10));
    scrollToEnd();
    const slowSecondPage = asked[1];
    refresh();
    // The old page 2 comes back while the new page 1 is on its way.
    slowSecondPage.reply(page(11, 10));
    expect(controller.value).toEqual({ items: [], nextKey: 0 });
    asked[2].reply(page(101, 10));
    slowSecondPage.reply(page(11, 10));
    expect(controller.value).toEqual({ items: items(101, 10), nextKey: 10 });
    // The refreshed list goes on from its own page 2.
    scrollToEnd();
    // The ending 1, 2 also shows that the dropped replies did not move the cursor.
    expect(asked.map((request) => request.page)).toEqual([1, 2, 1, 2]);
  });

  it('judges a page shortened by the hidden filter by what the server sent, and asks on at once for an emptied one', () => {
    const { controller, asked, scrollToEnd } = pagedList();
    controller.show();
    // Nine items remain of the ten sent. The count of 10 makes the page full, while the key grows
    // only by the items kept, to 9.
    asked[0].reply(ApiResponse.success(items(1, 9)), 10);
    expect(controller.value.nextKey).toBe(9);
    scrollToEnd();
    expect(asked).toHaveLength(2);

    // Index 8 was built and the list still holds 9 items, so the threshold stays at 6 and page 3
    // is asked for inside this reply.
    asked[1].reply(ApiResponse.success([]), 10);
    expect(asked.map((request) => request.page)).toEqual([1, 2, 3]);
    asked[2].reply(ApiResponse.success(items(10, 2)), 10);
    // Two new items only: the list already stands at their end, so the next page follows at once.
    expect(asked.map((request) => request.page)).toEqual([1, 2, 3, 4]);
    // Three items are kept of four sent; four is a short page, so the list ends at 14 items.
    asked[3].reply(ApiResponse.success(items(12, 3)), 4);
    expect(controller.value).toEqual({ items: items(1, 14), nextKey: undefined });
  });

  // The refresh and the built row do change the controller's own state, but no listener is called,
  // so no page number is used up and the first request is still for page 1.
  it('asks for nothing before the list is on screen, however it is refreshed or built', () => {
    const { controller, asked, refresh } = pagedList();
    refresh();
    controller.itemBuilt(0);
    expect(asked).toEqual([]);
    controller.show();
    expect(asked.map((request) => request.page)).toEqual([1]);
  });

  // Disposal raises the generation, so the late reply is no longer current: it changes neither the
  // items nor the cursor's key.
  it('asks for nothing once released, and a reply on its way then changes nothing', () => {
    const { controller, asked, cursor } = pagedList();
    controller.show();
    controller.dispose();
    asked[0].reply(page(1, 10));
    expect(controller.value).toEqual({ items: [], nextKey: 0 });
    expect(cursor.currentPageKey).toBe(0);
    expect(asked).toHaveLength(1);
  });
});
