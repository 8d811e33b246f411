import type { ReactNode } from 'react';
import { LogicProvider, useLogicObject, useScoped, type ClassOf, type LogicLifecycle } from './logic_scope';
import type { ViewContext } from '../../navigation/view_services';
import type { BaseBloc } from './base_bloc';

/**
 * A bloc for the calling view: made (then `init`) when the view mounts, disposed when it unmounts. Null during
 * the one render pass before the mount.
 */
export function useBloc<B extends BaseBloc>(
  factory: (context: ViewContext) => B,
  lifecycle?: LogicLifecycle,
): B | null {
  return useLogicObject(factory, lifecycle);
}

/** A screen's entry: makes the bloc, offers it to the screen's views by type, disposes it when they leave. */
export function BlocProvider<B extends BaseBloc>(props: {
  create: (context: ViewContext) => B;
  lifecycle?: LogicLifecycle;
  children: ReactNode;
}) {
  return (
    <LogicProvider create={props.create} lifecycle={props.lifecycle}>
      {props.children}
    </LogicProvider>
  );
}

/** The nearest provided bloc of the given class. */
export function useProvidedBloc<B extends BaseBloc>(type: ClassOf<B>): B {
  return useScoped(type);
}
