/*
 * Fetches the published build numbers with a POST that has no body, leaving the connection, the
 * token header and error envelopes to the base class's send.
 */
import type { ApiResponse } from '../models/api/api_response';
import { AppLastVersionResponse } from '../models/api/app_version/app_last_version_response';
import { AppRepository, Reply } from './app_repository';

/** The published build numbers of the app. */
export class AppVersionRepository extends AppRepository {
  getLastAppVersion(): Promise<ApiResponse<AppLastVersionResponse>> {
    return this.send({
      method: 'POST',
      path: '/auth/check/Mobile/verifyBuildVersion',
      reply: Reply.item(AppLastVersionResponse.fromJson),
    });
  }
}
