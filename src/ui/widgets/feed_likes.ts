import { ApiStatus, type ApiResponse } from '../../data/models/api/api_response';

/** What a like changes on a post or an ad. */
export type Likeable = { id?: number; isLiked: boolean; likesCount: number };

type LikeState = { isLiked: boolean; likesCount: number };

/** The state after one tap: a liked item loses a like (never below 0), another gains one. */
function flipped({ isLiked, likesCount }: LikeState): LikeState {
  return { isLiked: !isLiked, likesCount: isLiked ? Math.max(likesCount - 1, 0) : likesCount + 1 };
}

/** The tap on a card's like control: the item changes in place and the previous state is answered. */
export function toggleLike(item: Likeable): LikeState {
  const before = { isLiked: item.isLiked, likesCount: item.likesCount };
  Object.assign(item, flipped(before));
  return before;
}

type Queue = {
  /** The state the server has accepted, as far as the device knows. */
  confirmed: LikeState;
  /** The latest record shown for this id (a reload brings a new one). */
  item: Likeable;
  waiting: number;
  tail: Promise<void>;
};

/**
 * Sends the likes of a list's cards. The requests for one item go one after
 * the other, in the order of the taps; once the last one has answered, the
 * card shows what the server accepted, so a failed request puts it back.
 */
export class LikeSender {
  private readonly queues = new Map<number, Queue>();

  constructor(
    private readonly send: (like: boolean, id: number, onResult: (response: ApiResponse<''>) => void) => void,
    /** Called when a card was put back, so that the list redraws it. */
    private readonly onReverted: () => void,
  ) {}

  /** `item` was just flipped on its card from `before`; an item without id sends nothing. */
  liked(item: Likeable, before: LikeState): void {
    const id = item.id;
    if (id === undefined) return;
    const queue = this.queues.get(id) ?? { confirmed: before, item, waiting: 0, tail: Promise.resolve() };
    this.queues.set(id, queue);
    queue.item = item;
    queue.waiting++;
    const like = item.isLiked;
    queue.tail = queue.tail
      .then(() => new Promise<ApiResponse<''>>((resolve) => this.send(like, id, resolve)))
      .then((response) => {
        if (response.status === ApiStatus.success && like !== queue.confirmed.isLiked) {
          queue.confirmed = flipped(queue.confirmed);
        }
        queue.waiting--;
        if (queue.waiting > 0) return;
        this.queues.delete(id);
        const shown = queue.item;
        if (shown.isLiked === queue.confirmed.isLiked && shown.likesCount === queue.confirmed.likesCount) return;
        Object.assign(shown, queue.confirmed);
        this.onReverted();
      });
  }
}
