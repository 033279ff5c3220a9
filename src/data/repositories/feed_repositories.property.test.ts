/*
 * Runs the operations of four repositories against generated replies and checks that they resolve
 * to an envelope instead of throwing. The `operations` table drives it: a row names a method, says
 * how to call it, gives its request count and, for the photo uploads, the answer expected offline.
 * One test compares the table with the repositories' own methods, so a row cannot be forgotten.
 * The server, the sample photo and the conditions are shared by the rows.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AnimalAdoptionFilterData } from '../models/adoption/animal_adoption_filter_data';
import { AnimalAdoptionRequestData } from '../models/adoption/animal_adoption_request_data';
import { CreateAdRequestData } from '../models/ad/create_ad_request_data';
import { CreateAdResponse } from '../models/ad/create_ad_response';
import { CreateAnimalAdoptionResponse } from '../models/adoption/create_animal_adoption_response';
import { ApiResponse, ApiStatus } from '../models/api/api_response';
import { PhonebookFilterData } from '../models/phonebook/phonebook_filter_data';
import { PhonebookProRequestData } from '../models/phonebook/phonebook_pro_request_data';
import { AppUser } from '../models/user/app_user';
import {
  anyCondition,
  expectEnvelopeForAnyCondition,
  operationsOf,
  quickRepository,
  type Operation,
} from '../../../test/support/any_reply';
import { writeSampleFile } from '../../../test/support/sample_files';
import { startStandInApi } from '../../../test/support/stand_in_api';
import { ActuRepository } from './actu_repository';
import { AdRepository, adPhotosFailedMessage } from './ad_repository';
import { adoptionPhotoFailedMessage, AnimalAdoptionRepository } from './animal_adoption_repository';
import { PhonebookRepository } from './phonebook_repository';

const { server } = startStandInApi();

/**
 * A real file, written once while the tests are being collected, because the table below already
 * refers to its path. `mkdtempSync` makes a new folder for it, so parallel runs do not collide.
 */
const photo = writeSampleFile(mkdtempSync(join(tmpdir(), 'feed-property-')), 'p.jpg');

// Built at each call: a repository takes the base address when it is made,
// and the stand-in's address is known only once the tests run.
const actus = () => quickRepository(() => new ActuRepository());
const ads = () => quickRepository(() => new AdRepository());
const adoptions = () => quickRepository(() => new AnimalAdoptionRepository());
const directory = () => quickRepository(() => new PhonebookRepository());
/**
 * The name before any bracket must be the exact method name, since the coverage test compares it.
 * The bracket just tells the two `addComment` rows apart. `createAd` and `addAdoption` carry a
 * photo and count two requests, while the separate photo uploads count one.
 */
const operations: [string, Operation][] = [
  ['getActus', { call: () => actus().getActus('fr', 1), requests: 1 }],
  ['getActusPage', { call: () => actus().getActusPage('fr', 1), requests: 1 }],
  ['getActuById', { call: () => actus().getActuById(1), requests: 1 }],
  ['likeActu', { call: () => actus().likeActu(1), requests: 1 }],
  ['dislikeActu', { call: () => actus().dislikeActu(1), requests: 1 }],
  ['reportActu', { call: () => actus().reportActu(1), requests: 1 }],
  ['addComment (news)', { call: () => actus().addComment(1, 'x'), requests: 1 }],
  ['getAds', { call: () => ads().getAds('fr', 1), requests: 1 }],
  ['getAdsPage', { call: () => ads().getAdsPage('fr', 1), requests: 1 }],
  ['getAdById', { call: () => ads().getAdById(1), requests: 1 }],
  ['getAdTypes', { call: () => ads().getAdTypes('fr'), requests: 1 }],
  ['createAd', { call: () => ads().createAd(new CreateAdRequestData('t', 'x', 1, undefined, [photo])), requests: 2 }],
  [
    'uploadAdPhotos',
    {
      // The list has one file and one empty place, and the row still counts a single request.
      // Offline, this upload answers an error envelope that keeps the ad's id, 1, with the photo
      // message, so the caller still knows which ad lacks its photos.
      call: () => ads().uploadAdPhotos(1, [photo, undefined]),
      requests: 1,
      offlineAnswer: new ApiResponse(ApiStatus.error, new CreateAdResponse(1), adPhotosFailedMessage),
    },
  ],
  ['likeAd', { call: () => ads().likeAd(1), requests: 1 }],
  ['dislikeAd', { call: () => ads().dislikeAd(1), requests: 1 }],
  ['reportAd', { call: () => ads().reportAd(1), requests: 1 }],
  ['addComment (ads)', { call: () => ads().addComment(1, 'x'), requests: 1 }],
  ['getAdoptions', { call: () => adoptions().getAdoptions(new AnimalAdoptionFilterData(), 'fr'), requests: 1 }],
  ['getMyAdoptions', { call: () => adoptions().getMyAdoptions(undefined, 'fr', 2), requests: 1 }],
  ['getMyFavoriteAdoptions', { call: () => adoptions().getMyFavoriteAdoptions(1, 'fr'), requests: 1 }],
  ['getOwnerAdoptions', { call: () => adoptions().getOwnerAdoptions(1), requests: 1 }],
  [
    'addAdoption',
    { call: () => adoptions().addAdoption(new AnimalAdoptionRequestData('d', 1, 'a', photo, 1)), requests: 2 },
  ],
  [
    'uploadAdoptionPhoto',
    {
      // As with the ad photos, the offline answer keeps the id given to the call, here adoption 1,
      // beside a message about the photo.
      call: () => adoptions().uploadAdoptionPhoto(1, photo),
      requests: 1,
      offlineAnswer: new ApiResponse(ApiStatus.error, new CreateAnimalAdoptionResponse(1), adoptionPhotoFailedMessage),
    },
  ],
  ['setAdoptionToFavorite', { call: () => adoptions().setAdoptionToFavorite(1), requests: 1 }],
  ['deleteAdoptionFromFavorite', { call: () => adoptions().deleteAdoptionFromFavorite(1), requests: 1 }],
  ['reportAdoption', { call: () => adoptions().reportAdoption(1), requests: 1 }],
  [
    'getPhonebooksByProfessionId',
    {
      // The filter can be changed through its update methods, so it is made inside the call and no
      // run sees the state of another.
      call: () =>
        directory().getPhonebooksByProfessionId(PhonebookProRequestData.fromFilter(new PhonebookFilterData(), 'fr', 1)),
      requests: 1,
    },
  ],
];

/**
 * Key names for the generated replies. Arbitrary keys would seldom match a field that a model
 * reads, so a newly read field should be added here to have its parsing exercised. The spelling
 * must be that of the JSON, which mixes styles: `likesCount` but `is_followed`.
 */
const knownKeys = [
  'id',
  'title',
  'text',
  'user',
  'author',
  'comments',
  'commentsAnnonce',
  'actualitepictures',
  'announcementpictures',
  'norvAdoptpictures',
  'picture',
  'type',
  'region',
  'norv',
  'likesCount',
  'is_followed',
  'vaccins',
];
/**
 * The two readable bodies have different shapes, and what one operation reads another must refuse:
 * the directory takes `[]` as an empty list but answers an error to `{"id":1}`. The statuses mix
 * successes, 204 among them, with failures.
 */
const conditions = anyCondition({
  knownKeys,
  statuses: [200, 201, 204, 400, 401, 500],
  readableBodies: ['[]', '{"id":1}'],
});

// Stores member 1 before each test. The save is awaited so that no operation starts before the
// member is written.
beforeEach(async () => {
  await new AppUser({ id: 1 }).save();
});

// Fails when a repository gains a method without a row here, or when a row names a method that is
// gone. A method that is no server operation belongs in `helpers`.
it('has a case for every operation of the feed, adoption and directory repositories', () => {
  // Keeping the liked ids on the device sends nothing; `patch` is the adoption area's request helper.
  const helpers = ['saveLikedActuId', 'removeLikedActuId', 'saveLikedAdId', 'removeLikedAdId', 'patch'];
  // "addComment (news)" and "addComment (ads)" both become "addComment", and the set keeps it
  // once. The other list must therefore hold each name once too, in sorted order.
  const covered = new Set(operations.map(([name]) => name.replace(/ \(.*\)$/, '')));
  expect(operationsOf([ActuRepository, AdRepository, AnimalAdoptionRepository, PhonebookRepository], helpers)).toEqual(
    [...covered].sort(),
  );
});

// The row's name fills the title and is otherwise unused, hence the underscore.
describe.each(operations)('%s', (_, operation) => {
  it('answers an envelope to any reply and never throws', async () => {
    // A rejected call fails the test through this await, just as a wrong envelope does. `server`
    // is passed as a function, not called here.
    await expectEnvelopeForAnyCondition(server, operation, conditions, { successCarriesData: true });
  });
});
