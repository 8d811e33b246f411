import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** The address of a web page. */
export const AuthPage = defineRecord('AuthPage', {
  url: opt(t.string),
});
export type AuthPage = ValueOf<typeof AuthPage>;
export type AuthPageBuilder = BuilderOf<typeof AuthPage>;
