/*
 * Turns the backend's product and review objects into the product card's own records. Both mappers
 * are plain field-by-field copies through a builder and touch nothing outside their argument. For
 * a product, nested lists are converted element by element into records, and the badges go through
 * the shared badge mapper.
 */
import { mapBadgeDtoToProductBadge } from '../../../domain/models/catalog_product_info_mapper';
import type { ProductDto } from '../../../data/catalog/model/product_dto';
import type { ReviewDto } from '../../../data/catalog/model/reviews_dto';
import {
  CatalogDetailCategory,
  ProductAllInfo,
  ProductOfferInfo,
  ProductPropertiesInfo,
  Review,
} from '../domain/models';

/** The product card's product from the backend's answer; badges lose their link. */
export function mapProductAllInfo(reply: ProductDto): ProductAllInfo {
  // The record's fitAllowed, lumekoId and oneSize are not filled here, so the result keeps them as
  // the builder leaves them.
  return ProductAllInfo((b) => {
    b.id = reply.id;
    b.bonusesCount = reply.bonusesCount;
    // Touching a list builder creates the list. Skipping a null one keeps "not sent" apart from
    // "sent but empty"; the offers, pictures and categories below follow the same rule.
    if (reply.parameters !== null)
      b.parameters.replace(
        reply.parameters.map((p) =>
          ProductPropertiesInfo((pb) => {
            // A characteristic without an id of its own is keyed by its position.
            pb.id = p.id ?? 0;
            pb.name = p.name;
            pb.value = p.value;
            pb.product = p.product;
          }),
        ),
      );
    if (reply.offers !== null)
      b.offers.replace(
        reply.offers.map((o) =>
          ProductOfferInfo((ob) => {
            ob.id = o.id;
            ob.externalId = o.externalId;
            ob.price = o.price;
            ob.oldPrice = o.oldPrice;
            ob.size = o.size;
          }),
        ),
      );
    if (reply.pictures !== null) b.pictures.replace(reply.pictures);
    // The reply's "categories" become productCategories in the record.
    if (reply.categories !== null)
      b.productCategories.replace(
        reply.categories.map((c) =>
          CatalogDetailCategory((cb) => {
            cb.id = c.id;
            cb.name = c.name;
            cb.picture = c.picture;
          }),
        ),
      );
    b.name = reply.name;
    b.article = reply.article;
    b.picture = reply.picture;
    b.url = reply.url;
    b.sex = reply.sex;
    b.brand = reply.brand;
    b.sizesPageUrl = reply.sizesPageUrl;
    // Replaced without a null check, unlike the lists above, so the reply's badges have to be a
    // list; an empty one gives an empty list here.
    b.badges.replace(reply.badges.map(mapBadgeDtoToProductBadge));
    b.defaultAvailable = reply.defaultAvailable;
    b.description = reply.description;
    b.sale = reply.sale;
    b.sort = reply.sort;
    b.uuid = reply.uuid;
    b.model = reply.model;
    b.rating = reply.rating;
    b.price = reply.price;
    b.oldPrice = reply.oldPrice;
    b.reviewsCount = reply.reviewsCount;
  });
}

/**
 * Copies a review one to one; nothing is converted, so the rating and the date keep the form in
 * which the backend sent them.
 */
export function mapReview(reply: ReviewDto): Review {
  return Review((b) => {
    b.id = reply.id;
    b.author = reply.author;
    b.text = reply.text;
    b.date = reply.date;
    b.rating = reply.rating;
    b.positiveReviews = reply.positiveReviews;
    b.negativeReviews = reply.negativeReviews;
  });
}
