// Small values of the product-card records with every field set, shared by the record tests.
import { RestStorage, ShopCart, StorageCart } from '../../basket/domain/models/store_stock';
import { CatalogProductInfo, ProductBadge, ProductShops } from '../../catalog/domain/models';
import {
  AddonGroup,
  AddonItem,
  AddonOffer,
  Addons,
  AllowedOffer,
  CatalogDetailCategory,
  CatalogDetailProduct,
  FitSizeModel,
  LooseShoesModel,
  Parameters,
  ProductAllInfo,
  ProductBasketInfo,
  ProductBonuses,
  ProductDetailBrand,
  ProductDetailColor,
  ProductDetailInfo,
  ProductDetailSeasons,
  ProductDetailSize,
  ProductDetailsOffer,
  ProductOfferInfo,
  ProductPropertiesInfo,
  ReserveStorages,
  Review,
  Reviews,
} from '../domain/models';

/** The five reply keys, in their stored order. */
export const replyKeys = ['error_code', 'error_text', 'success', 'message', 'error'] as const;

/** Sets the five reply fields of any record that ends with them. */
export function withReply(b: {
  /**
   * Spelled out structurally instead of naming a builder type, so the builder of any record with
   * these five fields fits, and the function itself can be passed as the callback, as in
   * PostReviewResponse(withReply).
   */
  errorCode: number | null;
  errorText: string | null;
  success: number | null;
  message: string | null;
  error: number | null;
}): void {
  // All five are non-null because a null field would leave its key out of the JSON, and the
  // expected keys in replyKeys would then not match. Success is 0, which must be written like any
  // other number.
  b.errorCode = 400;
  b.errorText = 'Bad request';
  b.success = 0;
  b.message = 'Ошибка';
  b.error = 1;
}

/**
 * Only three fields are set; it serves as the nested product of detailsOffer below.
 */
export const listProduct = CatalogProductInfo((b) => {
  b.id = 101;
  b.name = 'Чайник электрический';
  b.price = 1990;
});

export const offerInfo = ProductOfferInfo((b) => {
  b.id = 5001;
  b.externalId = 'EXT-5001';
  // A fractional price beside a whole old price, so both number forms pass through a round trip.
  b.price = 1990.5;
  b.oldPrice = 2490;
  b.size = 'XL';
});

export const propertiesInfo = ProductPropertiesInfo((b) => {
  // Zero is a set value and not the same as null; a round trip that lost it would no longer
  // compare equal.
  b.id = 0;
  b.name = 'Мощность';
  b.value = '2200 Вт';
  b.product = 101;
});

export const detailCategory = CatalogDetailCategory((b) => {
  b.id = 12;
  b.name = 'Чайники';
  b.picture = 'https://img/cat.png';
});

/**
 * Built from the smaller fixtures above, which therefore have to be declared first: these
 * constants are evaluated from top to bottom when the module loads.
 */
export const productAllInfo = ProductAllInfo((b) => {
  b.id = 101;
  b.bonusesCount = 40;
  b.parameters.add(propertiesInfo);
  b.offers.add(offerInfo);
  b.pictures.addAll(['https://img/1.jpg', 'https://img/2.jpg']);
  b.productCategories.add(detailCategory);
  b.name = 'Чайник';
  b.article = 'ART-101';
  // False on purpose, while oneSize and defaultAvailable are true, so a false that was treated as
  // absent would be noticed.
  b.fitAllowed = false;
  b.picture = 'https://img/1.jpg';
  b.lumekoId = 77;
  b.url = 'https://shop/p/101';
  b.sex = 2;
  b.brand = 'Brand';
  b.sizesPageUrl = 'https://shop/sizes';
  b.badges.add(ProductBadge((badge) => (badge.id = 3)));
  b.oneSize = true;
  b.defaultAvailable = true;
  b.description = 'Описание';
  b.sale = 12.5;
  b.sort = 4;
  b.uuid = 'uuid-101';
  b.model = 'K-1';
  b.rating = 4.5;
  b.price = 1990;
  b.oldPrice = 2490;
  b.reviewsCount = 8;
});

/**
 * Kept in memory only: the record tests check that this class is not registered for the stored
 * form.
 */
export const productBonuses = ProductBonuses((b) => {
  b.productId = 101;
  b.willEarn = 40;
});

export const productBasketInfo = ProductBasketInfo((b) => {
  b.userId = '42';
  b.offerId = 5001;
  b.id = 9;
});

export const review = Review((b) => {
  b.id = 'r1';
  b.author = 'Анна';
  b.text = 'Хороший';
  b.date = '2024-01-01';
  // A single review carries its rating as text, whereas the summary in reviews below has a number,
  // 4.5.
  b.rating = '4';
  b.positiveReviews = 3;
  b.negativeReviews = 1;
});

export const reviews = Reviews((b) => {
  b.rating = 4.5;
  b.reviews.add(review);
});

export const addonOffer = AddonOffer((b) => {
  b.id = 700;
  b.price = 490;
  b.externalId = 'ADD-700';
  b.name = 'Гарантия';
  b.fullName = 'Расширенная гарантия';
});

export const addonItem = AddonItem((b) => {
  // Nested records are filled with replace, which takes over a finished value, while lists take
  // finished elements through add or addAll.
  b.addon.replace(addonOffer);
  b.price = 490;
});

export const addonGroup = AddonGroup((b) => {
  b.title = 'Сервисы';
  b.type = 'service';
  b.items.add(addonItem);
});

export const addons = Addons((b) => {
  b.price = 1990;
  b.offerId = 5001;
  b.oldPrice = 2490;
  b.groups.add(addonGroup);
});

export const allowedOffer = AllowedOffer((b) => {
  b.offerId = 5001;
  b.storageId = 3;
  // Quantities may be fractional, unlike the offer ids, for which 1.5 is refused.
  b.quantity = 2.5;
});

export const detailBrand = ProductDetailBrand((b) => {
  b.id = 3;
  b.name = 'Brand';
  b.confirmation = 'yes';
});

export const detailColor = ProductDetailColor((b) => {
  b.size = '42';
  b.colorid = 'c1';
});

export const detailSeasons = ProductDetailSeasons((b) => {
  b.productsiId = 'p1';
  b.seasonid = 's1';
  b.yearseasonid = 'y1';
});

export const detailSize = ProductDetailSize((b) => {
  b.id = 8;
  b.size = '42';
  b.productid = 'p1';
});

/**
 * Prices are text in this record, but numbers in productAllInfo. The same brand value fills both
 * manufacture and detailBrand, which are separate fields.
 */
export const detailInfo = ProductDetailInfo((b) => {
  b.id = 7;
  b.integrateProductId = 'int-7';
  b.name = 'Ботинки';
  b.article = 'B-7';
  b.price = '4990';
  b.newPrice = '3990';
  b.sizes.add(detailSize);
  b.photos.addAll(['a', 'b']);
  b.manufacture.replace(detailBrand);
  b.detailBrand.replace(detailBrand);
  // An empty record is enough here: the list then has one element, which has to survive the round
  // trip as an element and not vanish.
  b.productShops.add(ProductShops());
  b.colors.add(detailColor);
  b.seasons.add(detailSeasons);
});

/**
 * The envelope's payload: a record holding nothing but the detail product, which adds one more
 * level of nesting.
 */
export const catalogDetailProduct = CatalogDetailProduct((b) => b.product.replace(detailInfo));

export const detailsOffer = ProductDetailsOffer((b) => {
  b.id = 5001;
  b.size = '42';
  b.sizeUs = '9';
  b.sizeCm = '27';
  b.sizeUk = '8';
  b.fitAllowed = false;
  b.product.replace(listProduct);
});

export const looseShoes = LooseShoesModel((b) => {
  b.percent = 15;
  b.size = '42';
});

export const fitSizeModel = FitSizeModel((b) => {
  b.sizes.addAll(['41', '42']);
  // Mixes 0.8 with the whole number 1, since JSON writes the latter without a fraction and it
  // still has to read back as an element of the same list.
  b.qualitySize.addAll([0.8, 1]);
  b.looseShoes.replace(looseShoes);
});

export const parameters = Parameters((b) => {
  b.name = 'express';
  b.value = '1';
  b.enable = false;
});

export const storageCart = StorageCart((b) => {
  b.id = 's1';
  b.title = 'Магазин на Тверской';
});

export const reserveStorages = ReserveStorages((b) => {
  b.error = 'нет в наличии';
  b.offer.replace(offerInfo);
  // Goes three records deep: the list element holds a storage, and that holds a shop of which only
  // the id is set.
  b.storages.add(RestStorage((s) => s.storage.replace(ShopCart((shop) => (shop.id = 's1')))));
});
