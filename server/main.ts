/*
 * Starts the backend as a process from environment variables. Bad numbers end it with code 1
 * before anything listens; sign-in setting warnings are printed but do not stop the start.
 */
import { startServer } from './app';
import { authSettings, authStartWarnings } from './auth/auth_settings';
import { parsePublicUrl } from './public_address';
import { DEFAULT_LOG_LIMIT } from './test_control';

const port = Number(process.env.PORT ?? 8080);
// Number() gives NaN for text such as "80a", which isInteger rejects; 0 passes.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

const logLimit = Number(process.env.TEST_CONTROL_LOG_LIMIT ?? DEFAULT_LOG_LIMIT);
if (!Number.isSafeInteger(logLimit) || logLimit < 1) {
  console.error(`TEST_CONTROL_LOG_LIMIT must be a positive whole number, got "${process.env.TEST_CONTROL_LOG_LIMIT}"`);
  process.exit(1);
}

for (const warning of authStartWarnings(authSettings)) console.warn(`Warning: ${warning}`);

const server = await startServer({
  port,
  host: process.env.HOST ?? 'localhost',
  testControl: process.env.TEST_CONTROL === '1',
  testControlLogLimit: logLimit,
  publicUrl: parsePublicUrl(process.env.PUBLIC_URL),
  logger: { level: 'warn' },
});
console.log(`Shop app with the development backend on ${server.url}${server.control ? ' (test control on)' : ''}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Exits only after the server has closed. With once, a second identical signal meets Node's
  // default and ends the process immediately.
  process.once(signal, () => void server.close().then(() => process.exit(0)));
}
