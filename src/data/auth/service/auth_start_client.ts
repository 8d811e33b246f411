import { withRestOnDemand } from '../../../start_up/on_demand_services';
import type { HttpClient } from '../../network/http_client';
import { body, recordNamed, reply, ServiceClient } from '../../network/service_client';
import type { FreeTokenResponseDto } from '../model/free_token_response_dto';
import { PostTokenFreeDto } from '../model/post_token_free_dto';
import type { ProfileBonusesInfoDto } from '../model/profile_bonuses_info_dto';
import type { AuthService, AuthStartOperations } from './auth_service';

/**
 * The auth operations the start sends: the free token for the user id and the showcase's loyalty account.
 * The rest (AuthRestClient) is fetched on first use.
 */
export class AuthStartClient extends ServiceClient implements Pick<AuthService, AuthStartOperations> {
  getUserBonusesUserData(userId: string, cityFias: string): Promise<ProfileBonusesInfoDto> {
    return this.send({
      method: 'GET',
      path: '/user_bonuses/user_data/',
      query: { user_id: userId, city_fias: cityFias },
      reply: reply.one(recordNamed<ProfileBonusesInfoDto>('ProfileBonusesInfoDto')),
    });
  }

  postV1TokenFree(request: PostTokenFreeDto): Promise<FreeTokenResponseDto> {
    return this.send({
      method: 'POST',
      path: '/auth/v1/token/free',
      body: body(PostTokenFreeDto, request),
      reply: reply.one(recordNamed<FreeTokenResponseDto>('FreeTokenResponseDto')),
    });
  }
}

/** The whole service over `client`: the operations the start sends at hand, the others fetched on first use. */
export function authService(client: HttpClient): AuthService {
  return withRestOnDemand<AuthService, AuthStartOperations>(
    new AuthStartClient(client),
    async () => new (await import('./auth_service')).AuthRestClient(client),
  );
}
