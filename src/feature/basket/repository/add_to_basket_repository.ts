import { defer, type Observable } from 'rxjs';
import type { AllowedCartDto } from '../../../data/cart/model/allowed_cart_dto';
import type { UpdateCartDto } from '../../../data/cart/model/update_cart_dto';
import type { CartService } from '../../../data/cart/service/cart_service';

/** The app-wide add's one backend operation: the stream sends it when subscribed and delivers the whole cart. */
export interface AddToBasketRepository {
  postProductBasketInfo(request: UpdateCartDto): Observable<AllowedCartDto>;
}

export class AddToBasketRepositoryImpl implements AddToBasketRepository {
  constructor(private readonly cartService: CartService) {}

  postProductBasketInfo(request: UpdateCartDto): Observable<AllowedCartDto> {
    return defer(() => this.cartService.postV1Cart(request));
  }
}
