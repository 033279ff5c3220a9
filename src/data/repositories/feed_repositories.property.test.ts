import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AnimalAdoptionFilterData } from '../models/adoption/animal_adoption_filter_data';
import { AnimalAdoptionRequestData } from '../models/adoption/animal_adoption_request_data';
import { CreateAdRequestData } from '../models/ad/create_ad_request_data';
import { PhonebookFilterData } from '../models/phonebook/phonebook_filter_data';
import { PhonebookProRequestData } from '../models/phonebook/phonebook_pro_request_data';
import { AppUser } from '../models/user/app_user';
import { anyReply, expectEnvelopeForAnyReply } from '../../../test/support/any_reply';
import { startStandInApi } from '../../../test/support/stand_in_api';
import { ActuRepository } from './actu_repository';
import { AdRepository } from './ad_repository';
import { AnimalAdoptionRepository } from './animal_adoption_repository';
import { PhonebookRepository } from './phonebook_repository';

const { server } = startStandInApi();

const photo = join(mkdtempSync(join(tmpdir(), 'feed-property-')), 'p.jpg');
writeFileSync(photo, 'x');

const actus = new ActuRepository();
const ads = new AdRepository();
const adoptions = new AnimalAdoptionRepository();
const operations: [string, () => Promise<unknown>][] = [
  ['getActus', () => actus.getActus('fr', 1)],
  ['getActuById', () => actus.getActuById(1)],
  ['likeActu', () => actus.likeActu(1)],
  ['dislikeActu', () => actus.dislikeActu(1)],
  ['reportActu', () => actus.reportActu(1)],
  ['addComment (news)', () => actus.addComment(1, 'x')],
  ['getAds', () => ads.getAds('fr', 1)],
  ['getAdById', () => ads.getAdById(1)],
  ['getAdTypes', () => ads.getAdTypes('fr')],
  ['createAd', () => ads.createAd(new CreateAdRequestData('t', 'x', 1, undefined, [photo]))],
  ['likeAd', () => ads.likeAd(1)],
  ['reportAd', () => ads.reportAd(1)],
  ['addComment (ads)', () => ads.addComment(1, 'x')],
  ['getAdoptions', () => adoptions.getAdoptions(new AnimalAdoptionFilterData(), 'fr')],
  ['getMyAdoptions', () => adoptions.getMyAdoptions(undefined, 'fr', 2)],
  ['getMyFavoriteAdoptions', () => adoptions.getMyFavoriteAdoptions(1, 'fr')],
  ['getOwnerAdoptions', () => adoptions.getOwnerAdoptions(1)],
  ['addAdoption', () => adoptions.addAdoption(new AnimalAdoptionRequestData('d', 1, 'a', photo, 1))],
  ['setAdoptionToFavorite', () => adoptions.setAdoptionToFavorite(1)],
  [
    'getPhonebooksByProfessionId',
    () =>
      new PhonebookRepository().getPhonebooksByProfessionId(
        PhonebookProRequestData.fromFilter(new PhonebookFilterData(), 'fr', 1),
      ),
  ],
];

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
const reply = anyReply({ knownKeys, statuses: [200, 201, 204, 400, 401, 500] });

beforeEach(async () => {
  await new AppUser({ id: 1 }).save();
});

describe.each(operations)('%s', (_, operation) => {
  it('answers an envelope to any reply and never throws', async () => {
    await expectEnvelopeForAnyReply(server, operation, reply, { requestsPerCall: 2, successCarriesData: true });
  });
});
