import { setErrorReporter } from '../util/report_error';
import { stackOf, StringStackTrace } from '../util/string_stack_trace';
import type { UncaughtErrorHandler } from './toolkit_error_hook';

/**
 * Runs `body` so that every error nobody handled reaches `onError`: its own failure, the page's uncaught errors
 * and rejections, and what the app reports through `reportError`.
 */
export function runGuarded(
  body: () => Promise<void>,
  onError: UncaughtErrorHandler,
  target: Pick<Window, 'addEventListener'> | null = globalThis.window ?? null,
): Promise<void> {
  const handle = (error: unknown) => onError(error, new StringStackTrace(stackOf(error) ?? 'null'));
  target?.addEventListener('error', (event: ErrorEvent) => handle(event.error ?? event.message));
  target?.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => handle(event.reason));
  setErrorReporter(handle);
  return body().catch(handle);
}
