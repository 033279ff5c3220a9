/*
 * Turns a directory search into one POST and leaves sending and the envelope to `AppRepository`.
 */
import type { ApiResponse } from '../models/api/api_response';
import type { PhonebookProRequestData } from '../models/phonebook/phonebook_pro_request_data';
import { AppUser } from '../models/user/app_user';
import { AppRepository, Reply } from './app_repository';

/** The professionals directory. */
export class PhonebookRepository extends AppRepository {
  /** One page of professionals, in the server's order. */
  getPhonebooksByProfessionId(request: PhonebookProRequestData): Promise<ApiResponse<AppUser[]>> {
    // The reply must be a list: an object, or a member whose id is a text, gives an error
    // envelope, while elements that are not objects are skipped.
    return this.send({
      method: 'POST',
      path: '/user/annuaire',
      body: request.toMap(),
      reply: Reply.list(AppUser.getListFromApiResponse),
    });
  }
}
