/*
 * Turns auth actions into repository requests and writes the outcome to the store through
 * api.actions as state changes, navigation, alerts and analytics events. A sign-in goes from
 * loginByPhone to the confirmation screen, or to registration when the phone is unknown; register
 * leads to that same screen, and confirmPhone stores the profile and tokens and reloads the user's
 * data. The lastUserData field links registration, resend and confirmation. Sign-out and
 * free-token runs share one mutex and, when they succeed, finish in resetIdentity, which makes the
 * state that of an anonymous user.
 */
import { Mutex } from '../../../../../util/mutex';
import {
  catchError,
  concatMap,
  defer,
  EMPTY,
  firstValueFrom,
  ignoreElements,
  switchMap,
  tap,
  timer,
  type Observable,
} from 'rxjs';
import {
  Part1RequestDto,
  Part2RequestDto,
  PostTokenFreeDto,
  type FreeTokenResponseDto,
  type Part1ResponseDto,
  type UserDataDto,
} from '../../../../../data/auth/model';
import { retriedAfterBotCheck } from '../../../../../data/interceptor/bot_check_retry';
import { botCheckStatus } from '../../../../../data/interceptor/captcha_interceptor';
import type { AppActions, AppState } from '../../../../../domain/app_store';
import { Meta } from '../../../../../domain/core/entity/meta';
import { ofAction, type Epic } from '../../../../../packages/epics';
import type { Action, MiddlewareApi } from '../../../../../packages/store';
import {
  getAdvertisingId,
  webAdvertisingIdPort,
  type AdvertisingIdPort,
} from '../../../../../platform/advertising_id/advertising_id';
import { logger } from '../../../../../util/logger';
import { AnalyticsEvent } from '../../../../analytics';
import { CartCalculateRequest } from '../../../../basket';
import { routeToBundle } from '../../../../../navigation/store';
import { errorAlert } from '../../../../../navigation/store/error_alert';

import { ProfileBonusesInfo, ProfileInfo, requestUserId, RequestBonusesInfo } from '../../../../profile';
import { profileInfoFromUser } from '../../../../profile/repository/profile_mappers';
import { ProfileData } from '../../../../recommend';
import { AuthTexts } from '../../../auth_texts';
import { PhoneBundle } from '../../../presentation/bundles/phone_bundle';
import type { AuthRepository } from '../../../repository/auth_repository';
import type { LoginPhoneRequest } from '../../../repository/models/login_phone_request';
import { AuthActionsNames } from '../../auth_actions';
import { failureStatus, gotNoReply, refusalReason } from '../../../../../data/network/request_failure';
import { codeLength, failureBody, failureType, InvalidCodeError, parseCode, registrationMessage } from './auth_failure';
import { RouteNames } from '../../../../../navigation/routes/route_names';

/** The sign-in steps open over the whole app. */
const onRoot = { useRootNavigator: true };

type Api = MiddlewareApi<AppState, AppActions>;
type AuthEpicFunction = Epic<AppState, AppActions>;

/**
 * Compared strictly with the "error" field of a 400 reply's body, so it matches the number 2 and
 * not the text "2".
 */
const legalEntityError = 2;
/** The code request's answer for a phone the server does not know: the registration opens. */
const unknownPhoneStatus = 451;
/** A phone whose registration waits for its code: the registration is sent again. */
const pendingRegistrationStatus = 401;

export interface AuthEpicOptions {
  readonly advertisingId?: AdvertisingIdPort;
  /** How long a failed confirmation waits before the screen hears of it. */
  readonly verdictDelayMs?: number;
  readonly log?: Pick<typeof logger, 'error' | 'warning'>;
}

/** The request user id: the profile id in decimal, else the device uuid, else empty text. */
const userIdText = (state: AppState): string => requestUserId(state.profileState) ?? '';

/**
 * Null when there is no city or the city has no fias. reloadForUser passes the null on in its
 * request builders but turns it into empty text for ProfileData.
 */
const cityFiasOf = (state: AppState): string | null => state.catalogState.geoMy?.fias ?? null;

/** The step-1 body; a request without a phone cannot be sent. */
function part1Body(request: LoginPhoneRequest): Part1RequestDto {
  if (request.phone === null) throw new TypeError('LoginPhoneRequest.phone is required');
  // Math.trunc drops a fraction, so 4.7 is sent as 4, while a null count stays null and does not
  // become 0.
  return Part1RequestDto.create({
    phone: request.phone,
    digits: request.digits === null ? null : Math.trunc(request.digits),
    userUuid: request.userUuid,
    forceSms: request.forceSms,
  });
}

/**
 * The sign-in, registration, sign-out, token and account epics. Every request's failure is handled inside its
 * own run, so each epic keeps serving later actions.
 */
export class AuthEpic {
  /** The registration most recently sent; a resend for a phone still being registered sends it again. */
  lastUserData: UserDataDto | null = null;
  // Sign-out and free-token runs share one queue: their replies never race for the identity.
  private readonly identityQueue = new Mutex();
  private readonly advertisingId: AdvertisingIdPort;
  private readonly verdictDelayMs: number;
  private readonly log: Pick<typeof logger, 'error' | 'warning'>;

  constructor(
    readonly authRepository: AuthRepository,
    options: AuthEpicOptions = {},
  ) {
    this.advertisingId = options.advertisingId ?? webAdvertisingIdPort;
    // Since ?? replaces just null and undefined, an explicit 0 is kept and gives a verdict with no
    // added wait.
    this.verdictDelayMs = options.verdictDelayMs ?? 1000;
    this.log = options.log ?? logger;
  }

  /**
   * Builds a new array on each read, but the functions in it stay the same. They are
   * arrow-function fields, so they keep their `this` when the middleware calls them detached from
   * the instance.
   */
  get epics(): readonly AuthEpicFunction[] {
    return [
      this.loginByPhoneEpic,
      this.confirmPhoneEpic,
      this.tokenFreeEpic,
      this.logout,
      this.synchronizeUserEpic,
      this.registerEpic,
      this.resendConfirmationCodeEpic,
      this.deleteAccountEpic,
    ];
  }

  /**
   * switchMap drops the running request when a new loginByPhone arrives, so a late reply to the
   * earlier one cannot open the confirmation screen. catchError sits on the inner stream; on the
   * outer one, the first failure would end the epic.
   */
  readonly loginByPhoneEpic = (actions: Observable<Action>, api: Api): Observable<unknown> =>
    actions.pipe(
      ofAction(AuthActionsNames.loginByPhone),
      switchMap(({ payload }) => {
        // The empty-text fallback serves navigation and codeRequestFailed. part1Body checks
        // payload.phone itself, so a null phone is still refused there.
        const phone = payload.phone ?? '';
        const isBottomSheet = payload.useBottomSheet === true;
        // A new request starts without the warning, so a repeated refusal shows it again.
        api.actions.authActions.setLegalEntity(false);
        return this.withBotCheck(
          api,
          () => this.authRepository.authByPhone(part1Body(payload)),
          () => api.actions.authActions.setCodeLoading(true),
        ).pipe(
          tap((reply) => {
            // The code is stored before the route opens, so the confirmation screen finds it in
            // the profile slice from the start.
            this.handOverCode(api, reply);
            api.actions.authActions.setCodeLoading(false);
            api.actions.navigationActions.routeTo(
              routeToBundle(RouteNames.confirmPhone, PhoneBundle({ phone, isBottomSheet }), onRoot),
            );
          }),
          catchError((error: unknown) => {
            this.log.error('Code request failed', error);
            api.actions.authActions.setCodeLoading(false);
            // The retry dispatches the same payload as a new action, because this run ends with
            // EMPTY. It therefore passes through the whole epic again, including the reset of the
            // legal-entity warning.
            this.codeRequestFailed(api, error, phone, () => {
              api.actions.authActions.setCodeLoading(true);
              api.actions.authActions.loginByPhone(payload);
            });
            return EMPTY;
          }),
        );
      }),
    );

  /**
   * defer turns a throw from the phone check or parseCode into a stream error, so it reaches the
   * same catchError as a server refusal. With the code "12a456" no request is sent; after the
   * delay the spinner ends without an alert and analytics gets invalid_code. A new confirmPhone
   * during the delay cancels the waiting verdict together with its analytics event.
   */
  readonly confirmPhoneEpic = (actions: Observable<Action>, api: Api): Observable<unknown> =>
    actions.pipe(
      ofAction(AuthActionsNames.confirmPhone),
      switchMap(({ payload }) =>
        defer(() => {
          if (payload.phone === null) throw new TypeError('LoginPhoneConfirmRequest.phone is required');
          const body = Part2RequestDto.create({
            phone: payload.phone,
            code: parseCode(payload.code),
            userUuid: payload.uuid,
            platform: payload.platform,
            deviceId: payload.deviceId,
          });
          // The body is built once, outside the request factory, so a repeat after the bot check
          // sends the same values.
          return this.withBotCheck(api, () => this.authRepository.confirmPhone(body));
        }).pipe(
          tap((reply) => {
            // Read before setIsLoggedIn(true) below, so the event carries the state in which the
            // user confirmed the code, not the result of the confirmation.
            const authorized = api.state.profileState.profileIsLoggedIn === true;
            const params = { method: 'tel', authorized, pg_type: RouteNames.confirmPhone };
            api.actions.analyticsActions.logEvent(AnalyticsEvent(reply.isNew ? 'sign_up' : 'login', params));
            api.actions.authActions.setIsForceSms(false);
            const profile = profileInfoFromUser(reply).rebuild((b) => void (b.isNew = reply.isNew));
            const profileActions = api.actions.profileActions;
            profileActions.setProfileInfo(profile);
            // The device uuid is copied from the current meta, because setMeta below receives a
            // newly built Meta and the reply supplies just its two tokens.
            const uuid = api.state.profileState.meta?.uuid ?? '';
            profileActions.setMeta(
              Meta((b) => {
                b.uuid = uuid;
                b.token = reply.accessToken;
                b.masterToken = reply.refreshToken;
              }),
            );
            api.actions.analyticsActions.setProfile(profile);
            profileActions.setIsLoggedIn(true);
            // The registration is finished. If the data stayed, a later resend answered with 401
            // would register again, and a failed confirmation for this phone would be counted as
            // sign_up_fail.
            this.lastUserData = null;
            // Has to follow setProfileInfo and setMeta, since reloadForUser takes the user id from
            // the profile state.
            this.reloadForUser(api, true);
            api.actions.navigationActions.routeTo(routeToBundle(RouteNames.home, undefined, onRoot));
            // A sign-in page opened inside a tab closes as well.
            api.actions.navigationActions.routeTo(
              routeToBundle(RouteNames.home, undefined, { useRootNavigator: false }),
            );
          }),
          catchError((error: unknown) =>
            timer(this.verdictDelayMs).pipe(
              tap(() =>
                this.confirmationFailed(api, error, payload.phone, () => api.actions.authActions.confirmPhone(payload)),
              ),
              ignoreElements(),
            ),
          ),
        ),
      ),
    );

  /** A fresh anonymous identity from the free token; skipped when a sign-out did not go through. */
  readonly tokenFreeEpic = (actions: Observable<Action>, api: Api): Observable<unknown> =>
    actions.pipe(
      ofAction(AuthActionsNames.tokenFree),
      concatMap(({ payload }) =>
        this.inIdentityQueue(async () => {
          // Checked inside the queue, not when the action arrives, so the run sees what an earlier
          // sign-out left behind. A sign-out that failed has set the flag back to true, and the
          // user's identity is then left alone.
          if (api.state.profileState.profileIsLoggedIn === true) return;
          const reply = await this.freeToken(payload);
          this.resetIdentity(api, reply);
        }),
      ),
    );

  /**
   * Signs the user out on the server first, with the user's own token, and only then takes an anonymous
   * free token; a sign-out the server did not confirm keeps the user signed in and says so.
   */
  readonly logout = (actions: Observable<Action>, api: Api): Observable<unknown> =>
    actions.pipe(
      ofAction(AuthActionsNames.logout),
      concatMap(({ payload }) =>
        this.inIdentityQueue(async () => {
          const adId = await getAdvertisingId(this.advertisingId);
          try {
            // firstValueFrom also rejects when the stream completes without a value, so the
            // sign-out counts as confirmed once the repository emits something.
            await firstValueFrom(
              this.authRepository.logout(PostTokenFreeDto.create({ userUuid: payload, adwordsRDID: adId })),
            );
          } catch (error) {
            // A refused token means the session has ended already.
            const status = failureStatus(error);
            // With 401 or 403 the run goes on to the free token, as after a confirmed sign-out.
            // With another failure, such as a 500 or no reply, it returns before the identity is
            // touched.
            if (status !== 401 && status !== 403) {
              this.log.error('Sign-out failed', error);
              // This flag also makes a tokenFree run waiting in the queue return early, which
              // would otherwise replace the identity of a user who is still signed in.
              api.actions.profileActions.setIsLoggedIn(true);
              this.alert(api, gotNoReply(error) ? AuthTexts.signOutFailed : AuthTexts.signOutServerFailed);
              return;
            }
          }
          // The token is awaited before resetIdentity is entered. The reset itself is synchronous,
          // so its store writes follow one another without waiting for the network.
          this.resetIdentity(api, await this.freeToken(payload));
        }),
      ),
    );

  /**
   * Refreshes the profile in the background: a failure is logged as a warning and the stored
   * profile stays as it was. A newer action replaces a running request.
   */
  readonly synchronizeUserEpic = (actions: Observable<Action>, api: Api): Observable<unknown> =>
    actions.pipe(
      ofAction(AuthActionsNames.synchronizeUser),
      switchMap(({ payload }) =>
        this.authRepository.synchronizeUser(payload).pipe(
          tap((user) => api.actions.profileActions.setProfileInfo(profileInfoFromUser(user))),
          catchError((error: unknown) => {
            this.log.warning('User synchronisation failed', error);
            return EMPTY;
          }),
        ),
      ),
    );

  readonly registerEpic = (actions: Observable<Action>, api: Api): Observable<unknown> =>
    actions.pipe(
      ofAction(AuthActionsNames.register),
      switchMap(({ payload }) => {
        const phone = payload.phone;
        // Stored before the request goes out, so it is there even when the request fails. The
        // resend epic sends it again, and confirmationFailed uses its phone to tell a sign-up from
        // a login.
        this.lastUserData = payload;
        return this.withBotCheck(api, () => this.authRepository.register(payload)).pipe(
          tap((reply) => {
            this.handOverCode(api, reply);
            const state = api.state;
            const isBottomSheet =
              state.basketState.lastOrderingPhone !== null || (state.profileState.profileInfo?.phone ?? null) !== null;
            api.actions.navigationActions.routeTo(
              routeToBundle(RouteNames.confirmPhone, PhoneBundle({ phone, isBottomSheet }), onRoot),
            );
          }),
          catchError((error: unknown) => {
            // Logged ahead of the branches below, so a closed bot check is counted as well
            // although the user sees no message for it.
            this.logEvent(api, 'sign_up_fail', RouteNames.registration, error);
            if (failureStatus(error) === 401) {
              // A 401 here means refused form data, and its text is nested in the reply's
              // "message". For {'error': {'message': 'Укажите имя'}} the form shows "Укажите имя";
              // when nothing can be read from it, the general text is used.
              api.actions.authActions.setValidationErrors(registrationMessage(error) ?? AuthTexts.registrationFailed);
            } else if (failureStatus(error) !== botCheckStatus) {
              this.log.error('Registration failed', error);
              const text = gotNoReply(error) ? AuthTexts.registrationFailed : AuthTexts.registrationServerFailed;
              api.actions.authActions.setValidationErrors(refusalReason(error) ?? text);
            }
            return EMPTY;
          }),
        );
      }),
    );

  /**
   * defer is needed because part1Body throws on a null phone: the throw becomes a stream error for
   * catchError instead of ending the epic.
   */
  readonly resendConfirmationCodeEpic = (actions: Observable<Action>, api: Api): Observable<unknown> =>
    actions.pipe(
      ofAction(AuthActionsNames.resendConfirmationCode),
      switchMap(({ payload }) =>
        defer(() => this.withBotCheck(api, () => this.authRepository.authByPhone(part1Body(payload)))).pipe(
          tap((reply) => this.handOverCode(api, reply)),
          catchError((error: unknown) => {
            const registration = this.lastUserData;
            // Here a 401 means the phone's registration is still waiting for its code. Dispatching
            // register repeats it, and its success opens the confirmation screen. Without
            // remembered data the 401 falls through to the alert.
            if (failureStatus(error) === pendingRegistrationStatus && registration !== null) {
              api.actions.authActions.register(registration);
            } else if (failureStatus(error) !== botCheckStatus) {
              this.log.error('Code resend failed', error);
              this.alert(api, refusalReason(error) ?? AuthTexts.codeRequestFailed);
            }
            return EMPTY;
          }),
        ),
      ),
    );

  /**
   * The sign-out hangs on completion and not on a value, so a reply without content is enough. On
   * an error it does not run and the user stays as before.
   */
  readonly deleteAccountEpic = (actions: Observable<Action>, api: Api): Observable<unknown> =>
    actions.pipe(
      ofAction(AuthActionsNames.deleteAccount),
      switchMap(() =>
        this.authRepository.deleteAccount().pipe(
          tap({ complete: () => api.actions.profileActions.logout() }),
          catchError((error: unknown) => {
            this.log.error('Account deletion failed', error);
            this.alert(api, AuthTexts.deleteAccountFailed);
            return EMPTY;
          }),
        ),
      ),
    );

  /** Step 1 failed: the legal-entity warning, registration for an unknown phone, or a message. */
  private codeRequestFailed(api: Api, error: unknown, phone: string, retry: () => void): void {
    const status = failureStatus(error);
    // Both conditions are needed: a 400 whose body holds another error number goes on to the alert
    // at the end. The warning is a flag in the auth state, so no dialog opens for it.
    if (status === 400 && failureBody(error).error === legalEntityError) {
      api.actions.authActions.setLegalEntity(true);
      return;
    }
    if (status === unknownPhoneStatus) {
      // Registration is opened for a given phone, so without one there is no screen to go to.
      if (phone === '') return;
      const basket = api.state.basketState;
      const name = basket.lastOrderingName;
      const email = basket.lastOrderingEmail;
      // True for a non-empty name together with an email that is exactly empty text. A null email
      // gives false, as does a null or empty name.
      const isBottomSheet = name !== null && name !== '' && email === '';
      api.actions.navigationActions.routeTo(
        routeToBundle(RouteNames.registration, PhoneBundle({ phone, email, name, isBottomSheet }), onRoot),
      );
      return;
    }
    // The shopper closed the bot check without passing it: nothing more to say.
    if (status === botCheckStatus) return;
    // The server's own reason comes first; otherwise the text depends on whether a reply arrived
    // at all. This is the one outcome that uses the retry callback.
    this.alert(
      api,
      refusalReason(error) ?? (gotNoReply(error) ? AuthTexts.codeRequestFailed : AuthTexts.codeRequestServerFailed),
      retry,
    );
  }

  /** Step 2 failed: a wrong code marks the field; anything else ends the spinner and is told. */
  private confirmationFailed(api: Api, error: unknown, phone: string | null, retry: () => void): void {
    const status = failureStatus(error);
    if (status === 400) {
      api.actions.authActions.setInvalidSms(true);
    } else {
      this.log.error('Code confirmation failed', error);
      // An absent verdict ends the spinner without marking the code wrong.
      api.actions.authActions.setInvalidSms(null);
      // A malformed code and a closed bot check end the spinner silently; other failures open an
      // alert that can repeat the confirmation.
      if (!(error instanceof InvalidCodeError) && status !== botCheckStatus) {
        const text = gotNoReply(error) ? AuthTexts.confirmFailed : AuthTexts.confirmServerFailed;
        this.alert(api, refusalReason(error) ?? text, retry);
      }
    }
    // The null check matters: without a remembered registration the optional chain gives
    // undefined, which must not be taken for a match. The event below is logged on both branches
    // above.
    const registering = phone !== null && this.lastUserData?.phone === phone;
    this.logEvent(api, registering ? 'sign_up_fail' : 'login_fail', RouteNames.confirmPhone, error);
  }

  /** A code the server sends along goes to the profile slice, where the code screen picks it up. */
  private handOverCode(api: Api, reply: Part1ResponseDto): void {
    if (reply.code === null) return;
    // The code arrives as a number and has lost its leading zeros: 12345 becomes "012345".
    // parseCode does the reverse when the code is confirmed.
    api.actions.profileActions.setCurrentSmsCode(String(reply.code).padStart(codeLength, '0'));
  }

  /**
   * Runs the request; when the bot check interrupted it and left a token, runs it once more, which then
   * carries the token.
   */
  private withBotCheck<T>(api: Api, request: () => Observable<T>, beforeRetry?: () => void): Observable<T> {
    // The token is read through a callback, so a value stored while the check was running is seen.
    // The request is a factory for a similar reason: a repeat builds a new stream.
    return retriedAfterBotCheck(request, () => api.state.authState.surpriseToken !== null, beforeRetry);
  }

  /**
   * defer joins the queue on subscription, and concatMap in the callers subscribes to one run at a
   * time. The mutex adds the order between the two epics. Failures stop here with a warning, so
   * the epics go on serving actions.
   */
  private inIdentityQueue(work: () => Promise<void>): Observable<void> {
    return defer(() => this.identityQueue.runExclusive(work)).pipe(
      catchError((error: unknown) => {
        this.log.warning('Anonymous identity request failed', error);
        return EMPTY;
      }),
    );
  }

  /**
   * Rejects when the request fails or completes empty. Callers leave that to inIdentityQueue, and
   * resetIdentity is then not reached.
   */
  private async freeToken(uuid: string): Promise<FreeTokenResponseDto> {
    const adId = await getAdvertisingId(this.advertisingId);
    return firstValueFrom(
      this.authRepository.tokenFree(PostTokenFreeDto.create({ userUuid: uuid, adwordsRDID: adId })),
    );
  }

  /** The app becomes the anonymous user of the reply: contacts, loyalty, basket and orders are dropped. */
  private resetIdentity(api: Api, reply: FreeTokenResponseDto): void {
    const { profileActions, basketActions } = api.actions;
    const meta = Meta((b) => {
      b.uuid = reply.userUuid;
      b.token = reply.accessToken;
      b.masterToken = reply.refreshToken;
    });
    profileActions.setMeta(meta);
    // A new ProfileInfo with just the id, so the previous user's phone and other contacts are not
    // carried over.
    profileActions.setProfileInfo(ProfileInfo((b) => void (b.id = reply.userId)));
    basketActions.setLastOrderingName('');
    basketActions.setLastOrderingEmail('');
    basketActions.setLastOrderingPhone('');
    api.actions.homeActions.setNeedSendPushToken(null);
    profileActions.cleanProfileState();
    profileActions.setBonusesInfo(ProfileBonusesInfo());
    // The previous user's accruals must not show on the next user's card.
    profileActions.setBonusHistory(null);
    basketActions.setEmptyCart();
    basketActions.setItemCount(null);
    api.actions.catalogActions.getCompareItems();
    // The list is emptied directly, because reloadForUser requests orders for a signed-in user and
    // not for an anonymous one.
    api.actions.historyOrdersActions.setHistoryOrders([]);
    // Comes last because it reads the user id from the state written above.
    this.reloadForUser(api, false);
  }

  /** The loads that follow a change of identity, for the user the state now names. */
  private reloadForUser(api: Api, signedIn: boolean): void {
    // One snapshot serves the whole method, so the requests below agree on the user and the city.
    const state = api.state;
    const userId = userIdText(state);
    const cityFias = cityFiasOf(state);
    if (signedIn) {
      api.actions.profileActions.getBonusesProfileInfo(
        RequestBonusesInfo((b) => {
          // Uses the profile id alone, with null when it is missing; userId above can fall back to
          // the device uuid instead.
          b.userId = state.profileState.profileInfo?.id?.toString() ?? null;
          b.cityFias = cityFias;
        }),
      );
    }
    api.actions.recommendActions.getLastProducts(ProfileData(userId, cityFias ?? ''));
    // For an anonymous user resetIdentity has already asked for the compare list and emptied the
    // orders.
    if (signedIn) {
      api.actions.catalogActions.getCompareItems();
      api.actions.historyOrdersActions.getHistoryOrders();
    }
    api.actions.favoritesActions.getFavorites();
    api.actions.basketActions.getCart(
      CartCalculateRequest((b) => {
        b.userId = userId;
        b.cityFias = cityFias;
      }),
    );
  }

  private alert(api: Api, content: string, retry?: () => void): void {
    api.actions.navigationActions.showDialog(errorAlert(content, retry));
  }

  /**
   * Sends failureType's short name, such as http_400 or timeout, and not the error text, which may
   * contain a phone number.
   */
  private logEvent(api: Api, name: string, route: string, error: unknown): void {
    const authorized = api.state.profileState.profileIsLoggedIn === true;
    api.actions.analyticsActions.logEvent(
      AnalyticsEvent(name, { error_type: failureType(error), authorized, pg_type: route }),
    );
  }
}
