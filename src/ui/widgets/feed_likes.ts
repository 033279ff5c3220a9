import { ApiStatus, type ApiResponse } from '../../data/models/api/api_response';

/** What a like changes on a post or an ad. */
export type Likeable = { readonly id?: number; readonly isLiked: boolean; readonly likesCount: number };

type LikeState = { isLiked: boolean; likesCount: number };

/** The state after one tap: a liked item loses a like (never below 0), another gains one. */
function flipped({ isLiked, likesCount }: LikeState): LikeState {
  return { isLiked: !isLiked, likesCount: isLiked ? Math.max(likesCount - 1, 0) : likesCount + 1 };
}

function stateOf({ isLiked, likesCount }: Likeable): LikeState {
  return { isLiked, likesCount };
}

/** A new record of the same class as `item`, with this like state; `item` stays as it was. */
export function withLike<T extends Likeable>(item: T, state: LikeState): T {
  return Object.assign(Object.create(Object.getPrototypeOf(item) as object) as T, item, state);
}

/** Hands every record of the list to `change` and shows what it answers in its place. */
export type ListUpdate<T> = (change: (item: T) => T) => void;

type Queue<T> = {
  /** The state the server has accepted, as far as the device knows. */
  confirmed: LikeState;
  /** The record the last tap put in the list. */
  shown: T;
  waiting: number;
  tail: Promise<void>;
};

/**
 * The likes of a list's cards. A tap shows at once: the list's record of the
 * item is replaced by a new one with the like flipped. The requests for one
 * item go one after the other, in the order of the taps; once the last one has
 * answered, the card shows what the server accepted, so a failed request puts
 * it back.
 */
export class LikeSender<T extends Likeable> {
  private readonly queues = new Map<number, Queue<T>>();

  constructor(
    private readonly send: (like: boolean, id: number, onResult: (response: ApiResponse<''>) => void) => void,
    private readonly updateList: ListUpdate<T>,
  ) {}

  /** The tap on `item`'s like control; an item without id changes on its card and sends nothing. */
  tap(item: T): void {
    const before = stateOf(item);
    const shown = withLike(item, flipped(before));
    const id = item.id;
    this.updateList((record) => (record === item || (id !== undefined && record.id === id) ? shown : record));
    if (id === undefined) return;
    const queue = this.queues.get(id) ?? { confirmed: before, shown, waiting: 0, tail: Promise.resolve() };
    this.queues.set(id, queue);
    queue.shown = shown;
    queue.waiting++;
    queue.tail = queue.tail
      .then(() => new Promise<ApiResponse<''>>((resolve) => this.send(shown.isLiked, id, resolve)))
      .then((response) => {
        if (response.status === ApiStatus.success && shown.isLiked !== queue.confirmed.isLiked) {
          queue.confirmed = flipped(queue.confirmed);
        }
        queue.waiting--;
        if (queue.waiting > 0) return;
        this.queues.delete(id);
        const last = queue.shown;
        if (last.isLiked === queue.confirmed.isLiked && last.likesCount === queue.confirmed.likesCount) return;
        // Only the record of the last tap goes back: one that a reload brought since stays as the server sent it.
        const putBack = withLike(last, queue.confirmed);
        this.updateList((record) => (record === last ? putBack : record));
      });
  }
}
