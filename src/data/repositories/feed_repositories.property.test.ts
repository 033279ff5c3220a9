import * as fc from 'fast-check';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AnimalAdoptionFilterData } from '../models/adoption/animal_adoption_filter_data';
import { AnimalAdoptionRequestData } from '../models/adoption/animal_adoption_request_data';
import { CreateAdRequestData } from '../models/ad/create_ad_request_data';
import { ApiResponse, ApiStatus } from '../models/api/api_response';
import { PhonebookFilterData } from '../models/phonebook/phonebook_filter_data';
import { PhonebookProRequestData } from '../models/phonebook/phonebook_pro_request_data';
import { AppUser } from '../models/user/app_user';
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
const json = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 2 }),
    tie('record'),
    fc.array(tie('record'), { maxLength: 3 }),
  ),
  record: fc.dictionary(fc.constantFrom(...knownKeys), tie('value'), { maxKeys: 4 }),
})).value;
const reply = fc.record({
  status: fc.constantFrom(200, 201, 204, 400, 401, 500),
  rawBody: fc.oneof(
    json.map((value) => JSON.stringify(value) ?? 'null'),
    fc.string({ maxLength: 20 }),
  ),
  contentType: fc.constantFrom('application/json; charset=utf-8', 'text/plain'),
});

beforeEach(async () => {
  await new AppUser({ id: 1 }).save();
});

describe.each(operations)('%s', (_, operation) => {
  it('answers an envelope to any reply and never throws', async () => {
    await fc.assert(
      fc.asyncProperty(reply, async (next) => {
        // Every request of the operation (a publication sends two) gets the reply.
        for (let request = 0; request < 2; request++) server().control.failNext(next);
        const response = await operation();
        await server().app.inject({ method: 'POST', url: '/__test__/reset' });
        expect(response).toBeInstanceOf(ApiResponse);
        const envelope = response as ApiResponse<unknown>;
        expect(Object.values(ApiStatus)).toContain(envelope.status);
        if (envelope.status === ApiStatus.success) expect(envelope.data).toBeDefined();
        else expect(typeof envelope.message).toBe('string');
      }),
      { numRuns: 25 },
    );
  });
});
