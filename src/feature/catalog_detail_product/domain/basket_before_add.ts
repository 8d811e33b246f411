import type { AllowedCartsData } from '../../basket/domain/models/cart';

/**
 * The basket as it stood when the first add still unanswered was dispatched: what a failed add puts back. The
 * middleware notes it as each add is dispatched; the epics may see the add only once their code has loaded,
 * after the tile has already shown its optimistic line.
 */
export class BasketBeforeAdd {
  private noted: { readonly cart: AllowedCartsData | null } | null = null;

  /** Keeps the first basket of a run of adds; later adds of the run keep it. */
  note(cart: AllowedCartsData | null): void {
    this.noted ??= { cart };
  }

  /** The noted basket, ending the run; undefined when nothing was noted. */
  take(): AllowedCartsData | null | undefined {
    const noted = this.noted;
    this.noted = null;
    return noted === null ? undefined : noted.cart;
  }
}

export const basketBeforeAdd = new BasketBeforeAdd();
