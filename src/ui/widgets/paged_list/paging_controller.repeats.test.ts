/*
 * Checks how the paging controller treats items that a later page brings again. Page requests are
 * recorded instead of sent, so each test answers them by hand and then reads the joined items, the
 * next key and the pages asked for. The last test does the same through the hook, to prove that it
 * passes the items' ids to the controller.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiResponse } from '../../../data/models/api/api_response';
import { PageCursor } from './page_cursor';
import { PagingController } from './paging_controller';
import { usePagedList, type PageReply } from './use_paged_list';

type Item = { id?: number; text: string };

/** A controller wired as `usePagedList` wires it, with the page requests kept for the test to answer. */
function pagedList() {
  const cursor = new PageCursor();
  const controller = new PagingController<Item>(0, (item) => item.id);
  const asked: { page: number; reply: PageReply<Item> }[] = [];
  controller.addPageRequestListener((_key, request) =>
    asked.push({
      page: cursor.takePage(),
      reply: (response, serverCount) => cursor.applyReply(request, response, serverCount),
    }),
  );
  const scrollToEnd = () => controller.itemBuilt(controller.value.items.length - 1);
  return { controller, asked, scrollToEnd };
}

/**
 * The text marks which page an item came from: a repeat built with 'moved' shows up in the result
 * if it wrongly replaces the 'first' one.
 */
const items = (from: number, count: number, text = 'first') =>
  Array.from({ length: count }, (_, index): Item => ({ id: from + index, text }));

describe('a later page repeating items already shown', () => {
  it('keeps the first item of each id where it came, and every item without an id', () => {
    const { controller, asked, scrollToEnd } = pagedList();
    controller.show();
    asked[0].reply(ApiResponse.success([...items(1, 9), { text: 'no id' }]));
    scrollToEnd();
    // Id 4 is dropped because page 1 showed it, the second id 11 because ids are also noted while
    // one page is being joined. Both items without an id stay.
    asked[1].reply(
      ApiResponse.success([{ id: 4, text: 'moved' }, ...items(11, 2), { text: 'no id' }, { id: 11, text: 'again' }]),
    );
    expect(controller.value.items).toEqual([
      ...items(1, 9),
      { text: 'no id' },
      { id: 11, text: 'first' },
      { id: 12, text: 'first' },
      { text: 'no id' },
    ]);
  });

  // With 10 items shown and index 9 built, the second row grows the list to 14, so the threshold
  // moves to index 11 and page 3 waits. The emptied page leaves the threshold at 7, already
  // passed, so page 3 goes out during the reply.
  it.each([
    ['brings only repeats: it is the last one', items(1, 10, 'moved'), 10, [1, 2], undefined],
    ['brings new items among repeats: more may follow', [...items(5, 6, 'moved'), ...items(11, 4)], 10, [1, 2], 20],
    ['was emptied by the hidden filter: the next one is asked at once', [], 10, [1, 2, 3], 10],
  ])('a full page after the first that %s', (_case, secondPage, serverCount, pagesAsked, nextKey) => {
    const { controller, asked, scrollToEnd } = pagedList();
    controller.show();
    asked[0].reply(ApiResponse.success(items(1, 10)));
    scrollToEnd();
    asked[1].reply(ApiResponse.success(secondPage), serverCount);
    expect(asked.map((request) => request.page)).toEqual(pagesAsked);
    expect(controller.value.nextKey).toBe(nextKey);
  });
});

it("a screen's paged list drops the repeats by the items' ids", () => {
  const replies: PageReply<Item>[] = [];
  const { result } = renderHook(() => usePagedList<Item>((_page, onReply) => replies.push(onReply)));
  const { controller } = result.current;
  act(() => controller.show());
  act(() => replies[0](ApiResponse.success(items(1, 10))));
  act(() => controller.itemBuilt(9));
  act(() => replies[1](ApiResponse.success([{ id: 10, text: 'moved' }, ...items(11, 3)])));
  expect(controller.value.items).toEqual(items(1, 13));
});
