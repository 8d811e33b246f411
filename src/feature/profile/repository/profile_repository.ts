/*
 * Passes user and loyalty calls on to the auth service and hands each result back as an Observable
 * through oneEvent. The service call is an argument of oneEvent, so it runs when the method is
 * called and not on subscription. No reply is stored here, so calling a method twice asks the
 * service twice.
 */
import type { Observable } from 'rxjs';
import type { BonusHistoryDto, ProfileBonusesInfoDto, RequestUserDto, UserDto } from '../../../data/auth/model';
import type { AuthService } from '../../../data/auth/service/auth_service';
import { oneEvent } from '../../../util/one_event';

/** The user and loyalty operations of the profile; each starts at once and delivers one reply. */
export interface ProfileRepository {
  getProfileInfo(): Observable<UserDto>;
  updateProfileInfo(request: RequestUserDto): Observable<UserDto>;
  getBonusesInfo(cityFias: string, userId: string): Observable<ProfileBonusesInfoDto>;
  getBonusHistory(userId: string): Observable<readonly BonusHistoryDto[]>;
}

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(private readonly authService: AuthService) {}

  getProfileInfo(): Observable<UserDto> {
    return oneEvent(this.authService.getV1User());
  }

  updateProfileInfo(request: RequestUserDto): Observable<UserDto> {
    return oneEvent(this.authService.patchV1User(request));
  }

  getBonusesInfo(cityFias: string, userId: string): Observable<ProfileBonusesInfoDto> {
    // The service takes the user first and the city second, the reverse of this method. Both are
    // strings, so a swap would still compile.
    return oneEvent(this.authService.getUserBonusesUserData(userId, cityFias));
  }

  getBonusHistory(userId: string): Observable<readonly BonusHistoryDto[]> {
    return oneEvent(this.authService.getUserBonusesBonusHistory(userId));
  }
}
