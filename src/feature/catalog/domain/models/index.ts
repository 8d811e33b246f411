import { BannerInfo } from './banner_info';
import { CatalogCategories } from './catalog_categories';
import { CatalogFilter } from './catalog_filter';
import { CatalogFilterInfo } from './catalog_filter_info';
import { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';
import { CatalogProductSearchInfo } from './catalog_product_search_info';
import { Category } from './category';
import { CheepsModel } from './cheeps_model';
import { Comparison } from './comparison';
import { ComparisonItem } from './comparison_item';
import { DigineticaCategory } from './diginetica_category';
import { DigineticaResponse } from './diginetica_response';
import { FilterItem } from './filter_item';
import { GeoByIp } from './geo_by_ip';
import { GeoItem } from './geo_item';
import { OfferSizeItem } from './offer_size_item';
import { ProductBadge } from '../../../../domain/models/product_badge';
import { ProductGroupInfo } from './product_group_info';
import { ProductInfo } from './product_info';
import { ProductShopInfo } from './product_shop_info';
import { ProductShops } from './product_shops';
import { ShowCase } from './show_case';
import { ShowCaseBanner } from './show_case_banner';
import { ShowCaseBannerSlider } from './show_case_banner_slider';
import { ShowCaseBanners } from './show_case_banners';
import { ShowCaseContent } from './show_case_content';
import { ShowCaseForm } from './show_case_form';
import { ShowCaseFormSend } from './show_case_form_send';
import { ShowCaseValue } from './show_case_value';
import { StoryInfo } from './story_info';
import { StoryInfoPage } from './story_info_page';
import { Tap } from './tap';

export * from './banner_info';
export * from './catalog_categories';
export * from './catalog_filter';
export * from './catalog_filter_info';
export * from '../../../../domain/models/catalog_product_info';
export * from './catalog_product_search_info';
export * from './category';
export * from './cheeps_model';
export * from './comparison';
export * from './comparison_item';
export * from './diginetica_category';
export * from './diginetica_response';
export * from './filter_item';
export * from './geo_by_ip';
export * from './geo_item';
export * from './offer_size_item';
export * from '../../../../domain/models/product_badge';
export * from './product_group_info';
export * from './product_info';
export * from './product_shop_info';
export * from './product_shops';
export * from './show_case';
export * from './show_case_banner';
export * from './show_case_banner_slider';
export * from './show_case_banners';
export * from './show_case_content';
export * from './show_case_form';
export * from './show_case_form_send';
export * from './show_case_products';
export * from './show_case_value';
export * from './story_info';
export * from './story_info_page';
export * from './tap';
export * from './universal_link';

/** The catalogue records known to the serializer registry. */
export const catalogModelClasses = [
  BannerInfo,
  CatalogCategories,
  CatalogFilter,
  CatalogFilterInfo,
  CatalogProductInfo,
  CatalogProductSearchInfo,
  Category,
  CheepsModel,
  Comparison,
  ComparisonItem,
  DigineticaCategory,
  DigineticaResponse,
  FilterItem,
  GeoByIp,
  GeoItem,
  OfferSizeItem,
  ProductBadge,
  ProductGroupInfo,
  ProductInfo,
  ProductShopInfo,
  ProductShops,
  ShowCase,
  ShowCaseBanner,
  ShowCaseBannerSlider,
  ShowCaseBanners,
  ShowCaseContent,
  ShowCaseForm,
  ShowCaseFormSend,
  ShowCaseValue,
  StoryInfo,
  StoryInfoPage,
  Tap,
] as const;
