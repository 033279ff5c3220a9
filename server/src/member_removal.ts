import { removePet, type AnimalState } from './routes/animals';
import type { FeedState } from './routes/feed_state';
import type { Member, State } from './state';
import { dropCodes } from './verification_codes';

/**
 * Deletes the member and everything of his, so that nothing is left that
 * names his id: his pets (with their pictures, documents and events), his
 * adoption listings and favourites, his ads, comments and likes, every file
 * he uploaded, his codes and his sign-ins.
 */
export function removeMember(state: State, animals: AnimalState, feed: FeedState, member: Member): void {
  const id = member.id;
  for (const pet of animals.pets.filter((candidate) => candidate.owner_id === id)) removePet(state, animals, pet);
  feed.adoptions = feed.adoptions.filter((listing) => listing.owner_id !== id);
  for (const listing of feed.adoptions) listing.followers = listing.followers.filter((follower) => follower !== id);
  feed.ads = feed.ads.filter((ad) => ad.author_id !== id);
  for (const item of [...feed.actus, ...feed.ads]) {
    item.comments = item.comments.filter((comment) => comment.author_id !== id);
    item.liked_by = item.liked_by.filter((liker) => liker !== id);
  }
  state.uploads.removeOwner(id);
  dropCodes(state, member.email);
  state.tokens.endSessionsOf(id);
  state.members = state.members.filter((other) => other.id !== id);
}
