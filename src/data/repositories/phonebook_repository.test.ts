import { NetInfoStateType } from '@react-native-community/netinfo';

import { ApiResponse } from '../models/api/api_response';
import { PhonebookFilterData } from '../models/phonebook/phonebook_filter_data';
import { PhonebookProRequestData } from '../models/phonebook/phonebook_pro_request_data';
import type { AppUser } from '../models/user/app_user';
import { setConnectionType } from '../../../test/support/network';
import { startStandInApi } from '../../../test/support/stand_in_api';
import { PhonebookRepository } from './phonebook_repository';

const { server, requests } = startStandInApi();
/**
 * Replaces the next reply, so it must be called before the search it is meant for. With the
 * default status 200 it also serves for odd bodies in successful replies.
 */
const answer = (rawBody: string, status = 200) => server().control.failNext({ status, rawBody });
const failed = ApiResponse.error('Une erreur est survenue !');

const search = (filter: PhonebookFilterData, page = 1, language = 'fr') =>
  new PhonebookRepository().getPhonebooksByProfessionId(PhonebookProRequestData.fromFilter(filter, language, page));
/**
 * Compared as text because `toEqual` ignores key order. The text also shows that an unset choice
 * is sent as null, where an undefined value would drop out of the JSON.
 */
const sentBody = () => JSON.stringify(requests().at(-1)?.body);
const names = (members: AppUser[] | undefined) => members?.map((member) => member.displayName);

describe('request bodies', () => {
  it('sends a new filter as every profession and region, page 1, in key order', async () => {
    await search(new PhonebookFilterData());
    expect(requests()[0].url).toBe('/api/user/annuaire');
    expect(sentBody()).toBe('{"professionId":null,"text":"","locationId":null,"limit":10,"page":1,"language":"fr"}');
  });

  it('sends the chosen profession, text and region, and null again once the region is cleared', async () => {
    const filter = new PhonebookFilterData();
    filter.updateSelectedProfessionId(4);
    filter.updateSearchText('Nora');
    filter.updateRegionId(12);
    await search(filter, 3, 'ar');
    expect(sentBody()).toBe('{"professionId":4,"text":"Nora","locationId":12,"limit":10,"page":3,"language":"ar"}');
    // Clearing takes the region from 12 back to undefined, which must travel as null and not as
    // the old 12. The profession and the text stay as they were.
    filter.updateRegionId(undefined);
    await search(filter, 3, 'ar');
    expect(sentBody()).toBe('{"professionId":4,"text":"Nora","locationId":null,"limit":10,"page":3,"language":"ar"}');
  });
});

describe('the directory', () => {
  it('pages through every professional, by name, in the language asked for', async () => {
    const pages: AppUser[][] = [];
    // Pages count from 1 and hold up to 10 members, so 25 professionals give 10, 10 and 5. The
    // page past the end is still a success, with an empty list.
    for (let page = 1; page <= 4; page++) pages.push((await search(new PhonebookFilterData(), page, 'en')).data!);
    expect(pages.map((page) => page.length)).toEqual([10, 10, 5, 0]);
    const all = pages.flat();
    expect(all.every((member) => member.interest?.role === 'pro')).toBe(true);
    // French collation puts accented letters beside their plain forms, where a plain sort would
    // put them after "z". Sorting the joined pages also checks the order across page breaks.
    const sorted = names(all)!
      .slice()
      .sort((a, b) => a!.localeCompare(b!, 'fr'));
    expect(names(all)).toEqual(sorted);
    expect(all.find((member) => member.id === 2)?.professions?.[0]?.title).toBe('Veterinarian');
  });

  it('finds by profession, region and name', async () => {
    const filter = new PhonebookFilterData();
    filter.updateSelectedProfessionId(1);
    const vets = (await search(filter)).data!;
    // Without this length check, an empty result would pass the `every` below.
    expect(vets.length).toBeGreaterThan(1);
    expect(vets.every((member) => member.professions?.some((profession) => profession.id === 1))).toBe(true);
    // The same filter object is reused, so each criterion is cleared before the next one is tried;
    // otherwise they would add up.
    filter.updateSelectedProfessionId(undefined);
    filter.updateRegionId(3);
    const inRegion = (await search(filter)).data!;
    expect(inRegion.length).toBeGreaterThan(1);
    expect(inRegion.every((member) => member.location?.id === 3)).toBe(true);
    filter.updateRegionId(undefined);
    filter.updateSearchText('karim');
    expect(names((await search(filter)).data)).toEqual(['Karim Vet']);
  });
});

describe('replies', () => {
  it.each([
    ['an empty array', '[]', ApiResponse.success([])],
    ['an object', '{"id":1}', failed],
    ['a member whose id is a text', '[{"id":"1"}]', failed],
    ['status 500', '[]', failed],
  ])('%s', async (label, rawBody, expected) => {
    // The status hangs on the row's label. If the label changed, the row would send `[]` with 200
    // and get a success instead of the failure.
    answer(rawBody, label === 'status 500' ? 500 : 200);
    expect(await search(new PhonebookFilterData())).toEqual(expected);
  });

  // A bare 7 is dropped and the rest of the list kept, unlike a member with a text id, which fails
  // the whole reply. Ids 2 and 1 stay in that order, so nothing sorts them.
  it('skips elements that are not objects, in the server order', async () => {
    answer('[{"id":2,"display_name":"B"},7,{"id":1,"display_name":"A"}]');
    expect(names((await search(new PhonebookFilterData())).data)).toEqual(['B', 'A']);
  });

  // The first search shows that a cellular connection is enough. The single recorded request is
  // that one, so the offline search never reached the server.
  it('answers offline without a request', async () => {
    setConnectionType(NetInfoStateType.cellular);
    expect((await search(new PhonebookFilterData())).data).toHaveLength(10);
    setConnectionType(NetInfoStateType.none);
    expect(await search(new PhonebookFilterData())).toEqual(
      ApiResponse.offline('Vous etes offline, merci de vérifier votre connexion !'),
    );
    expect(requests()).toHaveLength(1);
  });
});
