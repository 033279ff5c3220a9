import { ApiResponse } from '../../data/models/api/api_response';
import { LikeSender, toggleLike, type Likeable } from './feed_likes';

const accepted = ApiResponse.success<''>('');
const refused = ApiResponse.error<''>('Une erreur est survenue !');

type Sent = { like: boolean; id: number; answer: (response: ApiResponse<''>) => void };

/** A sender whose requests the test answers, and the card's tap as the lists wire it. */
function likesOf() {
  const sent: Sent[] = [];
  const onReverted = jest.fn();
  const sender = new LikeSender((like, id, answer) => sent.push({ like, id, answer }), onReverted);
  const tap = (item: Likeable) => sender.liked(item, toggleLike(item));
  /** Lets the queue of requests move on. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { sent, onReverted, tap, settle };
}

describe('toggleLike', () => {
  it.each([
    [
      { isLiked: false, likesCount: 0 },
      { isLiked: true, likesCount: 1 },
    ],
    [
      { isLiked: true, likesCount: 3 },
      { isLiked: false, likesCount: 2 },
    ],
    [
      { isLiked: true, likesCount: 0 },
      { isLiked: false, likesCount: 0 },
    ],
  ])('turns %o into %o', (before, after) => {
    const item = { id: 1, ...before };
    expect(toggleLike(item)).toEqual(before);
    expect(item).toEqual({ id: 1, ...after });
  });
});

describe('LikeSender', () => {
  it('keeps the card as tapped when the server accepts', async () => {
    const { sent, tap, settle, onReverted } = likesOf();
    const post = { id: 5, isLiked: false, likesCount: 0 };
    tap(post);
    await settle();
    expect(sent.map(({ like, id }) => [like, id])).toEqual([[true, 5]]);
    sent[0].answer(accepted);
    await settle();
    expect(post).toEqual({ id: 5, isLiked: true, likesCount: 1 });
    expect(onReverted).not.toHaveBeenCalled();
  });

  it('puts the card back and redraws it when the request fails', async () => {
    const { sent, tap, settle, onReverted } = likesOf();
    const post = { id: 5, isLiked: true, likesCount: 0 };
    tap(post);
    expect(post).toEqual({ id: 5, isLiked: false, likesCount: 0 });
    await settle();
    sent[0].answer(refused);
    await settle();
    expect(post).toEqual({ id: 5, isLiked: true, likesCount: 0 });
    expect(onReverted).toHaveBeenCalledTimes(1);
  });

  it('sends quick taps on one item one after the other and ends on what the server accepted', async () => {
    const { sent, tap, settle } = likesOf();
    const post = { id: 5, isLiked: false, likesCount: 4 };
    tap(post);
    tap(post);
    tap(post);
    await settle();
    expect(sent).toHaveLength(1);
    sent[0].answer(accepted);
    await settle();
    expect(sent).toHaveLength(2);
    sent[1].answer(refused);
    await settle();
    // The card still shows the last tap while its request is on its way.
    expect(post).toEqual({ id: 5, isLiked: true, likesCount: 5 });
    sent[2].answer(refused);
    await settle();
    expect(sent.map(({ like }) => like)).toEqual([true, false, true]);
    expect(post).toEqual({ id: 5, isLiked: true, likesCount: 5 });
  });

  it('does not hold up another item, and sends nothing for an item without id', async () => {
    const { sent, tap, settle } = likesOf();
    tap({ id: 1, isLiked: false, likesCount: 0 });
    tap({ id: 2, isLiked: false, likesCount: 0 });
    const withoutId = { isLiked: false, likesCount: 0 };
    tap(withoutId);
    await settle();
    expect(sent.map(({ id }) => id)).toEqual([1, 2]);
    expect(withoutId).toEqual({ isLiked: true, likesCount: 1 });
  });
});
