import type { BlocScope } from '../../../../navigation/app_scope';
import type { ReactNode } from 'react';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { openRootSheet } from '../../../../ui_library/root_sheet';
import { leaveOrderResult } from '../components/leave_order_result';

/** The order could not be created: the support chat, or back to the basket. */
export class OrderErrorScreenBloc extends MainBloc {
  constructor(
    scope: BlocScope,
    private readonly supportSheet: () => ReactNode,
  ) {
    super(scope);
  }

  toBasket(): Promise<void> {
    return leaveOrderResult(this.navigation);
  }

  openSupport(): void {
    void openRootSheet(this.navigation, this.supportSheet, { cornerRadius: 30 });
  }
}
