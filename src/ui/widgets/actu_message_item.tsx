/*
 * Hands a news comment's author, body and update time to FeedMessageRow, which does all of the
 * drawing.
 */
import type { ReactElement } from 'react';

import type { ActuComment } from '../../data/models/actu/actu_comment';
import { FeedMessageRow } from './feed_message_row';

/** A comment under a news post. */
export function ActuMessageItem({ comment }: { comment: ActuComment }): ReactElement {
  return <FeedMessageRow author={comment.author} body={comment.body} updatedAt={comment.updatedAt} />;
}
