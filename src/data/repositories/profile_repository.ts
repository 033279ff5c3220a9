import { ApiResponse, ApiStatus, defaultErrorMessage } from '../models/api/api_response';
import type { JsonMap } from '../models/json_reader';
import { ApiUser } from '../models/user/api_user';
import { AppUser } from '../models/user/app_user';
import type { UpdateUserInfoRequestData } from '../models/user/update_user_info_request_data';
import { UserLocation } from '../models/user/user_location';
import { StringExtension } from '../../utils/extension/string_extension';
import { AppRepository, offlineMessage, Reply } from './app_repository';

const byTitle = (a: UserLocation, b: UserLocation) => {
  const [first, second] = [a.title ?? '', b.title ?? ''];
  return first < second ? -1 : first > second ? 1 : 0;
};

/** The token's member; one without an id is no member (it would be stored, and then could not be deleted). */
function memberWithId(json: JsonMap): AppUser {
  const member = AppUser.fromApiUser(ApiUser.fromJson(json));
  if (member.id === undefined) throw new Error('the member has no id');
  return member;
}

/** The signed-in member's own account: the member, regions, picture, profile, deletion, reports. */
export class ProfileRepository extends AppRepository {
  /** The regions, by title compared code unit by code unit. */
  getUserLocations(language: string): Promise<ApiResponse<UserLocation[]>> {
    return this.send({
      method: 'POST',
      path: '/location/list',
      body: { language },
      reply: Reply.list((list) => UserLocation.getListFromApiResponse(list).sort(byTitle)),
    });
  }

  uploadProfilePhoto(file: string): Promise<ApiResponse<''>> {
    return this.send({
      method: 'POST',
      path: '/user/upload',
      body: () => this.getImageFormData(file),
      reply: Reply.none,
    });
  }

  /** Uploads a new picture first when there is one, updates the profile, then refreshes the stored member. */
  async updateUserProfile(data: UpdateUserInfoRequestData): Promise<ApiResponse<''>> {
    if (await this.isOffline()) return ApiResponse.offline(offlineMessage);
    if (data.picture !== undefined) {
      const upload = await this.uploadProfilePhoto(data.picture);
      if (upload.status !== ApiStatus.success) {
        return ApiResponse.error("Une erreur est survenue lors de l'upload de l'image");
      }
    }
    const reply = await this.send({ method: 'PATCH', path: '/user/profile', body: data.toMap(), reply: Reply.none });
    if (reply.status === ApiStatus.success) await this.getMyUser(true);
    return reply;
  }

  /** The stored member when `localUser` and one is stored; else the token's member from the server. */
  async getMyUser(
    saveUser: boolean,
    { localUser = false }: { localUser?: boolean } = {},
  ): Promise<ApiResponse<AppUser>> {
    if (localUser) {
      const stored = await AppUser.getConnectedUser();
      if (stored) return ApiResponse.success(stored);
    }
    const reply = await this.send({
      method: 'GET',
      path: '/auth/byToken',
      reply: Reply.item(memberWithId),
      message: 'Une erreur est survenue lors de la récupération des données',
      refusalEndsSignIn: true,
    });
    if (saveUser && reply.data) await reply.data.save();
    return reply;
  }

  /** Deletes the stored member's account on the server; signing out is the caller's. */
  async deleteMyAccount(): Promise<ApiResponse<''>> {
    if (await this.isOffline()) return ApiResponse.offline(offlineMessage);
    const member = await AppUser.getConnectedUser();
    if (member?.id === undefined) return ApiResponse.error(defaultErrorMessage);
    return this.send({
      method: 'DELETE',
      path: StringExtension.format('/user/profile/%s', [member.id]),
      reply: Reply.none,
    });
  }

  reportOwner(userId: number): Promise<ApiResponse<''>> {
    return this.send({
      method: 'PATCH',
      path: StringExtension.format('/user/report/%d', [userId]),
      reply: Reply.none,
    });
  }
}
