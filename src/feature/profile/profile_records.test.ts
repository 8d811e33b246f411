/*
 * Checks how the profile records are stored, read back, compared and printed. The sample records
 * are built once, from the bottom up: measurement parts go into a scan, scans into a profile, and
 * the profile into the state slice and the response. A first table runs the filled samples through
 * a shared round-trip check with their expected keys. The later tests reuse the same constants and
 * rely on their exact numbers and order, so a changed sample value can affect tests far below it.
 */
import { describe, expect, it } from 'vitest';
import { Meta } from '../../domain/core/entity/meta';
import { envelope, envelopeKeys } from '../basket/testing/basket_fixtures';
import { expectStoredFormRoundTrip, storedFormCase } from '../../serializer/testing/stored_form';
import {
  BonusHistory,
  GetProfileInfoResponse,
  Girth,
  GirthData,
  GirthPlane,
  Keypoints,
  Obs,
  Param,
  ProfileAvatar,
  profileClasses,
  ProfileBonusesInfo,
  ProfileInfo,
  ProfileLoyaltyProgram,
  ProfileState,
  RequestBonusesInfo,
  Size,
  UpdateProfileAvatarRequest,
  UpdateProfileAvatarResponse,
  UpdateProfileInfoRequest,
  UpdateProfileInfoResponse,
} from '.';

// Typed loosely on purpose: mapping over record classes themselves overloads the type checker.
const classNames = (classes: readonly { readonly className: string }[]) => classes.map((c) => c.className);

/**
 * Varies d alone, so planes with different arguments differ in one number. The fixed values cover
 * zero, a fraction and a negative; the expected map for plane(2) further down repeats them
 * literally.
 */
const plane = (d: number) =>
  GirthData((b) => {
    b.d = d;
    b.nx = 0;
    b.ny = 0.5;
    b.nz = -1;
  });

const girth = Girth((b) => {
  b.ankle = 24.5;
  b.bones = 23;
  b.heel = 31.25;
  b.instep = 25;
});
/**
 * Each slot has its own d, from 1 to 4, so a slot read back from another one's key would make the
 * records unequal. A later test rebuilds this record from the same four numbers.
 */
const girthPlane = GirthPlane((b) => {
  b.ankle.replace(plane(1));
  b.bones.replace(plane(2));
  b.heel.replace(plane(3));
  b.instep.replace(plane(4));
});
const keypoints = Keypoints((b) => {
  b.heel.addAll([0, 1.5]);
  b.inside.addAll([2, 3]);
  b.instep.addAll([4]);
  b.outside.addAll([5, 6]);
  b.toe.addAll([7.25]);
});
/**
 * The field names differ in form from the stored keys: eUR is written as EUR and jPCN as JP_CN.
 * The table below pins these spellings.
 */
const size = Size((b) => {
  b.eUR = 42.5;
  b.jPCN = 27;
  b.uK = 8;
  b.uKChild = 9;
  b.uSAthleticFemale = 10;
  b.uSAthleticMale = 9;
  b.uSChild = 8.5;
  b.uSFemale = 10.5;
  b.uSMale = 9.5;
});
const param = Param((b) => {
  b.girth.replace(girth);
  b.girthPlane.replace(girthPlane);
  b.keypoints.replace(keypoints);
  b.length = 271.5;
  b.size.replace(size);
  b.status = 'done';
  b.transform.addAll([1, 0, 0, 1]);
  b.width = 101.25;
});
/**
 * The id and side are parameters so that the list tests can make scans that differ in a single
 * field, as scan(2, 1) and scan(2, 0) do. The rest, including the measurement, is the same for
 * each scan.
 */
const scan = (id: number, side: number) =>
  Obs((b) => {
    b.id = id;
    b.link = 'https://scan.example/1';
    b.objectLink = 'https://scan.example/1.obj';
    b.userId = 77;
    b.key = 'k-1';
    b.x = 1;
    b.y = 2;
    b.z = 3;
    b.createdAt = '2024-03-01 10:00';
    b.side = side;
    b.param.replace(param);
  });
const obs = scan(1, 0);

const profileInfo = ProfileInfo((b) => {
  b.id = 77;
  b.groupId = 3;
  b.phone = '+79001234567';
  b.phoneVerified = true;
  b.email = 'anna@example.ru';
  b.emailVerified = false;
  b.name = 'Анна Петрова';
  // Zeros and false values in this sample are deliberate test data: their keys are expected in the
  // stored form, so a writer that dropped falsy values would fail the round trip.
  b.sex = 0;
  b.age = 30;
  b.ageGroup = '25-34';
  b.avatar = 'https://img.example/a.png';
  b.linkObject = 'lo';
  b.linkObjectRight = 'lor';
  b.linkLeft = 1;
  b.linkRight = 2;
  b.linkImage = 'li';
  // The order matters: a later test expects the id and side pairs [1, 0] and [2, 1] in this
  // sequence.
  b.obs.addAll([obs, scan(2, 1)]);
  b.wbAdmin = 0;
  b.isNew = false;
  b.secondName = 'Ивановна';
  b.isSmsSend = 1;
  b.isEmailSend = 0;
  b.isPushSend = 1;
  b.birthday = '1994-05-17';
});

const loyaltyProgram = ProfileLoyaltyProgram((b) => {
  b.currentLevelTitle = 'Серебро';
  b.progress = '40';
  b.backgroundColor = '#ffffff';
  b.progressbarColor = '#00b255';
  b.progressbarBackgroundColor = '#ced8e1';
  b.textColor = '#353d4a';
  b.profitDescription = 'До 5 % бонусами';
  b.nextLevelDescription = 'Ещё 10 000 ₽';
});
const bonusesInfo = ProfileBonusesInfo((b) => {
  b.cardNumber = '7000123';
  b.extraLoyaltyCard = '7000999';
  b.status = 'active';
  b.bonuses = 1250;
  b.units = 'бонусов';
  b.pendingBonuses = 100.5;
  b.pendingBonusesTitle = 'Скоро';
  b.cardColor = '#000000';
  b.cardTextColor = '#ffffff';
  b.cardPercent = 3;
  b.loyaltyProgram.replace(loyaltyProgram);
});
const bonusHistory = BonusHistory((b) => {
  b.message = 'Начисление за заказ';
  b.activationDate = '2024-03-02';
  b.expirationDate = '2025-03-02';
  b.added = 150;
  b.expired = 20;
});

const profileState = ProfileState((b) => {
  b.bonusesInfo.replace(bonusesInfo);
  b.onboardingShown = true;
  // Replaces the whole nested record with a built one. Setting fields through b.meta directly also
  // works, as the partial slice test does.
  b.meta.replace(
    Meta((m) => {
      m.uuid = 'u-1';
      m.token = 'access';
      m.masterToken = 'refresh';
    }),
  );
  b.profileInfo.replace(profileInfo);
  b.bonusHistory.add(bonusHistory);
  b.profileIsLoggedIn = true;
  // A boolean here, while the field of the same name in ProfileInfo holds a number.
  b.groupId = false;
  b.currentSmsCode = '4821';
  b.haveNotifications = true;
  b.haveOrders = true;
});

const updateRequest = UpdateProfileInfoRequest((b) => {
  b.sex = 1;
  b.name = 'Иван Петров';
  b.phone = '+79001234567';
  b.email = 'ivan@example.ru';
  b.avatar = 'a.png';
  b.ageGroup = '25-34';
  b.secondName = 'Сергеевич';
  b.isSmsSend = 1;
  b.isEmailSend = 0;
  b.isPushSend = 1;
});
const avatar = ProfileAvatar((b) => (b.avatar = 'https://img.example/a.png'));

/**
 * One stored key for each field the sample profile sets. A field added to the record needs a value
 * in the sample and its key here, or the round trip no longer covers it.
 */
const profileInfoKeys = [
  'id',
  'group_id',
  'phone',
  'phone_verified',
  'email',
  'email_verified',
  'name',
  'sex',
  'age',
  'age_group',
  'avatar',
  'link_object',
  'link_object_right',
  'link_left',
  'link_right',
  'link_image',
  'obs',
  'wb_admin',
  'is_new',
  'second_name',
  'is_sms_send',
  'is_email_send',
  'is_push_send',
  'birthday',
];

describe('profile records', () => {
  // Each row joins a class, a filled record and its expected keys; vitest fills $name and $keys in
  // the title from the row. The key style differs between records: ProfileState uses camelCase,
  // ProfileInfo snake_case, and ProfileBonusesInfo mixes both, with cardNumber beside card_color.
  it.each([
    storedFormCase(ProfileState, profileState, [
      'bonusesInfo',
      'onboardingShown',
      'meta',
      'profileInfo',
      'bonusHistory',
      'profileIsLoggedIn',
      'groupId',
      'currentSmsCode',
      'haveNotifications',
      'haveOrders',
    ]),
    storedFormCase(ProfileInfo, profileInfo, profileInfoKeys),
    storedFormCase(ProfileBonusesInfo, bonusesInfo, [
      'cardNumber',
      'extra_loyalty_card',
      'status',
      'bonuses',
      'units',
      'pending_bonuses',
      'pending_bonuses_title',
      'card_color',
      'card_text_color',
      'card_percent',
      'loyaltyProgram',
    ]),
    storedFormCase(ProfileLoyaltyProgram, loyaltyProgram, [
      'current_level_title',
      'progress',
      'background_color',
      'progressbar_color',
      'progressbar_background_color',
      'text_color',
      'profit_description',
      'next_level_description',
    ]),
    storedFormCase(BonusHistory, bonusHistory, ['message', 'activation_date', 'expiration_date', 'added', 'expired']),
    storedFormCase(ProfileAvatar, avatar, ['avatar']),
    storedFormCase(Obs, obs, [
      'id',
      'link',
      'object_link',
      'user_id',
      'key',
      'x',
      'y',
      'z',
      'created_at',
      'side',
      'param',
    ]),
    storedFormCase(Param, param, [
      'girth',
      'girth_plane',
      'keypoints',
      'length',
      'size',
      'status',
      'transform',
      'width',
    ]),
    storedFormCase(Girth, girth, ['ankle', 'bones', 'heel', 'instep']),
    storedFormCase(GirthPlane, girthPlane, ['ankle', 'bones', 'heel', 'instep']),
    storedFormCase(GirthData, plane(1), ['d', 'nx', 'ny', 'nz']),
    storedFormCase(Keypoints, keypoints, ['heel', 'inside', 'instep', 'outside', 'toe']),
    storedFormCase(Size, size, [
      'EUR',
      'JP_CN',
      'UK',
      'UK_Child',
      'US_Athletic_Female',
      'US_Athletic_Male',
      'US_Child',
      'US_Female',
      'US_Male',
    ]),
    storedFormCase(
      GetProfileInfoResponse,
      GetProfileInfoResponse((b) => {
        // The field is called profileInfo, but its stored key is "data". The envelope helper adds
        // the shared reply fields, which envelopeKeys accounts for in the expected list.
        b.profileInfo.replace(profileInfo);
        envelope(b);
      }),
      ['data', ...envelopeKeys],
    ),
    storedFormCase(UpdateProfileInfoRequest, updateRequest, [
      'sex',
      'name',
      'phone',
      'email',
      'avatar',
      'age_group',
      'second_name',
      'is_sms_send',
      'is_email_send',
      'is_push_send',
    ]),
    storedFormCase(
      UpdateProfileInfoResponse,
      UpdateProfileInfoResponse((b) => {
        // Unlike the profile and avatar replies, this one stores its content under the field's own
        // name, not under "data".
        b.request.replace(updateRequest);
        envelope(b);
      }),
      ['request', ...envelopeKeys],
    ),
    storedFormCase(
      UpdateProfileAvatarRequest,
      UpdateProfileAvatarRequest((b) => (b.path = '/avatars/1.png')),
      ['path'],
    ),
    storedFormCase(
      UpdateProfileAvatarResponse,
      UpdateProfileAvatarResponse((b) => {
        b.profileAvatar.replace(avatar);
        envelope(b);
      }),
      ['data', ...envelopeKeys],
    ),
  ])('$name writes the keys $keys and reads back equal', expectStoredFormRoundTrip);

  it('registers exactly the profile records, the bonus request aside', () => {
    // Array equality checks order and length as well, so a newly registered class must be listed
    // here at the position it has in profileClasses.
    expect(classNames(profileClasses)).toEqual([
      'BonusHistory',
      'GetProfileInfoResponse',
      'Girth',
      'GirthData',
      'GirthPlane',
      'Keypoints',
      'Obs',
      'Param',
      'ProfileAvatar',
      'ProfileBonusesInfo',
      'ProfileInfo',
      'ProfileLoyaltyProgram',
      'ProfileState',
      'Size',
      'UpdateProfileAvatarRequest',
      'UpdateProfileAvatarResponse',
      'UpdateProfileInfoRequest',
      'UpdateProfileInfoResponse',
    ]);
  });

  it('gives the slice as a map and the bonus request as JSON text of its own', () => {
    // An unset slice gives an object with no filled keys, while the bonus request below gives a
    // finished string.
    expect(ProfileState().toJson()).toEqual({});
    const request = RequestBonusesInfo((b) => {
      b.userId = '77';
      b.cityFias = 'fias-1';
    });
    // Compares exact text, so the key order counts too: userId comes before cityFias.
    expect(request.toJson()).toBe('{"userId":"77","cityFias":"fias-1"}');
  });

  it('fills a nested slot that was only read with an empty record or list', () => {
    const state = ProfileState((b) => {
      // Reading a nested slot on the builder has an effect: it creates the nested builder, which
      // later builds to an empty record or list. The void operator just discards the value that
      // was read.
      void b.bonusesInfo;
      void b.meta;
      void b.profileInfo;
      void b.bonusHistory;
    });
    expect(state.bonusesInfo?.equals(ProfileBonusesInfo())).toBe(true);
    expect(state.meta?.equals(Meta())).toBe(true);
    expect(state.profileInfo?.equals(ProfileInfo())).toBe(true);
    expect(state.bonusHistory).toEqual([]);
    // The counterpart: a slot that was never touched stays null instead of becoming an empty
    // record.
    expect(ProfileState().profileInfo).toBeNull();
  });

  it('restores exactly the saved keys of a partial slice and skips unknown ones', () => {
    // Unknown keys sit at two depths, foo in the slice and extra inside meta, and both must be
    // skipped without an error. The result must equal a slice built with just the two known
    // values.
    const state = ProfileState.fromJsonMap({ profileIsLoggedIn: true, meta: { uuid: 'u-1', extra: 1 }, foo: 'bar' });
    expect(
      state.equals(
        ProfileState((b) => {
          b.profileIsLoggedIn = true;
          b.meta.uuid = 'u-1';
        }),
      ),
    ).toBe(true);
  });

  it('restores the saved scans of a profile in order', () => {
    // Going through JSON text leaves plain data only, as a saved string would, so the reader
    // cannot lean on live record objects.
    const restored = ProfileInfo.fromJsonMap(JSON.parse(JSON.stringify(ProfileInfo.toJsonMap(profileInfo))));
    expect(restored.obs?.map((o) => [o.id, o.side])).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });

  // Each row changes one aspect of the sample list: one scan instead of two, the same two swapped,
  // or a second scan whose side is 0 instead of 1.
  it.each([
    ['another length', [obs]],
    ['another order', [scan(2, 1), obs]],
    ['another element', [obs, scan(2, 0)]],
  ])('tells apart profiles whose scans have %s', (_, scans) => {
    // The rebuild starts from the sample's own values and replaces just the scans, so the list is
    // the sole possible cause of the inequality.
    expect(profileInfo.rebuild((b) => b.obs.replace(scans)).equals(profileInfo)).toBe(false);
  });

  it('tells an empty level block apart from none', () => {
    // Reading the slot is enough to create an empty block. It is stored as an empty map, whereas
    // an absent block leaves no key, so the difference survives saving.
    const withEmpty = ProfileBonusesInfo((b) => void b.loyaltyProgram);
    expect(withEmpty.equals(ProfileBonusesInfo())).toBe(false);
    expect(ProfileBonusesInfo.toJsonMap(withEmpty)).toEqual({ loyaltyProgram: {} });
  });

  it('compares planes built apart from equal numbers by value', () => {
    const again = GirthPlane((b) => {
      b.ankle.replace(plane(1));
      b.bones.replace(plane(2));
      b.heel.replace(plane(3));
      b.instep.replace(plane(4));
    });
    // Rules out that both names point to one object; otherwise the equality below would prove
    // nothing about values. Equal records must also give equal hash codes to work in hashed
    // collections.
    expect(again).not.toBe(girthPlane);
    expect(again.equals(girthPlane)).toBe(true);
    expect(again.hashCode()).toBe(girthPlane.hashCode());
  });

  // The second item of each row is computed while the table is being built, so a throw there would
  // break collection rather than fail one test. The planes rows show that GirthPlane writes its
  // four slots even when empty: touching bones alone still yields {} for ankle, heel and instep,
  // while the untouched girth and size of the measurement are left out.
  it.each([
    ['an empty scan', Obs.toJsonMap(Obs()), {}],
    ['an empty profile', ProfileInfo.toJsonMap(ProfileInfo()), {}],
    ['an empty envelope', UpdateProfileInfoResponse.toJsonMap(UpdateProfileInfoResponse()), {}],
    [
      'a measurement with only its planes',
      Param.toJsonMap(Param((b) => b.girthPlane.bones.replace(plane(2)))),
      { girth_plane: { ankle: {}, bones: { d: 2, nx: 0, ny: 0.5, nz: -1 }, heel: {}, instep: {} } },
    ],
    [
      'planes read from an empty map',
      GirthPlane.toJsonMap(GirthPlane.fromJsonMap({})),
      { ankle: {}, bones: {}, heel: {}, instep: {} },
    ],
    [
      'an update of the name alone',
      UpdateProfileInfoRequest.toJsonMap(UpdateProfileInfoRequest((b) => (b.name = 'Анна'))),
      { name: 'Анна' },
    ],
  ])('writes %s', (_, written, expected) => {
    expect(written).toEqual(expected);
  });

  it('reads a size under the name of its system and writes it back there', () => {
    // The stored key EUR fills the field eUR, and writing must return to EUR, not to the field's
    // spelling.
    const read = Size.fromJsonMap({ EUR: 42.5 });
    expect(read.eUR).toBe(42.5);
    expect(Size.toJsonMap(read)).toEqual({ EUR: 42.5 });
  });

  // The inputs use the field names profileInfo and avatar's profileAvatar as keys. Since the
  // readers look under "data", these count as unknown keys and the field stays null.
  it.each([
    ['profile', () => GetProfileInfoResponse.fromJsonMap({ profileInfo: { id: 1 } }).profileInfo],
    ['avatar', () => UpdateProfileAvatarResponse.fromJsonMap({ profileAvatar: { avatar: 'a' } }).profileAvatar],
  ])('reads the %s of an envelope only under "data"', (_, read) => {
    expect(read()).toBeNull();
  });

  // Rows hold functions so that the throw happens inside the assertion, not while the table is
  // built. Each level puts its own prefix before the inner message, outermost first: the last row
  // passes through the slice, the profile, the scan list, the scan, the measurement and the number
  // list before it names the text "x".
  it.each([
    [
      'ProfileInfo',
      () => ProfileInfo.fromJsonMap({ is_sms_send: true }),
      "Deserializing to 'ProfileInfo' failed due to: Expected an integer but got boolean true.",
    ],
    [
      'UpdateProfileInfoRequest',
      () => UpdateProfileInfoRequest.fromJsonMap({ phone: 79001234567 }),
      "Deserializing to 'UpdateProfileInfoRequest' failed due to: Expected a text but got number 79001234567.",
    ],
    [
      'ProfileState',
      () => ProfileState.fromJsonMap({ profileInfo: { obs: [{ param: { transform: ['x'] } }] } }),
      "Deserializing to 'ProfileState' failed due to: Deserializing to 'ProfileInfo' failed due to: Deserializing to 'BuiltList<Obs>' failed due to: Deserializing to 'Obs' failed due to: Deserializing to 'Param' failed due to: Deserializing to 'BuiltList<double>' failed due to: Expected a number but got string \"x\".",
    ],
  ])('fails to read a %s with a value of the wrong kind, naming each level', (_, read, message) => {
    // Given a string, toThrow looks for it within the error message, so text around it would not
    // fail the test.
    expect(read).toThrow(message);
  });

  it('reads a sending consent given as a number', () => {
    // The same key with true is rejected in the table above; the number 1 is accepted and stays a
    // number.
    expect(ProfileInfo.fromJsonMap({ is_sms_send: 1 }).isSmsSend).toBe(1);
  });

  // Printing uses field names such as eUR and profileInfo, not stored keys. Unset fields are left
  // out, each nesting level adds two spaces, and a comma follows every value, so an empty record
  // prints as braces around a single line break.
  it.each([
    ['a profile with only its id', String(ProfileInfo((b) => (b.id = 123))), 'ProfileInfo {\n  id=123,\n}'],
    [
      'a profile envelope, under the field name',
      String(GetProfileInfoResponse((b) => (b.profileInfo.id = 7))),
      'GetProfileInfoResponse {\n  profileInfo=ProfileInfo {\n    id=7,\n  },\n}',
    ],
    ['a size, under the field name', String(Size((b) => (b.eUR = 42.5))), 'Size {\n  eUR=42.5,\n}'],
    ['an empty avatar reply', String(UpdateProfileAvatarResponse()), 'UpdateProfileAvatarResponse {\n}'],
  ])('prints %s', (_, text, expected) => {
    expect(text).toBe(expected);
  });
});
