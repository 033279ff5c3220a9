/*
 * Lists the roles for a language and records the member's choice in two places. The server is
 * asked first, and the stored member is rewritten only after a successful reply, so a refused
 * choice leaves the local copy unchanged.
 */
import type { ApiResponse } from '../models/api/api_response';
import { AppUser } from '../models/user/app_user';
import { UserInterest } from '../models/user/user_interest';
import { AppRepository, Reply } from './app_repository';

/** The roles the server offers and the role the member chose. */
export class UserInterestRepository extends AppRepository {
  getInterests(language: string): Promise<ApiResponse<UserInterest[]>> {
    return this.send({
      method: 'POST',
      path: '/user-interest/list',
      body: { language },
      reply: Reply.list(UserInterest.getListFromApiResponse),
    });
  }

  /** Records the role on the server, then in the stored member. */
  async updateUserInterest(interest: UserInterest): Promise<ApiResponse<''>> {
    const reply = await this.send({
      method: 'PATCH',
      path: 'user/userInterest',
      body: { interest: interest.id ?? null },
      reply: Reply.none,
    });
    // Awaited, so the caller sees the success only after the local save has ended.
    if (reply.isSuccess) await this._updateAppUserInterest(interest);
    return reply;
  }

  private async _updateAppUserInterest(interest: UserInterest): Promise<void> {
    const member = await AppUser.getConnectedUser();
    // Without a connected member the local step is skipped and the caller still gets the
    // successful reply.
    if (!member) return;
    member.interest = interest;
    await member.save();
  }
}
