import { containerKey, type Fetched } from '../../util/container';
import type { CityInteractor } from './domain/city_interactor';
import type { BasketRepository } from './repository/basket_repository';

/** The container's keys of the basket's services. */
export const basketKeys = {
  BasketRepository: containerKey<Fetched<BasketRepository>>('BasketRepository'),
  /** Made anew at every resolution, once its code is there. */
  CityInteractor: containerKey<Promise<CityInteractor>>('CityInteractor'),
} as const;
