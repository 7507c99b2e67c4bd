/*
 * Builds the demo's HTTP service as a Hono app. A POST under /Api/ is read into fields and files,
 * logged with its secret fields masked, and then either given a token or matched by its full path
 * to an operation, which runs only after the token sent with it has been used up. A client
 * therefore fetches a fresh token before each operation. Operations return a Reply, which is
 * turned into a Response in one place. Report downloads and images are GET routes beside this
 * path.
 */
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { badRequest, fail, json, success, type Reply } from './reply';
import { sessionOperations } from './operations/session';
import { homeOperations } from './operations/home';
import { profileOperations } from './operations/profile';
import { mountPushEvents } from './push_events';
import { mountTaskRestore } from './task_restore';
import { dashboardTaskOperations } from './operations/dashboard_task';
import { reviewOperations } from './operations/review';
import { formsHarnessOperations } from './operations/forms_harness';
import { dashboardDeliveryAppsOperations } from './operations/dashboard_delivery_apps';
import { reportDownloads, reportOperations } from './operations/reports';
import { listBranchOperations } from './operations/list_branch';
import { detailBranchOperations } from './operations/detail_branch';
import { menuOperations } from './operations/menu';
import { manageBranchOperations } from './operations/manage_branch';
import { stockOperations } from './operations/stock';
import { taskOperations } from './operations/task';
import { uploadedTaskPhotos } from './seed_task';
import { issueOperations } from './operations/issue';
import { DEMO_API_KEY } from './seed';
import { uploadedIssueImages } from './seed_issue';

/**
 * Shadows the platform's own Request inside this module, which is why readRequest names its
 * parameter type globalThis.Request.
 */
export interface Request {
  /** Form fields in the order they were sent. */
  fields: URLSearchParams;
  /** File parts of a multipart request, by part name. */
  files: Map<string, File[]>;
  /** The one-use token the request came with, for operations that grant a later download. */
  token?: string;
}

export type Operation = (request: Request) => Reply | Promise<Reply>;
export type Operations = Record<string, Operation>;

// Each feature's operations live in their own module under operations/ and are listed here.
const operations: Operations = {
  ...sessionOperations,
  ...homeOperations,
  ...profileOperations,
  ...dashboardTaskOperations,
  ...reviewOperations,
  ...formsHarnessOperations,
  ...dashboardDeliveryAppsOperations,
  ...reportOperations,
  ...listBranchOperations,
  ...detailBranchOperations,
  ...menuOperations,
  ...manageBranchOperations,
  ...stockOperations,
  ...taskOperations,
  ...issueOperations,
};

/**
 * Masks values in the log line only; the operations still receive them as sent.
 */
const SECRET_FIELDS = new Set(['api_key', 'pin', 'old_pin', 'new_pin', 'confirm_pin']);
const imagesDir = fileURLToPath(new URL('./images/', import.meta.url));
const imageTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

/**
 * The token set belongs to one app, so a token issued by one instance is refused by another. The
 * operations and their seed data are module-level and shared by all instances in the process.
 */
export function createDemoApp(options: { log?: (line: string) => void; apiKey?: string } = {}) {
  const log = options.log ?? ((line: string) => console.log(line));
  const apiKey = options.apiKey ?? DEMO_API_KEY;
  const tokens = new Set<string>();
  const app = new Hono();

  // A production build served from another origin must be allowed, "token" header included.
  app.use('*', cors({ origin: (origin) => origin, allowHeaders: ['Content-Type', 'token'] }));

  app.post('/Api/*', async (c) => {
    const path = c.req.path;
    const request = await readRequest(c.req.raw);
    const token = c.req.header('token');
    const shown = [...request.fields].map(([k, v]) => `${k}=${SECRET_FIELDS.has(k) ? '***' : v}`);
    for (const [name, files] of request.files)
      shown.push(...files.map((f) => `${name}=<${f.name}, ${f.size} B>`));
    log(`POST ${path} token:${token ? 'yes' : 'no'} fields: ${shown.join(' & ') || '(none)'}`);

    let reply: Reply;
    if (path === '/Api/getToken') {
      if (request.fields.get('api_key') !== apiKey) {
        reply = fail('Invalid API key', { data: { token: '' } });
      } else {
        const issued = randomBytes(16).toString('hex');
        tokens.add(issued);
        reply = success('Token generated', { token: issued });
      }
    } else {
      const operation = operations[path];
      // An unknown path is answered before the token is looked at, so the token stays valid for
      // another call.
      if (operation === undefined) reply = json({ result: 'fail', message: 'Not Found' }, 404);
      else if (!token || !tokens.delete(token)) reply = badRequest('Token tidak valid');
      else reply = await operation({ ...request, token });
    }
    const headers: Record<string, string> = {};
    if (reply.contentType !== null) headers['Content-Type'] = reply.contentType;
    return new Response(reply.body as Uint8Array<ArrayBuffer>, { status: reply.status, headers });
  });

  // Handlers run in the order they are registered and the one above answers every POST under
  // /Api/, so a POST route added from here on must lie outside that prefix to be reached.
  mountPushEvents(app, log);
  mountTaskRestore(app, log);
  // Download links are opened by a browser: a GET with everything in the address.
  for (const [path, serve] of Object.entries(reportDownloads)) {
    app.get(path, (c) => {
      log(`GET ${path}`);
      return serve(new URL(c.req.url).searchParams);
    });
  }

  app.get('/Images/*', async (c) => {
    // Only the last path segment counts: "/Images/proceed_task/a.jpg" is looked up as "a.jpg". The
    // folder merely chooses which upload map is asked first.
    const name = basename(decodeURIComponent(c.req.path));
    log(`GET ${c.req.path}`);
    // Photos uploaded in this run (executions and issue threads) are kept in memory.
    const uploaded = c.req.path.startsWith('/Images/proceed_task/')
      ? uploadedTaskPhotos.get(name)
      : uploadedIssueImages.get(name);
    if (uploaded !== undefined) {
      return new Response(uploaded.bytes as Uint8Array<ArrayBuffer>, {
        headers: { 'Content-Type': uploaded.type, 'Content-Length': String(uploaded.bytes.length) },
      });
    }
    // The extension is compared in lower case, so "A.JPG" is served as image/jpeg; an unlisted
    // extension gets 404 without a disk read.
    const type = imageTypes[extname(name).toLowerCase()];
    if (type === undefined) return c.notFound();
    try {
      const bytes = await readFile(join(imagesDir, name));
      return new Response(bytes, {
        headers: { 'Content-Type': type, 'Content-Length': String(bytes.length) },
      });
    } catch {
      return c.notFound();
    }
  });

  return app;
}

async function readRequest(raw: globalThis.Request): Promise<Request> {
  const type = raw.headers.get('content-type') ?? '';
  const files = new Map<string, File[]>();
  // A prefix test, because the header goes on with the part boundary.
  if (type.startsWith('multipart/form-data')) {
    const form = await raw.formData();
    const fields = new URLSearchParams();
    for (const [name, value] of form) {
      // A part name may repeat: two "photo[]" files end up as one list of two, in the order sent.
      if (typeof value === 'string') fields.append(name, value);
      else files.set(name, [...(files.get(name) ?? []), value]);
    }
    return { fields, files };
  }
  // Any other body is parsed as URL-encoded text; an empty one gives no fields.
  return { fields: new URLSearchParams(await raw.text()), files };
}
