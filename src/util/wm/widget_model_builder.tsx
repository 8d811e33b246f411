import type { ReactNode } from 'react';
import { useScoped, type ClassOf } from '../../presentation/base/logic_scope';
import type { BaseWidgetModel } from './base_widget_model';
import { useNotifier } from './use_notifier';
import type { ValueNotifier } from './value_notifier';

interface WidgetModelBuilderProps<WM extends BaseWidgetModel, T> {
  /** The class of the view model to read from the view tree. */
  readonly model: ClassOf<WM>;
  readonly selector: (model: WM) => ValueNotifier<T>;
  /** Called with the current value; there is never a child view. */
  readonly builder: (value: T, child: null) => ReactNode;
}

/** Redraws from one value of the nearest view model, and only when that value changes. */
export function WidgetModelBuilder<WM extends BaseWidgetModel, T>(props: WidgetModelBuilderProps<WM, T>) {
  const holder = props.selector(useScoped(props.model));
  const value = useNotifier(holder);
  return <>{props.builder(value, null)}</>;
}

/** The same with a builder that takes the value alone. */
WidgetModelBuilder.only = function WidgetModelBuilderOnly<WM extends BaseWidgetModel, T>(props: {
  readonly model: ClassOf<WM>;
  readonly selector: (model: WM) => ValueNotifier<T>;
  readonly builder: (value: T) => ReactNode;
}) {
  const { builder, ...rest } = props;
  return <WidgetModelBuilder {...rest} builder={(value: T) => builder(value)} />;
};
