import type { InternalAxiosRequestConfig } from 'axios';

import { AppUser } from '../../models/user/app_user';
import { StringExtension } from '../../../utils/extension/string_extension';

/**
 * The token stage: reads the stored token at every request, so a sign-in or a
 * sign-out takes effect at once, and sends it as a bearer header when there
 * is one. It never rejects a request.
 */
export class AppTokenInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await AppUser.getAccessToken();
    if (token) config.headers.set('Authorization', StringExtension.toBearer(token));
    return config;
  }
}
