/*
 * Declares the auth operations and sends the ones the start doesn't need. `AuthRestClient` covers
 * the interface minus the names in `AuthStartOperations`, so moving an operation means changing
 * that type and both clients together, or the compiler objects. Its methods describe a request and
 * pass it to the inherited `send`, with `body` encoding the request record and `reply` choosing
 * the decoder. The class is loaded by a dynamic import in `authService`; importing it statically
 * from start code would pull it into the first load.
 */
import { body, reply, ServiceClient } from '../../network/service_client';
import {
  BonusHistoryDto,
  FreeTokenResponseDto,
  Part1RequestDto,
  Part1ResponseDto,
  Part2RequestDto,
  Part2ResponseDto,
  PostTokenFreeDto,
  ProfileBonusesInfoDto,
  RequestUserDto,
  UserDataDto,
  UserDto,
  UserSynchronizeDto,
} from '../model';

/** Login, tokens, the user and the loyalty bonuses. */
export interface AuthService {
  /**
   * The backend takes either the account id or the device uuid here.
   */
  getUserBonusesBonusHistory(userId: string): Promise<readonly BonusHistoryDto[]>;
  getUserBonusesUserData(userId: string, cityFias: string): Promise<ProfileBonusesInfoDto>;
  getV1User(): Promise<UserDto>;
  patchV1User(request: RequestUserDto): Promise<UserDto>;
  deleteV1User(): Promise<void>;
  postV1PhonePart1(request: Part1RequestDto): Promise<Part1ResponseDto>;
  /**
   * Shares its path with `postV1PhonePart1`: POST asks for a code for a registered phone, PUT
   * registers a new one. Both continue with `postV1PhonePart2`.
   */
  putV1PhonePart1(request: UserDataDto): Promise<Part1ResponseDto>;
  postV1PhonePart2(request: Part2RequestDto): Promise<Part2ResponseDto>;
  postV1TokenFree(request: PostTokenFreeDto): Promise<FreeTokenResponseDto>;
  /**
   * Answers like `postV1TokenFree`: the reply names the user the device acts for after the logout.
   */
  postV1Logout(request: PostTokenFreeDto): Promise<FreeTokenResponseDto>;
  postV1UserSynchronize(request: UserSynchronizeDto): Promise<UserDto>;
}

/** The operations the start sends: at hand in the first load (AuthStartClient), the rest fetched on first use. */
export type AuthStartOperations = 'getUserBonusesUserData' | 'postV1TokenFree';

/** The rest of the service, fetched on the first call of one of its operations. */
export class AuthRestClient extends ServiceClient implements Omit<AuthService, AuthStartOperations> {
  getUserBonusesBonusHistory(userId: string): Promise<readonly BonusHistoryDto[]> {
    return this.send({
      method: 'GET',
      path: '/user_bonuses/bonus_history/',
      query: { user_id: userId },
      reply: reply.list(BonusHistoryDto),
    });
  }

  getV1User(): Promise<UserDto> {
    return this.send({ method: 'GET', path: '/auth/v1/user', reply: reply.one(UserDto) });
  }

  /**
   * Fields left null in the request are not written, so the backend keeps their values.
   */
  patchV1User(request: RequestUserDto): Promise<UserDto> {
    return this.send({
      method: 'PATCH',
      path: '/auth/v1/user',
      body: body(RequestUserDto, request),
      reply: reply.one(UserDto),
    });
  }

  deleteV1User(): Promise<void> {
    return this.send({ method: 'DELETE', path: '/auth/v1/user', reply: reply.none });
  }

  postV1PhonePart1(request: Part1RequestDto): Promise<Part1ResponseDto> {
    return this.send({
      method: 'POST',
      path: '/auth/v2/phone/part1',
      body: body(Part1RequestDto, request),
      reply: reply.one(Part1ResponseDto),
    });
  }

  putV1PhonePart1(request: UserDataDto): Promise<Part1ResponseDto> {
    return this.send({
      method: 'PUT',
      path: '/auth/v2/phone/part1',
      body: body(UserDataDto, request),
      reply: reply.one(Part1ResponseDto),
    });
  }

  postV1PhonePart2(request: Part2RequestDto): Promise<Part2ResponseDto> {
    // Step two lives under v1 while step one is under v2, so the two version numbers can't be
    // changed together.
    return this.send({
      method: 'POST',
      path: '/auth/v1/phone/part2',
      body: body(Part2RequestDto, request),
      reply: reply.one(Part2ResponseDto),
    });
  }

  postV1Logout(request: PostTokenFreeDto): Promise<FreeTokenResponseDto> {
    return this.send({
      method: 'POST',
      path: '/auth/v1/user/logout',
      body: body(PostTokenFreeDto, request),
      reply: reply.one(FreeTokenResponseDto),
    });
  }

  postV1UserSynchronize(request: UserSynchronizeDto): Promise<UserDto> {
    return this.send({
      method: 'POST',
      path: '/auth/v1/user/synchronize',
      body: body(UserSynchronizeDto, request),
      reply: reply.one(UserDto),
    });
  }
}
