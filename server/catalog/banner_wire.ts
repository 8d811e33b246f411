import type { FastifyRequest } from 'fastify';
import type { BannerFixture } from '../fixtures/catalog/banners';
import { MOSCOW_FIAS } from '../fixtures/catalog/cities';
import type { CatalogServerState } from './catalog_state';
import { absolute } from './http';
import { tileOf } from './wire';

/** The showcase feed of a city; a missing or unknown city gets the capital's. */
export function feedOf(state: CatalogServerState, cityFias: string | null): BannerFixture[] {
  const known = state.fixtures.cities.some((c) => c.fias === cityFias);
  const fias = known ? cityFias! : MOSCOW_FIAS;
  return state.fixtures.banners.filter((b) => b.cities.includes(fias));
}

/** A banner as the feed answers it, with its product tiles and links into this backend's pages. */
export function bannerWire(request: FastifyRequest, state: CatalogServerState, banner: BannerFixture) {
  const { product_ids: productIds, content, sliders, ...fields } = banner;
  const link = (value: string | undefined) => absolute(request, value);
  return {
    ...fields,
    url_deeplink: link(fields.url_deeplink),
    original_url: link(fields.original_url),
    link: link(fields.link),
    link_2: link(fields.link_2),
    products_data: productIds?.flatMap((id) => {
      const product = state.products.get(id);
      return product ? [tileOf(state, product)] : [];
    }),
    content: content?.map((block) => ({
      ...block,
      url_deeplink: link(block.url_deeplink),
      video: link(block.video),
      forms: block.forms?.map((form) =>
        form.form_type === 'url' ? { ...form, form_default_text: link(form.form_default_text) } : form,
      ),
    })),
    sliders: sliders?.map((slide) => ({ ...slide, deeplink_url: link(slide.deeplink_url) })),
  };
}

/** The single-banner reply of a banner deep link: the kind stays the wire text. */
export function bannerV2Wire(request: FastifyRequest, banner: BannerFixture) {
  return {
    image: banner.images?.[0],
    description: banner.description ?? banner.text,
    ad_description: banner.ad_description,
    deeplink_url: absolute(request, banner.url_deeplink),
    title: banner.title,
    promocode: banner.promocode,
    advertiser: banner.advertiser,
    distributor: banner.distributor,
    link_2: absolute(request, banner.link ?? banner.link_2),
    erid: banner.erid,
    type: banner.type,
    original_url: absolute(request, banner.original_url),
  };
}
