import type { Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import { streamSSE } from 'hono/streaming';

// The demo's push path: a browser has no push service, so the demo build listens to this stream
// (server-sent events, each event's data a JSON object like a data message's keys). A POST of a
// JSON object sends it to every listener. A listener whose page carries the cookie below hears
// only the messages posted with the same "channel", so parallel test runs do not hear each other.

export const PUSH_CHANNEL_COOKIE = 'kd_push_channel';

interface Listener {
  channel: string;
  send: (data: string) => void;
}

export function mountPushEvents(app: Hono, log: (line: string) => void): void {
  const listeners = new Set<Listener>();

  app.get('/__events', (c) => {
    const channel = getCookie(c, PUSH_CHANNEL_COOKIE) ?? '';
    return streamSSE(c, async (stream) => {
      const listener: Listener = { channel, send: (data) => void stream.writeSSE({ data }) };
      listeners.add(listener);
      stream.onAbort(() => {
        listeners.delete(listener);
      });
      // Comments keep proxies from closing a quiet stream.
      while (!stream.aborted) {
        await stream.write(': keep-alive\n\n');
        await stream.sleep(15_000);
      }
    });
  });

  app.post('/__events', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ result: 'fail', message: 'The body must be a JSON object' }, 400);
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return c.json({ result: 'fail', message: 'The body must be a JSON object' }, 400);
    }
    const { channel = '', ...message } = body as Record<string, unknown>;
    const data = JSON.stringify(message);
    let heard = 0;
    for (const listener of listeners) {
      if (listener.channel === String(channel)) {
        listener.send(data);
        heard++;
      }
    }
    log(`PUSH ${data} to ${heard} listener(s)`);
    return c.json({ result: 'success', message: 'sent', listeners: heard });
  });
}
