import type { ApiResponse } from '../models/api/api_response';
import { AppUser } from '../models/user/app_user';
import { UserProfession } from '../models/user/user_profession';
import { AppRepository, Reply } from './app_repository';

/** The professions the server offers and those the professional chose. */
export class UserProfessionRepository extends AppRepository {
  getProfessions(language: string): Promise<ApiResponse<UserProfession[]>> {
    return this.send({
      method: 'POST',
      path: '/profession/list',
      body: { language },
      reply: Reply.list(UserProfession.getListFromApiResponse),
    });
  }

  /** Records the professions on the server, then in the stored member, in the given order. */
  async updateUserProfession(professions: readonly UserProfession[]): Promise<ApiResponse<''>> {
    const reply = await this.send({
      method: 'PATCH',
      path: 'user/profession',
      body: { professionIds: professions.map((profession) => profession.id ?? null) },
      reply: Reply.none,
    });
    if (reply.isSuccess) await this._updateAppUserProfessions(professions);
    return reply;
  }

  private async _updateAppUserProfessions(professions: readonly UserProfession[]): Promise<void> {
    const member = await AppUser.getConnectedUser();
    if (!member) return;
    member.professions = [...professions];
    await member.save();
  }
}
