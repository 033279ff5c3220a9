import type { PetEvent, Pet } from './routes/animals';
import type { AdoptionListing, ClassifiedAd, NewsPost } from './routes/feed_state';
import { readSeed } from './seed';
import type { Member } from './state';

/** The highest id of each kind of record that the seed files name. */
export type SeededIds = {
  member: number;
  pet: number;
  listing: number;
  ad: number;
  comment: number;
  event: number;
  /** Pictures and documents, of pets and of the feed. */
  file: number;
};

const highest = (ids: (number | null | undefined)[]) =>
  Math.max(0, ...ids.filter((id): id is number => typeof id === 'number'));

/**
 * The highest id of each kind that any seed file names, as a record of its
 * own or as a reference from another record (a listing names its pet, a
 * comment its author): new records take ids after these, so that none of
 * them is ever taken for a seeded one.
 */
export function highestSeededIds(): SeededIds {
  const members = [...readSeed<Member[]>('members'), ...readSeed<Member[]>('directory')];
  const { pets: listedPets, adoptions } = readSeed<{ pets: Pet[]; adoptions: AdoptionListing[] }>('adoptions');
  const pets = [...readSeed<Pet[]>('animals'), ...listedPets];
  const events = readSeed<PetEvent[]>('animal_events');
  const ads = readSeed<ClassifiedAd[]>('ads');
  const feedItems = [...readSeed<NewsPost[]>('actus'), ...ads];
  const comments = feedItems.flatMap((item) => item.comments);
  return {
    member: highest([
      ...members.map((member) => member.id),
      ...pets.map((pet) => pet.owner_id),
      ...adoptions.flatMap((listing) => [listing.owner_id, ...listing.followers]),
      ...feedItems.flatMap((item) => [item.author_id, ...item.liked_by]),
      ...comments.map((comment) => comment.author_id),
    ]),
    pet: highest([
      ...pets.map((pet) => pet.id),
      ...adoptions.map((listing) => listing.norv_id),
      ...ads.map((ad) => ad.norv_id),
      ...events.map((event) => event.norv_id),
    ]),
    listing: highest(adoptions.map((listing) => listing.id)),
    ad: highest(ads.map((ad) => ad.id)),
    comment: highest(comments.map((comment) => comment.id)),
    event: highest(events.map((event) => event.id)),
    file: highest(
      [
        ...pets.flatMap((pet) => [...pet.pictures, ...pet.documents]),
        ...[...feedItems, ...adoptions].flatMap((item) => item.pictures),
      ].map((file) => file.id),
    ),
  };
}
