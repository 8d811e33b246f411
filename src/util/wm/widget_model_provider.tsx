import type { ReactNode } from 'react';
import { LogicProvider, useScoped, type ClassOf } from '../../presentation/base/logic_scope';
import type { ViewContext } from '../../presentation/base/view_services';
import type { BaseWidgetModel } from './base_widget_model';

/** Creates the screen's view model (then `init`), offers it to `children` and disposes it when they leave. */
export function WidgetModelProvider<WM extends BaseWidgetModel>(props: {
  create: (context: ViewContext) => WM;
  children: ReactNode;
}) {
  return <LogicProvider create={props.create}>{props.children}</LogicProvider>;
}

/** The nearest provided view model of the given class. */
export function useWidgetModel<WM extends BaseWidgetModel>(type: ClassOf<WM>): WM {
  return useScoped(type);
}
