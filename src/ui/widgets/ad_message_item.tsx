/*
 * Hands an ad comment's author, body and update time to FeedMessageRow, the row news comments use
 * too.
 */
import type { ReactElement } from 'react';

import type { AdComment } from '../../data/models/ad/ad_comment';
import { FeedMessageRow } from './feed_message_row';

/** A comment under a classified ad. */
export function AdMessageItem({ comment }: { comment: AdComment }): ReactElement {
  return <FeedMessageRow author={comment.author} body={comment.body} updatedAt={comment.updatedAt} />;
}
