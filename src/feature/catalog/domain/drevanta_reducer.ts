/*
 * Builds the reducer that copies form payloads into the `drevantaState` slice. Each handler
 * assigns one builder field and ignores the previous slice, so a null payload simply overwrites
 * the held value with null.
 */
import { NestedReducerBuilder } from '../../../packages/store';
import { DrevantaActionsNames } from './drevanta_actions';
import type { DrevantaState, DrevantaStateBuilder } from './states/drevanta_state';

export function createDrevantaReducer<
  S extends { readonly drevantaState: DrevantaState },
  B extends { readonly drevantaState: DrevantaStateBuilder },
>(): NestedReducerBuilder<S, B, DrevantaState, DrevantaStateBuilder> {
  // The path actions write to fields with longer names, for example `setLeftShoesPath` to
  // `leftShoesImagePath`. `sendMail` has no handler here, so this reducer writes nothing for it.
  return new NestedReducerBuilder<S, B, DrevantaState, DrevantaStateBuilder>(
    (state) => state.drevantaState,
    (builder) => builder.drevantaState,
  )
    .add(DrevantaActionsNames.setLeftShoesPath, (_slice, action, b) => void (b.leftShoesImagePath = action.payload))
    .add(DrevantaActionsNames.setRightShoesPath, (_slice, action, b) => void (b.rightShoesImagePath = action.payload))
    .add(DrevantaActionsNames.setTopShoesPath, (_slice, action, b) => void (b.topShoesImagePath = action.payload))
    .add(DrevantaActionsNames.setName, (_slice, action, b) => void (b.name = action.payload))
    .add(DrevantaActionsNames.setPhone, (_slice, action, b) => void (b.phone = action.payload))
    .add(DrevantaActionsNames.setMail, (_slice, action, b) => void (b.mail = action.payload));
}
