import { mapBadgeDtoToProductBadge } from '../../../../domain/models/catalog_product_info_mapper';
import type { FavoriteDto } from '../../../../data/favorites/model/favorite_dto';
import { CatalogProductInfo } from '../../../catalog';

/** A saved product as the tiles show it; the barcode is read and dropped, badges keep their link. */
export function mapFavorite(favorite: FavoriteDto): CatalogProductInfo {
  return CatalogProductInfo((b) => {
    b.id = favorite.id;
    b.name = favorite.name;
    b.article = favorite.article;
    b.picture = favorite.picture;
    b.price = favorite.price;
    b.oldPrice = favorite.oldPrice;
    b.rating = favorite.rating;
    b.reviewsCount = favorite.reviewsCount;
    b.available = favorite.available;
    b.badges.replace(
      favorite.badges.map((badge) => mapBadgeDtoToProductBadge(badge).rebuild((p) => void (p.link = badge.link))),
    );
  });
}
