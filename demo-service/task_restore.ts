import type { Hono } from 'hono';
import { restoreTaskItem } from './seed_task';

// A demo-only path, as "/__events" is: the app never calls it and the real service has nothing
// like it. An item is executed and reviewed once, and the app has no way to undo either; a test
// that walks an item through both puts it back here, so the demo is as it found it.
export function mountTaskRestore(app: Hono, log: (line: string) => void): void {
  app.post('/__tasks/:id/restore', (c) => {
    const id = c.req.param('id');
    const restored = restoreTaskItem(id);
    log(`RESTORE task item ${id}: ${restored ? 'as seeded' : 'not seeded'}`);
    return restored
      ? c.json({ result: 'success', message: 'restored' })
      : c.json({ result: 'fail', message: 'Not Found' }, 404);
  });
}
