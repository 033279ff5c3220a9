/*
 * Checks how LikeSender rewrites a list of records on a tap and settles it once the requests have
 * answered. likesOf holds the list in a closure: a tap reads the record now at an index, the
 * sender maps the list through its update, and each request lands in `sent` with its callback, so
 * the test decides when and how the server replies. Requests leave from promise callbacks, so a
 * test awaits settle() after a tap before reading `sent`, and again after an answer before reading
 * the list.
 */
import { ApiResponse } from '../../data/models/api/api_response';
import { LikeSender } from './feed_likes';

const accepted = ApiResponse.success<''>('');
const refused = ApiResponse.error<''>('Une erreur est survenue !');

type Sent = { like: boolean; id: number; answer: (response: ApiResponse<''>) => void };

/** A record as the lists hold them: a class instance with fields of its own. */
class Post {
  /**
   * `title` lies outside what a like changes, so it shows whether a replaced record keeps its
   * other fields.
   */
  constructor(
    readonly id: number | undefined,
    readonly isLiked: boolean,
    readonly likesCount: number,
    readonly title = 'Chat trouvé',
  ) {}
}

/** A list of records, a sender whose requests the test answers, and the taps on the cards of the list. */
function likesOf(...records: Post[]) {
  const sent: Sent[] = [];
  let list = records;
  const sender = new LikeSender<Post>(
    (like, id, answer) => sent.push({ like, id, answer }),
    (change) => (list = list.map(change)),
  );
  /** Taps the card of the record at `index`, as it is shown now. */
  const tap = (index: number) => sender.tap(list[index]);
  const shown = (index: number) => ({ isLiked: list[index].isLiked, likesCount: list[index].likesCount });
  /** Lets the queue of requests move on. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const replaceList = (next: Post[]) => (list = next);
  return { sent, tap, shown, settle, list: () => list, replaceList };
}

describe('LikeSender', () => {
  // The third row starts liked with a count of 0: taking the like away must stop at 0, not reach
  // -1.
  it.each([
    [new Post(5, false, 0), { isLiked: true, likesCount: 1 }],
    [new Post(5, true, 3), { isLiked: false, likesCount: 2 }],
    [new Post(5, true, 0), { isLiked: false, likesCount: 0 }],
  ])('shows the tap on %o as a new record %o, and keeps it when the server accepts', async (post, after) => {
    const { sent, tap, shown, settle, list } = likesOf(post);
    const before = { isLiked: post.isLiked, likesCount: post.likesCount };
    tap(0);
    const [tapped] = list();
    expect(shown(0)).toEqual(after);
    expect(tapped).not.toBe(post);
    expect(tapped).toBeInstanceOf(Post);
    expect(tapped.title).toBe('Chat trouvé');
    expect({ isLiked: post.isLiked, likesCount: post.likesCount }).toEqual(before);
    await settle();
    expect(sent.map(({ like, id }) => [like, id])).toEqual([[after.isLiked, 5]]);
    sent[0].answer(accepted);
    await settle();
    // The accepted state equals the shown one, so the sender makes no second update and the very
    // same object stays in the list.
    expect(list()[0]).toBe(tapped);
  });

  it('puts the card back with a new record when the request fails', async () => {
    const { sent, tap, shown, settle, list } = likesOf(new Post(5, true, 0));
    tap(0);
    const [tapped] = list();
    expect(shown(0)).toEqual({ isLiked: false, likesCount: 0 });
    await settle();
    sent[0].answer(refused);
    await settle();
    // The state from before the tap is restored, not computed by flipping again: a flip of {
    // false, 0 } would give a count of 1.
    expect(shown(0)).toEqual({ isLiked: true, likesCount: 0 });
    expect(list()[0]).not.toBe(tapped);
    expect(tapped.isLiked).toBe(false);
  });

  it('sends quick taps on one item one after the other and ends on what the server accepted', async () => {
    const { sent, tap, shown, settle } = likesOf(new Post(5, false, 4));
    tap(0);
    tap(0);
    tap(0);
    await settle();
    expect(sent).toHaveLength(1);
    sent[0].answer(accepted);
    await settle();
    expect(sent).toHaveLength(2);
    // The first answer confirmed { true, 5 }. This refused unlike leaves that as it is, and so
    // does the refused third like, so the last shown record already matches and nothing is put
    // back.
    sent[1].answer(refused);
    await settle();
    // The card still shows the last tap while its request is on its way.
    expect(shown(0)).toEqual({ isLiked: true, likesCount: 5 });
    sent[2].answer(refused);
    await settle();
    expect(sent.map(({ like }) => like)).toEqual([true, false, true]);
    expect(shown(0)).toEqual({ isLiked: true, likesCount: 5 });
  });

  it('leaves a record that a reload brought as the server sent it', async () => {
    const { sent, tap, shown, settle, replaceList } = likesOf(new Post(5, false, 4));
    tap(0);
    // The reloaded record has the same id but is another object, so the refused tap finds no
    // record to put back and the count stays 7.
    replaceList([new Post(5, false, 7)]);
    await settle();
    sent[0].answer(refused);
    await settle();
    expect(shown(0)).toEqual({ isLiked: false, likesCount: 7 });
  });

  it('changes only the tapped card, does not hold up another item, and sends nothing for an item without id', async () => {
    const { sent, tap, shown, settle } = likesOf(
      new Post(1, false, 0),
      new Post(2, false, 0),
      new Post(undefined, false, 0),
    );
    tap(0);
    expect([shown(1), shown(2)]).toEqual([
      { isLiked: false, likesCount: 0 },
      { isLiked: false, likesCount: 0 },
    ]);
    // Each id has its own queue: the request for 2 leaves although 1 has not been answered yet.
    tap(1);
    tap(2);
    await settle();
    expect(sent.map(({ id }) => id)).toEqual([1, 2]);
    expect(shown(2)).toEqual({ isLiked: true, likesCount: 1 });
  });
});
