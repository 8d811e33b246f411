import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { applyViewUpdate } from '../../util/view_update';
import { useViewContext, type ViewContext } from '../../navigation/view_services';

/** A screen's logic object. */
export interface LogicObject {
  init(): void;
  dispose(): void;
}

export interface LogicLifecycle {
  /** Call `init` right after creating (default true). */
  readonly init?: boolean;
  /** Call `dispose` when the view leaves the tree (default true). */
  readonly dispose?: boolean;
}

/**
 * Creates a logic object when the calling view mounts and disposes it when the view unmounts. Creation waits
 * for the mount, so a render that is thrown away leaves nothing behind; until then (one render pass) the result is
 * null. A view mounted by the shopper's event draws with its object before the paint; one mounted otherwise (the
 * start behind the splash, a reply) draws it as a transition, in short slices.
 */
export function useLogicObject<L extends LogicObject>(
  create: (context: ViewContext) => L,
  lifecycle: LogicLifecycle = {},
): L | null {
  const context = useViewContext();
  const latest = useRef({ create, context, lifecycle });
  latest.current = { create, context, lifecycle };
  const [object, setObject] = useState<L | null>(null);

  useLayoutEffect(() => {
    const { create: make, context: viewContext, lifecycle: steps } = latest.current;
    const made = make(viewContext);
    if (steps.init !== false) made.init();
    applyViewUpdate(() => setObject(made));
    return () => {
      if (steps.dispose !== false) made.dispose();
    };
  }, []);

  return object;
}

interface ScopeNode {
  readonly value: object;
  readonly parent: ScopeNode | null;
}

const LogicScopeContext = createContext<ScopeNode | null>(null);

/** Places a logic object in the view tree for the views below to read by type. */
export function LogicScope(props: { value: object; children: ReactNode }) {
  const parent = useContext(LogicScopeContext);
  const node = useMemo<ScopeNode>(() => ({ value: props.value, parent }), [props.value, parent]);
  return <LogicScopeContext.Provider value={node}>{props.children}</LogicScopeContext.Provider>;
}

/** Any class, abstract or not, whatever its constructor takes. */
export type ClassOf<T> = abstract new (...args: never[]) => T;

/** The nearest logic object of the given class above this view; throws when there is none. */
export function useScoped<T>(type: ClassOf<T>): T {
  for (let node = useContext(LogicScopeContext); node; node = node.parent) {
    if (node.value instanceof type) return node.value;
  }
  throw new Error(`No ${type.name} provided above this view`);
}

/** Creates a logic object for `children`, offers it by type and disposes it when they leave. */
export function LogicProvider<L extends LogicObject>(props: {
  create: (context: ViewContext) => L;
  lifecycle?: LogicLifecycle;
  children: ReactNode;
}) {
  const object = useLogicObject(props.create, props.lifecycle);
  return object ? <LogicScope value={object}>{props.children}</LogicScope> : null;
}
