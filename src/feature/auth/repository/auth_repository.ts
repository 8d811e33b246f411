/*
 * Puts the auth service behind an interface of observables, so callers depend on the operations
 * and not on the service's endpoint methods. A phone sign-in begins with authByPhone or register,
 * which share a reply type, and continues with confirmPhone. Nothing is mapped, cached or retried
 * on the way.
 */
import { from, type Observable } from 'rxjs';
import type {
  FreeTokenResponseDto,
  Part1RequestDto,
  Part1ResponseDto,
  Part2RequestDto,
  Part2ResponseDto,
  PostTokenFreeDto,
  UserDataDto,
  UserDto,
  UserSynchronizeDto,
} from '../../../data/auth/model';
import type { AuthService } from '../../../data/auth/service/auth_service';

/** The backend's sign-in, token and account operations; each starts at once and delivers one reply. */
export interface AuthRepository {
  authByPhone(request: Part1RequestDto): Observable<Part1ResponseDto>;
  register(request: UserDataDto): Observable<Part1ResponseDto>;
  confirmPhone(request: Part2RequestDto): Observable<Part2ResponseDto>;
  tokenFree(request: PostTokenFreeDto): Observable<FreeTokenResponseDto>;
  logout(request: PostTokenFreeDto): Observable<FreeTokenResponseDto>;
  synchronizeUser(request: UserSynchronizeDto): Observable<UserDto>;
  deleteAccount(): Observable<void>;
}

/**
 * The service is called while the argument of from is evaluated, before anyone subscribes.
 * Subscribing again to the returned observable does not call the service again; a repeat needs a
 * new call of the method.
 */
export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly service: AuthService) {}

  authByPhone(request: Part1RequestDto): Observable<Part1ResponseDto> {
    return from(this.service.postV1PhonePart1(request));
  }

  register(request: UserDataDto): Observable<Part1ResponseDto> {
    return from(this.service.putV1PhonePart1(request));
  }

  confirmPhone(request: Part2RequestDto): Observable<Part2ResponseDto> {
    return from(this.service.postV1PhonePart2(request));
  }

  tokenFree(request: PostTokenFreeDto): Observable<FreeTokenResponseDto> {
    return from(this.service.postV1TokenFree(request));
  }

  logout(request: PostTokenFreeDto): Observable<FreeTokenResponseDto> {
    return from(this.service.postV1Logout(request));
  }

  synchronizeUser(request: UserSynchronizeDto): Observable<UserDto> {
    return from(this.service.postV1UserSynchronize(request));
  }

  /**
   * Takes no request, so the caller cannot choose here which account is deleted.
   */
  deleteAccount(): Observable<void> {
    return from(this.service.deleteV1User());
  }
}
