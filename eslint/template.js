// The screen template's lint rules: what a view may reach and how it observes, and where its fixed texts live.

const cyrillic = /[А-Яа-яЁё]/;

const textsInModule = {
  meta: {
    type: 'problem',
    messages: { inline: "A view's fixed text belongs in its text module (*_texts.ts)." },
    schema: [],
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'inline' });
    return {
      JSXText: (node) => cyrillic.test(node.value) && report(node),
      Literal: (node) => typeof node.value === 'string' && cyrillic.test(node.value) && report(node),
      TemplateElement: (node) => cyrillic.test(node.value.raw) && report(node),
    };
  },
};

// Reports a value import (static or dynamic) or re-export of a module matching `modules`, and a call of a hook in
// `hooks`; each rule brings its own `module` and `hook` messages.
const bannedModulesAndHooks = (context, modules, hooks) => {
  const check = (node) => {
    const source = node.source?.value;
    if (typeof source !== 'string' || node.importKind === 'type' || node.exportKind === 'type') return;
    if (modules.test(source)) context.report({ node: node.source, messageId: 'module', data: { source } });
  };
  return {
    ImportDeclaration: check,
    ExportNamedDeclaration: check,
    ExportAllDeclaration: check,
    ImportExpression: (node) => node.source.type === 'Literal' && check(node),
    CallExpression(node) {
      if (node.callee.type === 'Identifier' && hooks.has(node.callee.name))
        context.report({ node, messageId: 'hook', data: { name: node.callee.name } });
    },
  };
};

// The store, the container and the start-up internals, reached by module or by hook.
const bannedModule = /(^|\/)(internal|selectors)(\/|$)|(^|\/)(use_app_selector|root_services|redux_provider)$/;
const bannedHooks = new Set(['useAppSelector', 'useContainer', 'useRootServices', 'useStore', 'useDispatch']);

const viewReadsThroughLogic = {
  meta: {
    type: 'problem',
    messages: {
      module: 'A view reads what it shows from its logic object, not from {{source}}.',
      hook: 'A view reads what it shows from its logic object, not through {{name}}().',
    },
    schema: [],
  },
  create: (context) => bannedModulesAndHooks(context, bannedModule, bannedHooks),
};

// Hooks that subscribe a view to a source; their value is what the view draws.
const observers = new Set(['useStreamSnapshot', 'useCurrentValue', 'useNotifier', 'useExternalValue']);

const redraws = /^(set[A-Z]|force|redraw|rerender|bump|tick)/;

const noObservationWithoutReading = {
  meta: {
    type: 'problem',
    messages: {
      unread: '{{name}}() whose value is not read only forces a redraw: publish the derived value and observe that.',
      subscribe: 'A subscription only to force a redraw: observe the value through useStreamSnapshot instead.',
    },
    schema: [],
  },
  create(context) {
    return {
      'ExpressionStatement > CallExpression'(node) {
        if (node.callee.type === 'Identifier' && observers.has(node.callee.name))
          context.report({ node, messageId: 'unread', data: { name: node.callee.name } });
      },
      // A subscription whose only work is to bump a state: a redraw the view could have observed instead.
      CallExpression(node) {
        const { callee } = node;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.name !== 'subscribe') return;
        const [listener] = node.arguments;
        if (listener?.type !== 'ArrowFunctionExpression' && listener?.type !== 'FunctionExpression') return;
        let body = listener.body;
        if (body.type === 'BlockStatement') {
          if (body.body.length !== 1 || body.body[0].type !== 'ExpressionStatement') return;
          body = body.body[0].expression;
        }
        if (body.type === 'CallExpression' && body.callee.type === 'Identifier' && redraws.test(body.callee.name))
          context.report({ node, messageId: 'subscribe' });
      },
    };
  },
};

// The hooks a view observed with before its logic objects published subjects; their modules too, so that a renamed
// import is caught.
const otherObservers = new Set(['useNotifier', 'useCurrentValue', 'useExternalValue']);
const otherObserverModule = /(^|\/)(use_notifier|use_current_value|use_external_value)$/;

const oneObservationHook = {
  meta: {
    type: 'problem',
    messages: {
      hook: 'A view observes its logic object through useStreamSnapshot, not {{name}}().',
      module: 'A view observes its logic object through useStreamSnapshot, not through {{source}}.',
    },
    schema: [],
  },
  create: (context) => bannedModulesAndHooks(context, otherObserverModule, otherObservers),
};

export const template = {
  rules: {
    'one-observation-hook': oneObservationHook,
    'texts-in-module': textsInModule,
    'view-reads-through-logic': viewReadsThroughLogic,
    'no-observation-without-reading': noObservationWithoutReading,
  },
};
