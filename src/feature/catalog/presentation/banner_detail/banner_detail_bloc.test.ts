/*
 * Drives the landing page's bloc through a recording store, a fake repository and fake link
 * targets, and checks what it requests, shows, dispatches and opens. A case first calls given to
 * set the state, then assigns reply if the banner has products, then calls start, which builds the
 * bloc and runs its init. The requests, links, bloc and navigators are module variables that start
 * refills, so assertions refer to the latest start. Most store and stream effects arrive
 * asynchronously, hence the settle calls before the checks.
 */
import { Subject, of, throwError, type Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebugOptions } from '../../../../config/app_config';
import { Environment } from '../../../../config/environment';
import { CatalogProductResponseDto } from '../../../../data/catalog/model/catalog_product_response_dto';

import { Meta } from '../../../../domain/core/entity/meta';

import { AppState, type AppStateBuilder } from '../../../../internal/store/app_state';
import { Navigation } from '../../../../navigation/navigation';
import { mountNavigators, routeNames } from '../../../../navigation/testing/mounted_navigators';
import type { DeepLinkSettings } from '../../../../config/deep_link_settings';

import { settle } from '../../../../packages/store/testing/fixture_store';
import { FakeClipboard } from '../../../../platform/clipboard/fake_clipboard';
import { UrlLauncher } from '../../../../ui_library/url_launcher';
import { appDebouncer } from '../../../../util/keyed_debouncer';
import { ProfileInfo } from '../../../profile/domain/models/profile_info';
import {
  GeoItem,
  ShowCaseBanner,
  ShowCaseContent,
  ShowCaseForm,
  type ShowCaseContentBuilder,
} from '../../domain/models';
import type { CatalogProductsQuery } from '../../repository/catalog_repository';
import { GetCatalogProductsResponse } from '../../repository/models/get_catalog_products_response';
import type { SendBannerFeedBackRequest } from '../../repository/models/send_banner_feedback_request';
import { BannerDetailBloc, type LandingLinks } from './banner_detail_bloc';
import { screenLogicStore } from '../../../../internal/store/testing/screen_logic_store';

/**
 * One store serves the whole suite: given replaces its state, and dispatched collects the actions
 * sent to it.
 */
const { dispatched, replaceState, scope, store } = screenLogicStore();

/**
 * The code doubles as the name, so an expected request can be read straight from the city a case
 * chose.
 */
const city = (fias: string) =>
  GeoItem((b) => {
    b.fias = fias;
    b.name = fias;
  });

/** Replaces the state and lets its change reach the listeners before the page opens. */
async function given(update: (b: AppStateBuilder) => void = () => {}): Promise<void> {
  replaceState(
    AppState((b) => {
      b.catalogState.geoMy.replace(city('moscow-fias'));
      b.profileState.meta.replace(Meta((m) => void (m.uuid = 'device-uuid')));
      // Runs after the defaults, so a case can override the city or the device uuid as well as add
      // to them.
      update(b);
    }),
  );
  await settle();
}

const tile = (id: number) => ({
  id,
  price: 1000 + id,
  old_price: null,
  name: `Товар ${id}`,
  picture: null,
  article: `A-${id}`,
  category_name: 'Кофемашины',
  badges: [],
  rating: 4.5,
  reviews_count: 3,
  available: true,
});
/**
 * The tiles go through the DTO's own fromJson, so the answers have the type the repository
 * returns; page(1, 2) gives a count of 2 and the tiles 1 and 2.
 */
const page = (...ids: number[]) => CatalogProductResponseDto.fromJson({ count: ids.length, results: ids.map(tile) });

const content = (fill: (b: ShowCaseContentBuilder) => void) => ShowCaseContent(fill);
/**
 * The sort value equals the id, so blocks with rising ids are also in display order. A null list
 * stands for a product block that names no products.
 */
const products = (id: number, ids: number[] | null) =>
  content((b) => {
    b.id = id;
    b.type = 'products';
    b.sort = id;
    b.set('products', ids);
  });
const nameField = ShowCaseForm((f) => {
  f.id = 11;
  f.formType = 'text';
  f.formTitle = 'Имя';
  f.formRequired = true;
});
const phoneField = ShowCaseForm((f) => {
  f.id = 12;
  f.formType = 'phone';
  f.formTitle = 'Телефон';
  f.formRequired = true;
});
/**
 * Not marked as required, unlike the name and the phone.
 */
const emailField = ShowCaseForm((f) => {
  f.id = 21;
  f.formType = 'email';
  f.formTitle = 'Почта';
});
const form = (id: number, fields: ShowCaseForm[]) =>
  content((b) => {
    b.id = id;
    b.type = 'form';
    b.sort = id;
    b.forms.replace(fields);
  });

const bannerWith = (blocks: ShowCaseContent[] | null) =>
  ShowCaseBanner((b) => {
    b.id = 5;
    b.title = 'Обновите кухню';
    b.type = 'landing';
    b.set('content', blocks);
  });

/**
 * The arguments of one getCatalogProducts call, kept so that cases can compare them and choose an
 * answer by city.
 */
interface Request {
  readonly city: string;
  readonly page: number;
  readonly pageSize: number;
  readonly query: CatalogProductsQuery;
}

let requests: Request[];
/**
 * Has to be assigned before start when the banner lists products, because init asks for them at
 * once.
 */
let reply: (request: Request) => Observable<CatalogProductResponseDto>;
let links: { deep: string[]; launched: string[] };
let bloc: BannerDetailBloc;
let navigators: ReturnType<typeof mountNavigators>;

/**
 * The callbacks look up the links variable when they are called, so they write into the record
 * made by the latest start.
 */
const fakeLinks = (): LandingLinks => ({
  settings: { retailerWebDomain: 'shop.example' } as DeepLinkSettings,
  baseUrl: () => 'https://api.shop.test/',
  openDeepLink: (link) => links.deep.push(link),
  launchUrl: (url) => links.launched.push(url),
});

/**
 * With realLinks the bloc gets no link object and builds its default one, which goes through the
 * deep-link resolver and UrlLauncher.
 */
function start(banner: ShowCaseBanner, options: { realLinks?: boolean } = {}): BannerDetailBloc {
  requests = [];
  links = { deep: [], launched: [] };
  const navigation = new Navigation();
  navigators = mountNavigators(navigation);
  const repository = {
    getCatalogProducts: (city: string, page: number, pageSize: number, query: CatalogProductsQuery = {}) => {
      const request = { city, page, pageSize, query };
      // Recorded before reply is called, so a reply function can use requests.length - 1 as the
      // index of the current request.
      requests.push(request);
      return reply(request);
    },
  };
  bloc = new BannerDetailBloc(
    banner,
    repository,
    scope(navigation),
    new FakeClipboard(),
    options.realLinks ? undefined : fakeLinks(),
  );
  bloc.init();
  return bloc;
}

/**
 * Null means that no list has arrived yet, which differs from an empty list.
 */
const shownIds = () => bloc.catalogProductsStreamController.value.data?.map((p) => p.id) ?? null;
const typesSent = () => dispatched.map((action) => action.type);

// Disposing dispatches the four catalogue resets, so the action log is emptied last; otherwise
// they would show up in the next case. It is emptied in place because the store's recorder holds
// the same array.
afterEach(() => {
  bloc?.dispose();
  appDebouncer.cancelAll();
  vi.restoreAllMocks();
  dispatched.length = 0;
});

describe('landing products', () => {
  it('one request for the ids of every product block, page 1 of 20, with the device uuid without a profile', async () => {
    await given();
    reply = () => of(page(1, 2, 3, 4, 5));
    start(bannerWith([products(1, [1, 2, 3]), products(2, [4, 5])]));
    await settle();
    // Two blocks with the ids 1 to 3 and 4 to 5 must give one request with all five, in block
    // order.
    expect(requests).toEqual([
      { city: 'moscow-fias', page: 1, pageSize: 20, query: { userId: 'device-uuid', productIds: [1, 2, 3, 4, 5] } },
    ]);
    expect(shownIds()).toEqual([1, 2, 3, 4, 5]);
    // Landing tiles carry no category, so their basket events carry none either.
    expect(bloc.catalogProductsStreamController.value.data?.[0].categoryName).toBeNull();
  });

  it.each<{ title: string; blocks: ShowCaseContent[] | null }>([
    { title: 'no content', blocks: null },
    { title: 'no product block', blocks: [form(1, [nameField])] },
    { title: 'product blocks with empty lists', blocks: [products(1, []), products(2, null)] },
  ])('$title: no request', async ({ blocks }) => {
    await given();
    reply = () => of(page());
    start(bannerWith(blocks));
    await settle();
    expect(requests).toEqual([]);
    // Nothing was asked for, so the stream stays in its idle state and the page shows no endless
    // loading.
    expect(bloc.catalogProductsStreamController.value.isLoading).toBe(false);
  });

  it('the profile id is the user id once there is a profile', async () => {
    await given((b) => b.profileState.profileInfo.replace(ProfileInfo((p) => void (p.id = 42))));
    reply = () => of(page(1));
    start(bannerWith([products(1, [1])]));
    await settle();
    // The numeric profile id 42 travels as text and takes the place of the device uuid that given
    // always sets.
    expect(requests[0].query.userId).toBe('42');
  });

  it('a city change asks again and shows the new city’s products; another list’s page leaves them alone', async () => {
    await given();
    reply = (request) => of(request.city === 'moscow-fias' ? page(1, 2) : page(2));
    start(bannerWith([products(1, [1, 2])]));
    await settle();
    // Puts an empty page into the store's shared catalogue list. The bloc keeps its products in
    // its own stream, so the tiles 1 and 2 must stay.
    store.actions.catalogActions.setCatalogProducts(GetCatalogProductsResponse());
    await settle();
    expect(shownIds()).toEqual([1, 2]);
    store.actions.catalogActions.setGeoMy(city('spb-fias'));
    await settle();
    expect(requests.map((r) => r.city)).toEqual(['moscow-fias', 'spb-fias']);
    expect(shownIds()).toEqual([2]);
  });

  it('only the latest answer counts, and none after the page is left', async () => {
    await given();
    // One subject per request lets the case decide the order in which the answers arrive.
    const answers = [new Subject<CatalogProductResponseDto>(), new Subject<CatalogProductResponseDto>()];
    reply = () => answers[requests.length - 1];
    start(bannerWith([products(1, [1, 2])]));
    store.actions.catalogActions.setGeoMy(city('spb-fias'));
    await settle();
    // The second request answers first and is shown. The first answer then carries request number
    // 1 while the bloc is at 2, so it is dropped and the list stays [2].
    answers[1].next(page(2));
    answers[0].next(page(1));
    await settle();
    expect(shownIds()).toEqual([2]);
    const late = new Subject<CatalogProductResponseDto>();
    reply = () => late;
    const left = start(bannerWith([products(1, [1])]));
    const shown: unknown[] = [];
    // The stream replays its current value on subscribing, which accounts for the single null; an
    // answer let through after dispose would add a second entry.
    left.catalogProductsStreamController.subscribe((products) => shown.push(products.data));
    left.dispose();
    late.next(page(1));
    await settle();
    expect(shown).toEqual([null]);
  });

  it('a failure shows its error, a retry loads; offline waits for the connection', async () => {
    await given();
    reply = () => throwError(() => new Error('502'));
    start(bannerWith([products(1, [1])]));
    await settle();
    expect(bloc.catalogProductsStreamController.value).toMatchObject({ data: null, isLoading: false });
    expect(bloc.catalogProductsStreamController.value.error).not.toBeNull();
    reply = () => of(page(1));
    // Calls the same method that init uses; it clears the error before asking again.
    bloc.loadProducts();
    await settle();
    expect(shownIds()).toEqual([1]);

    bloc.dispose();
    await given((b) => void (b.isOffline = true));
    start(bannerWith([products(1, [1])]));
    await settle();
    // While offline, loadProducts returns before it reaches the repository and only marks the
    // stream as offline.
    expect(requests).toEqual([]);
    expect(bloc.catalogProductsStreamController.value.isOffline).toBe(true);
    // Coming back online triggers a load because no products are held yet; a page that already had
    // its list would not ask again.
    store.actions.setOffline(false);
    await settle();
    expect(shownIds()).toEqual([1]);
  });
});

describe('leaving the page', () => {
  it('resets the catalogue list state in order, even when nothing was loaded', async () => {
    await given();
    start(bannerWith(null));
    // Drops whatever opening the page dispatched, so the list below holds only the actions of
    // dispose.
    dispatched.length = 0;
    bloc.dispose();
    expect(typesSent()).toEqual([
      'CatalogActions-setActiveFilter',
      'CatalogActions-setRequestFilter',
      'CatalogActions-setProductIds',
      'CatalogActions-setCatalogProducts',
    ]);
    expect(dispatched.slice(0, 3).map((a) => a.payload)).toEqual([[], [], []]);
    // The two responses are separate objects, so they are compared by value with equals.
    expect((dispatched[3].payload as GetCatalogProductsResponse).equals(GetCatalogProductsResponse())).toBe(true);
  });
});

describe('sending a form', () => {
  // Block 1 holds the two required fields and block 2 the optional e-mail, so sending block 1
  // shows that answers from another block go along.
  const page2 = () => bannerWith([form(1, [nameField, phoneField]), form(2, [emailField])]);
  const feedbacks = () =>
    dispatched
      .filter((a) => a.type === 'CatalogActions-sendBannerFeedBack')
      .map((a) => a.payload as SendBannerFeedBackRequest);

  it.each<{
    title: string;
    answers: [ShowCaseForm, string][];
    block: number | null;
    /**
     * Null means that no attempt is recorded at all, as for block 99, where the bloc returns
     * before touching the attempts.
     */
    attempt: 'invalid' | 'notSent' | null;
  }>([
    { title: 'empty required fields', answers: [], block: 1, attempt: 'invalid' },
    {
      title: 'a phone that is not whole',
      answers: [
        [nameField, 'Анна'],
        [phoneField, '+7(912)-34'],
      ],
      block: 1,
      attempt: 'invalid',
    },
    {
      title: 'valid fields',
      answers: [
        [nameField, 'Анна'],
        [phoneField, '+7(912)-345-67-89'],
        [emailField, 'anna@mail.ru'],
      ],
      block: 1,
      attempt: 'notSent',
    },
    { title: 'a block that is not a form', answers: [[nameField, 'Анна']], block: 99, attempt: null },
  ])('$title', async ({ answers, block, attempt }) => {
    await given();
    start(page2());
    for (const [item, value] of answers) bloc.setFormValue(item, value);
    bloc.sendFeedBackForm(block);
    // A missing entry reads as undefined, which is turned into null to match the table.
    expect(bloc.formAttemptsController.value.get(block) ?? null).toBe(attempt);
    const sent = feedbacks();
    // Neither a failed check nor an unknown block may hand anything to the store, so those cases
    // end here.
    if (attempt !== 'notSent') {
      expect(sent).toEqual([]);
      return;
    }
    // Every answer of the page goes along, and the fields keep them.
    expect(sent).toHaveLength(1);
    // The request names the block that was sent, although its feedback spans both blocks.
    expect(sent[0].content).toBe(1);
    // Each answer takes its id, title and type from the field, and the list keeps the order in
    // which the values were entered.
    expect(sent[0].feedback?.map((a) => [a.id, a.name, a.type, a.value])).toEqual([
      [11, 'Имя', 'text', 'Анна'],
      [12, 'Телефон', 'phone', '+7(912)-345-67-89'],
      [21, 'Почта', 'email', 'anna@mail.ru'],
    ]);
    // Sending does not clear the form: the two answers of block 1 and the one of block 2 are still
    // there.
    expect(bloc.formItemsController.value).toHaveLength(3);
  });
});

describe('links and taps', () => {
  // The deep link goes to the resolver even though its host differs from the domain in the
  // settings, while the other address goes to the launcher.
  it.each<{ link: string | null; deep: string[]; launched: string[] }>([
    { link: null, deep: [], launched: [] },
    { link: '', deep: [], launched: [] },
    { link: 'https://x.example/deeplink/basket', deep: ['https://x.example/deeplink/basket'], launched: [] },
    { link: 'https://maker.example/promo', deep: [], launched: ['https://maker.example/promo'] },
  ])('navigateToTap($link)', async ({ link, deep, launched }) => {
    await given();
    start(bannerWith(null));
    bloc.navigateToTap(link);
    // Comparing both lists at once also proves that a link is not sent to both targets.
    expect(links).toEqual({ deep, launched });
  });

  it('a link of a scheme the launcher does not open reaches nothing', async () => {
    const opened: string[] = [];
    const routed: unknown[] = [];
    // The default links read the backend's address from Environment, so it has to be set before a
    // link is opened.
    Environment.initialize({ url: 'https://api.shop.test/', secondUrl: '', debugOptions: DebugOptions() });
    // The opener accepts every address, so a link that fails to arrive was stopped before it got
    // there.
    UrlLauncher.configure({
      opener: { canOpen: async () => true, open: async (url) => (opened.push(url), true) },
      routeTo: (bundle) => routed.push(bundle),
    });
    await given();
    start(bannerWith(null), { realLinks: true });
    bloc.navigateToTap('javascript:alert(1)');
    bloc.openFormLink('data:text/html,<script>alert(1)</script>');
    // An ordinary address goes through the same path, which shows that the empty result for the
    // other two is not due to a broken setup.
    bloc.openFormLink('https://maker.example/terms');
    await settle();
    expect(opened).toEqual(['https://maker.example/terms']);
    expect(routed).toEqual([]);
  });

  it('a carousel picture opens the photo viewer at its index', async () => {
    await given();
    start(bannerWith(null));
    // The index has to reach both places checked below: the store's slider state and the arguments
    // of the opened route.
    bloc.navigateToSliderDetail(1, ['/a.svg', '/b.svg']);
    await settle();
    expect(dispatched.find((a) => a.type === 'CatalogDetailProductActions-setSliderIndex')?.payload).toBe(1);
    // The viewer is expected as the top route of the first tab's navigator.
    expect(routeNames(navigators.tabs[0]).at(-1)).toBe('/product-slider');
    expect(navigators.tabs[0].routes.at(-1)?.settings.arguments).toMatchObject({
      pictures: ['/a.svg', '/b.svg'],
      index: 1,
    });
  });
});
