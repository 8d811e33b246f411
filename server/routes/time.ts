import type { RouteModule } from './route_module';

/** The UTC time service that request signing asks; served here so that development needs no outside service. */
export const timeRoutes: RouteModule = async (app) => {
  app.get('/api/timezone/Etc/UTC', async () => {
    const now = new Date();
    return {
      datetime: now.toISOString().replace('Z', '+00:00'),
      timezone: 'Etc/UTC',
      utc_offset: '+00:00',
      unixtime: Math.floor(now.getTime() / 1000),
    };
  });
};
