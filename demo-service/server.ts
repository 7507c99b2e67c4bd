/*
 * Serves the demo app on the loopback address, port 8787 unless DEMO_SERVICE_PORT says otherwise.
 */
import { serve } from '@hono/node-server';
import { createDemoApp } from './app';

const port = Number(process.env.DEMO_SERVICE_PORT ?? '8787');
serve({ fetch: createDemoApp().fetch, port, hostname: '127.0.0.1' }, () => {
  console.log(`Kedaro demo service on http://127.0.0.1:${port}`);
});
