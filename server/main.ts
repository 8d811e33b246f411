import { startServer } from './app';
import { authSettings, authStartWarnings } from './auth/auth_settings';

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

for (const warning of authStartWarnings(authSettings)) console.warn(`Warning: ${warning}`);

const server = await startServer({
  port,
  host: process.env.HOST ?? 'localhost',
  testControl: process.env.TEST_CONTROL === '1',
  logger: { level: 'warn' },
});
console.log(`Shop app with the development backend on ${server.url}${server.control ? ' (test control on)' : ''}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void server.close().then(() => process.exit(0)));
}
