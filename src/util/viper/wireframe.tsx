import type { ReactNode } from 'react';
import { LogicProvider } from '../../presentation/base/logic_scope';
import type { ViewContext } from '../../presentation/base/view_services';
import type { Presenter } from './presenter';

/**
 * Creates the screen's presenter once (then `init`), with the route's arguments and the view-tree services at
 * hand, offers it to `children` and disposes it when the wireframe leaves the tree.
 */
export function Wireframe<P extends Presenter>(props: {
  presenterFactory: (context: ViewContext) => P;
  children: ReactNode;
}) {
  return <LogicProvider create={props.presenterFactory}>{props.children}</LogicProvider>;
}
