// The performance benchmark: `npm run bench`. See the README's "Benchmark" section.
import { chromium, devices, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { execSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import {
  LONG_FEED_PAGE,
  LONG_FEED_ROWS,
  LONG_LIST_PAGE,
  LONG_LIST_ROWS,
  serveLongFeed,
  serveLongOutOfStock,
  serveLongReviews,
} from './feed';
import { installProbe, type PageWatch } from './probe';

/**
 * `??` falls back when the variable is unset. The number goes to both servers as
 * `DEMO_SERVICE_PORT`, and `main` polls the service on it before the first run.
 */
const servicePort = Number(process.env.BENCH_SERVICE_PORT ?? 8798);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4184);
/**
 * A value that does not parse becomes NaN; the loop in `main` then runs zero times and ends in the
 * "no run finished" error.
 */
const runs = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Sets the length of the scroll gesture on each list. With the default of 20 s at 3,000 px/s, the
 * gesture covers 60,000 px.
 */
const scrollSeconds = Number(process.env.BENCH_SCROLL_SECONDS ?? 20);
/**
 * The build writes here, the preview server serves from here and `gzippedBytes` reads the files
 * here, so the three must agree. The path is relative to the working directory. With
 * `BENCH_SKIP_BUILD=1` the directory has to hold a build already.
 */
const outDir = process.env.BENCH_OUT_DIR ?? 'dist-bench';
/** How long the sign-in form is left before Log In is tapped (a person takes seconds to type). */
const typingMs = Number(process.env.BENCH_TYPING_MS ?? 0);
/**
 * `firstLoad` compares this with a URL's `origin`, so it must stay a bare origin: a trailing slash
 * or a path would make each resource look foreign and the load size would come out as zero.
 */
const baseURL = `http://127.0.0.1:${appPort}`;

/**
 * Passed to the browser as the page's CPU throttling rate. It slows the page but not this Node
 * process, so `machineCheck` runs at full speed.
 */
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
/**
 * Taken off the cold start. With the sign-in page ready at 3,200 ms, `coldStartMs` is 200; if the
 * app marked its start at 120 ms, `afterSplashTimerMs` is 3,200 - 3,120 = 80.
 */
const SPLASH_MS = 3000;
/**
 * The drawer's floor: one frame (nothing the tap starts moves before the next frame) and the
 * longest transition that the open runs. The drawer's close (300 ms in md) and the page's slide
 * (280 ms) start together and run side by side; no drawer page waits for a reply before it draws.
 * A longer transition seen while the page came in counts instead.
 */
const DRAWER_TAP_MS = 16.7;
/**
 * The least that `drawerFloor` allows for movement. If the longest transition seen was 280 ms, the
 * floor is 16.7 + 300 = 316.7 ms; if it was 400 ms, the floor is 416.7 ms.
 */
const DRAWER_CLOSE_MS = 300;
/** The call whose reply ends the sign-in; the home page's calls follow it. */
const SIGN_IN_CALL = '/Api/loginApp';
/** The sign-in holder's and the home holder's debounces, both on the way from the tap to the rows. */
const DEBOUNCES_MS = 2 * 500;
/**
 * Used for both the gesture's distance and its speed, so changing it alters how far the list
 * travels but not how long the scroll lasts.
 */
const SCROLL_PX_PER_S = 3000;
const demoUser = { phone: '081234567890', pin: '123456' };
/** Drawer entries and their pages; the first is the one whose tap is timed. */
const drawerPages: [string, string, string][] = [
  ['Manage Branch', 'manage-branch-page', 'ManageBranchPage'],
  ['Open / Close Store', 'list-branch-page', 'ListBranchPage'],
  ['Out of Stock Items', 'out-of-stock-items-page', 'OutOfStockItemsPage'],
  ['Dashboard Task', 'dashboard-task-page', 'DashboardTaskPage'],
  ['Task List', 'list-task-page', 'ListTaskPage'],
];
/**
 * Serves both as the signal that the feed has drawn and as the count of rows in the DOM after the
 * scroll. The page's class in front keeps rows of other pages out of both.
 */
const ROW = '.home-page .notification-row';
const STOCK_ROW = '.out-of-stock-items-page .stock-card-cell';
const REVIEW_TAB = '.review-list-tab-gojek';
const REVIEW_ROW = `${REVIEW_TAB} .review-card`;

// tsx keeps function names with a helper that the page does not have; functions handed to the page
// are serialised, so give the page a stand-in.
const NAME_SHIM = 'globalThis.__name = (f) => f;';

/**
 * The environment variable wins; otherwise a shell looks up two command names. `execSync` throws
 * when neither is found, and since `main` calls this first, that ends the benchmark before a build
 * or a server starts.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

/** The same fixed loop on every machine: its time shows how busy or slow this one is. */
function machineCheck(): number {
  const begun = performance.now();
  let x = 0;
  // The remainder keeps `x` below 1,000,003, so `x * 31 + i` stays near 61 million at most and the
  // arithmetic remains exact.
  for (let i = 0; i < 30_000_000; i++) x = (x * 31 + i) % 1_000_003;
  // `x` cannot be negative here. Reading it gives the loop a visible use, so the engine cannot
  // drop the loop as dead code and report a time near zero.
  if (x < 0) console.log(x);
  return performance.now() - begun;
}

// ---------------------------------------------------------------------------------------------
// Servers

const children: ChildProcess[] = [];

function startServer(args: string[]): void {
  // `detached` puts the child at the head of its own process group, which `stopServers` relies on:
  // `npx` starts further processes, and a signal to the group reaches those too. The servers'
  // standard output is dropped, while their errors appear in this terminal.
  const child = spawn('npx', args, {
    env: { ...process.env, DEMO_SERVICE_PORT: String(servicePort) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  children.push(child);
}

function stopServers(): void {
  for (const child of children) {
    // `pid` is undefined when the process could not be started, and `exitCode` is set once it has
    // exited by itself. In both cases there is no group to signal.
    if (child.pid === undefined || child.exitCode !== null) continue;
    try {
      // The minus sign addresses the whole process group instead of the one process. Without it
      // the `npx` wrapper could end while the server it started keeps its port.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

/**
 * Polls until the address answers with a success status. A refused connection and an error status
 * are treated alike: both lead to another try 200 ms later. The time limit is checked after a try,
 * so at least one request is made.
 */
async function waitForUrl(url: string, timeoutMs = 60_000): Promise<void> {
  const begun = Date.now();
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not up yet.
    }
    if (Date.now() - begun > timeoutMs) throw new Error(`${url} did not come up`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

// ---------------------------------------------------------------------------------------------
// One fresh run

interface Figures {
  /**
   * Time for 3 million steps of the fixed loop inside the throttled page, a tenth of the steps
   * that `machineCheck` runs in Node.
   */
  pageLoopMs: number;
  firstLoadKb: number;
  firstLoadCodeKb: number;
  firstLoadIonicKb: number;
  /**
   * Holds -1 when the browser has recorded no first contentful paint.
   */
  splashPaintedMs: number;
  coldStartMs: number;
  afterSplashTimerMs: number;
  signInMs: number;
  /**
   * Ends when the first screen of rows is filled, whereas `signInMs` ends at the first visible
   * row. The two therefore have different end points and cannot be subtracted from one another.
   */
  replyToRowsMs: number;
  floorMs: number;
  overFloorMs: number;
  /**
   * This field, `signInGapsMs`, `replyToHomeCallMs`, `homeCallGapsMs` and `lastReplyToRowsMs` are
   * the parts of `overFloorMs`. The two `replyToHome...` figures for shown and settled overlap
   * those parts and are not part of the sum.
   */
  tapToCallMs: number;
  signInGapsMs: number;
  replyToHomeShownMs: number;
  replyToHomeSettledMs: number;
  replyToHomeCallMs: number;
  homeCallGapsMs: number;
  lastReplyToRowsMs: number;
  /**
   * This and the next two fields describe one tap, the very first drawer open of the run.
   * `drawerFloorMs` below is the median over the twenty opens.
   */
  drawerShownMs: number;
  drawerSettledMs: number;
  drawerPaintedMs: number;
  drawerFloorMs: number;
  /**
   * A count of pages, not a time: how many of the first opens found their chunk already requested
   * before the tap.
   */
  drawerCodeBeforeTap: number;
  drawerFirstOverMs: number;
  drawerLaterOverMs: number;
  heapSignInMb: number;
  heap10Mb: number;
  heap20Mb: number;
  nodes10: number;
  nodes20: number;
  listeners10: number;
  listeners20: number;
  frames: number;
  p95FrameMs: number;
  framesOver32: number;
  framesOver32Pct: number;
  longTasks: number;
  longestTaskMs: number;
  layoutsPerFrame: number;
  domRows: number;
  /**
   * Counted from the pages that the route in `serveLongFeed` answered, times the page size, and
   * not from the DOM.
   */
  feedRows: number;
  stockFrames: number;
  stockP95FrameMs: number;
  stockOver32Pct: number;
  stockLongTasks: number;
  stockLongestTaskMs: number;
  stockRows: number;
  reviewFrames: number;
  reviewP95FrameMs: number;
  reviewOver32Pct: number;
  reviewLongTasks: number;
  reviewLongestTaskMs: number;
  reviewRows: number;
  plainP95FrameMs: number;
  plainOver32Pct: number;
  plainStillP95FrameMs: number;
  plainStillOver32Pct: number;
}

interface Scrolled {
  /**
   * Milliseconds between successive animation frames, so there is one value fewer than there were
   * frame callbacks.
   */
  frames: number[];
  longTasks: number[];
  domRows: number;
  /**
   * Layouts done during the scroll, as the difference of two readings of the browser's running
   * total.
   */
  layouts: number;
}

/** With BENCH_PROFILE=1, each list's scroll is profiled: its heaviest functions are printed. */
const profiling = process.env.BENCH_PROFILE === '1';

/**
 * The profile is a tree of call frames in which a node lists the ids of its children. One function
 * can have several nodes, one for each call path that led to it.
 */
interface ProfileNode {
  id: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/**
 * Times are in microseconds. `samples` and `timeDeltas` run in parallel: entry `i` names the node
 * that was executing and the time since the sample before it.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** Self time per function, of the samples between `from` and `to` (the profile's microseconds). */
function selfTimes(profile: Profile, from = -Infinity, to = Infinity): [string, number][] {
  const byNode = new Map<number, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let at = profile.startTime;
  samples.forEach((id, i) => {
    // The deltas add up to the time of the sample. With a start of 1,000 and deltas of 500 and
    // 1,000, the samples stand at 1,500 and 2,500; a window from 2,000 takes just the second and
    // charges its node 1 ms. The sum has to grow for samples outside the window too, or later ones
    // would be misplaced.
    at += deltas[i] ?? 0;
    if (at >= from && at <= to) byNode.set(id, (byNode.get(id) ?? 0) + (deltas[i] ?? 0) / 1000);
  });
  const bySite = new Map<string, number>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    // Nodes are joined by function name, file name and line, so the time of a function reached
    // through different callers becomes one entry.
    const site = `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber}`;
    bySite.set(site, (bySite.get(site) ?? 0) + (byNode.get(node.id) ?? 0));
  }
  // Idle time and the engine's own "(program)" time are left out, since they would otherwise top
  // the list without naming a function. Other engine entries in brackets remain.
  return [...bySite].filter(([site]) => !/^\((idle|program)\)/.test(site)).sort((a, b) => b[1] - a[1]);
}

/** Time per function with what it called (each function once per sample), between `from` and `to`. */
function totalTimes(profile: Profile, from: number, to: number): [string, number][] {
  const parent = new Map<number, number>();
  // The profile links parents to children; this turns the links round so that a sample can be
  // followed from its innermost function up to the root.
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const bySite = new Map<string, number>();
  const deltas = profile.timeDeltas ?? [];
  let at = profile.startTime;
  (profile.samples ?? []).forEach((id, i) => {
    at += deltas[i] ?? 0;
    if (at < from || at > to) return;
    // Keeps recursion from counting twice. For the stack f, g, f, a 1 ms sample adds 1 ms to f and
    // 1 ms to g, not 2 ms to f. Since callers share their callees' time, the totals of different
    // functions overlap and do not add up to the length of the window.
    const seen = new Set<string>();
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
      const { functionName, url, lineNumber } = byId.get(n)!.callFrame;
      const site = `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber}`;
      // `continue` skips the entry but still moves on to the parent, so the callers above a
      // repeated function are counted.
      if (seen.has(site) || /^\((root|program|idle)\)/.test(site)) continue;
      seen.add(site);
      bySite.set(site, (bySite.get(site) ?? 0) + (deltas[i] ?? 0) / 1000);
    }
  });
  return [...bySite].sort((a, b) => b[1] - a[1]);
}

function printProfile(row: string, profile: Profile) {
  console.log(`\nself time while scrolling ${row}:`);
  for (const [site, ms] of selfTimes(profile).slice(0, 20)) {
    console.log(`${ms.toFixed(0).padStart(7)} ms  ${site}`);
  }
}

/**
 * Where the sign-in path's time over its floor goes. The calls (merged where they overlap) are the
 * sign-in's, up to the reply of `SIGN_IN_CALL`, and then the home page's; every gap between them is
 * our own time, less the debounce that comes before each holder's first call. The parts add up to
 * the time over the floor.
 */
function signInPath(
  tap: number,
  calls: [number, number][],
  signInReply: number,
  home: PageWatch,
  rowsAt: number,
) {
  // `slice(1)` shifts the index by one, so `spans[i]` is the span before the current one. For [10,
  // 20], [25, 40], [50, 60] the gaps are 5 and 10, together 15. With no span or a single span the
  // result is 0. The spans must be in time order and merged, as `serviceSpans` returns them.
  const gaps = (spans: [number, number][]) =>
    spans.slice(1).reduce((sum, [start], i) => sum + start - spans[i]![1], 0);
  // A span belongs to the sign-in when it has ended by the reply, and to the home page when it
  // starts at or after it. If the sign-in call was not found, `signInReply` is NaN, both
  // comparisons fail, and the parts that need a call come out as NaN.
  const signIn = calls.filter(([, end]) => end <= signInReply);
  const homeCalls = calls.filter(([start]) => start >= signInReply);
  // Example: tap at 1,000, calls [1510, 1600] and [1620, 1700], sign-in reply at 1,700, home call
  // [2230, 2330], rows at 2,400. The parts are 10, 20, 30, 0 and 70, together 130. The floor is
  // 1,000 of debounces plus 270 of calls, and 1,400 - 1,270 is the same 130.
  return {
    tapToCallMs: (signIn[0]?.[0] ?? NaN) - tap - DEBOUNCES_MS / 2,
    signInGapsMs: gaps(signIn),
    replyToHomeShownMs: home.shown - signInReply,
    replyToHomeSettledMs: home.settled - signInReply,
    replyToHomeCallMs: (homeCalls[0]?.[0] ?? NaN) - signInReply - DEBOUNCES_MS / 2,
    homeCallGapsMs: gaps(homeCalls),
    lastReplyToRowsMs: rowsAt - (homeCalls.at(-1)?.[1] ?? NaN),
  };
}

/**
 * `ts` and `dur` are in microseconds. The phase `X` marks a complete event, one that carries its
 * own duration.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { name?: string; data?: { message?: string; type?: string } };
}
/**
 * Shared by the sign-in trace and the scroll profiles. `collectTrace` fills it, and whoever starts
 * a trace must empty it first, or events of the trace before would be counted again.
 */
const traced: TraceEvent[] = [];
/**
 * Kept as a named function because `cdp.off` removes a listener by identity; `endTrace` must hand
 * over the very function that was added.
 */
const collectTrace = (e: { value: object[] }) => traced.push(...(e.value as TraceEvent[]));
/** The page's clock when it stamped the trace: ties the trace's clock to the page's. */
let clockMark = NaN;

/** Ends the profile and the trace; gives the profile and the page's main thread ids. */
async function endTrace(cdp: CDPSession): Promise<{ profile: Profile; main: Set<number> }> {
  const profile = (await cdp.send('Profiler.stop')).profile as Profile;
  // The listener is set before `Tracing.end` is sent, so the completion event cannot slip by
  // unheard. The collected events arrive between the two, which is why the data listener comes off
  // after the wait and not before.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collectTrace);
  // A set, because a trace can hold more than one renderer and so more than one main thread. The
  // thread names come from the `__metadata` category, which both callers include.
  const main = new Set(
    traced.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => e.tid),
  );
  return { profile, main };
}

async function startTrace(page: Page, cdp: CDPSession): Promise<void> {
  // Setting the length empties the array in place; `collectTrace` goes on pushing into the same
  // array.
  traced.length = 0;
  cdp.on('Tracing.dataCollected', collectTrace);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['toplevel', 'devtools.timeline', '__metadata'] },
    transferMode: 'ReportEvents',
  });
  // The stamp in the trace and the returned page time are taken one after the other, so they name
  // the same moment on two clocks. If the stamp lies at 5,000,000 microseconds and the page's
  // clock read 200 ms, a page time of 250 ms maps to 5,050,000.
  clockMark = await page.evaluate(() => {
    console.timeStamp('bench-clock');
    return performance.now();
  });
}

/**
 * The kinds of work printed for a stretch. They can nest, such as a function call inside a timer,
 * so their times may add up to more than the busy time, which is taken from the tasks alone.
 */
const TRACE_KINDS =
  /^(FunctionCall|EvaluateScript|v8\.compile|v8\.evaluateModule|UpdateLayoutTree|Layout|PrePaint|Paint|Layerize|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|ParseAuthorStyleSheet)$/;

/**
 * Prints, for each stretch between two of `marks` (page times), how long the main thread was busy
 * and with what, then the profile's heaviest functions over the whole path.
 */
async function stopTrace(cdp: CDPSession, marks: [string, number][]): Promise<void> {
  const { profile, main } = await endTrace(cdp);
  const stamp = traced.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-clock');
  // Restricts the events to the renderers' main threads and to those with a duration; markers and
  // work on other threads do not count as busy time.
  const events = traced.filter((e) => main.has(e.tid) && e.ph === 'X' && e.dur !== undefined);
  const tasks = events.filter((e) => /(^|::)RunTask$/.test(e.name));
  if (stamp === undefined) console.log('the trace has no clock mark');
  // Trace microseconds of a page time.
  const at = (t: number) => (stamp?.ts ?? NaN) + (t - clockMark) * 1000;
  // Marks that were not reached are NaN and drop out. Sorting is needed because the marks are
  // passed by subject and not by time: calls can overlap one another and the page's own steps.
  const sorted = marks.filter(([, t]) => Number.isFinite(t)).sort((x, y) => x[1] - y[1]);
  console.log('\nthe sign-in path: main thread busy per stretch (ms):');
  for (let i = 1; i < sorted.length; i++) {
    const [fromName, from] = sorted[i - 1]!;
    const [toName, to] = sorted[i]!;
    const [a, b] = [at(from), at(to)];
    // The part of an event that lies inside the stretch, in milliseconds. For a stretch from 100
    // to 200 ms, a task from 180 to 230 ms counts 20 here and 30 in the next stretch. An event
    // wholly outside gives a negative difference, which becomes 0.
    const overlap = (e: TraceEvent) => Math.max(0, Math.min(b, e.ts + e.dur!) - Math.max(a, e.ts)) / 1000;
    const busy = tasks.reduce((sum, e) => sum + overlap(e), 0);
    const kinds = new Map<string, number>();
    for (const e of events) {
      if (TRACE_KINDS.test(e.name)) kinds.set(e.name, (kinds.get(e.name) ?? 0) + overlap(e));
    }
    const top = [...kinds]
      .filter(([, ms]) => ms >= 1)
      .sort((x, y) => y[1] - x[1])
      .slice(0, 6)
      .map(([n, ms]) => `${n} ${ms.toFixed(0)}`);
    console.log(
      `${(to - from).toFixed(0).padStart(6)}, busy ${busy.toFixed(0).padStart(4)}  ${fromName} -> ${toName}` +
        (top.length > 0 ? `  [${top.join(', ')}]` : ''),
    );
    // Stretches with less than 50 ms of work get the summary line alone. The bounds `a` and `b`
    // are trace times and are applied to the profile's samples directly, which works because both
    // count microseconds on the same clock.
    if (busy >= 50) {
      const heaviest = selfTimes(profile, a, b).slice(0, 8);
      console.log(`          self: ${heaviest.map(([site, ms]) => `${site} ${ms.toFixed(0)}`).join('; ')}`);
      if (process.env.BENCH_PROFILE_TOTALS === '1') {
        const totals = totalTimes(profile, a, b).slice(0, 40);
        console.log(
          `          total: ${totals.map(([site, ms]) => `${site} ${ms.toFixed(0)}`).join('\n                 ')}`,
        );
      }
    }
  }
}

/**
 * Read once when the module loads, from the directory of this script, so the working directory
 * does not matter here. A missing file stops the benchmark before it has begun.
 */
const PLAIN_PAGE = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'plain.html'), 'utf8');

/** The scroll over `bench/plain.html`, served beside the app, with `query` (its variant). */
async function scrollPlainPage(context: BrowserContext, page: Page, cdp: CDPSession, query: string) {
  // The route must stand before the page is opened, since the preview server is not asked for this
  // address. The trailing `*` in the pattern lets the query through, so both variants get the same
  // body.
  await context.route('**/bench-plain.html*', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PLAIN_PAGE }),
  );
  // This is a full navigation: it unloads the app, so it has to come after the app's own lists are
  // measured. The init scripts run again in the new document, which gives it a fresh `__bench` for
  // `scrollList`.
  await page.goto(`/bench-plain.html${query}`);
  await page.waitForTimeout(1000);
  return scrollList(page, cdp, '.row');
}

/** The same scroll on every list: a finger's fling held at 3,000 px/s for the scroll's seconds. */
async function scrollList(page: Page, cdp: CDPSession, row: string): Promise<Scrolled> {
  // Profiling starts before the first layout reading and ends after the last, so starting and
  // stopping it stays outside the recorded frames. It still runs during the scroll and can slow
  // it.
  if (profiling) {
    traced.length = 0;
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
    cdp.on('Tracing.dataCollected', collectTrace);
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: ['devtools.timeline', '__metadata'] },
      transferMode: 'ReportEvents',
    });
  }
  const layoutsBefore = await layoutCount(cdp);
  // Returns the page's time at the start of the scroll. The probe gathers long tasks from the
  // page's load onwards, and this time later separates those of the scroll from the earlier ones.
  const scrollStart = await page.evaluate(() => {
    window.__bench.startFrames();
    return performance.now();
  });
  // The command answers when the gesture is over, so what follows sees the end of the scroll. A
  // negative distance moves down the list, and `preventFling` keeps momentum from carrying on
  // after the gesture.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 200,
    y: 700,
    yDistance: -SCROLL_PX_PER_S * scrollSeconds,
    speed: SCROLL_PX_PER_S,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  // Frames, long tasks and rows are read in one call, so they describe the same moment. `domRows`
  // is what stands in the document at the end, which in a virtual list is far less than the rows
  // passed.
  const scrolled = await page.evaluate(
    ([r, since]) => ({
      frames: window.__bench.stopFrames(),
      longTasks: window.__bench.longTasks.filter((t) => t.start >= since!).map((t) => t.duration),
      domRows: document.querySelectorAll(r as string).length,
    }),
    [row, scrollStart] as const,
  );
  const layouts = (await layoutCount(cdp)) - layoutsBefore;
  if (profiling) {
    const { profile, main } = await endTrace(cdp);
    printProfile(row, profile);
    const byName = new Map<string, number>();
    for (const e of traced) {
      // Adds up complete events by name on the main thread. An event inside another counts for
      // both names, as the printed heading says.
      if (e.ph !== 'X' || !main.has(e.tid) || e.dur === undefined) continue;
      byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
    }
    console.log('main-thread trace events (total ms, nested events counted in each):');
    for (const [name, ms] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 14)) {
      console.log(`${ms.toFixed(0).padStart(7)} ms  ${name}`);
    }
    // Which DOM events the dispatch time went to (scroll, wheel, the pointer's hover updates).
    const byType = new Map<string, [number, number]>();
    // The same filter again, now by the type of DOM event, with the number of dispatches beside
    // the time. Events without a type are gathered under a question mark.
    for (const e of traced) {
      if (e.name !== 'EventDispatch' || e.ph !== 'X' || !main.has(e.tid) || e.dur === undefined) continue;
      const type = e.args?.data?.type ?? '?';
      const [ms, n] = byType.get(type) ?? [0, 0];
      byType.set(type, [ms + e.dur / 1000, n + 1]);
    }
    console.log(
      `events dispatched: ${[...byType]
        .sort((a, b) => b[1][0] - a[1][0])
        .map(([type, [ms, n]]) => `${type} ${ms.toFixed(0)} ms / ${n}`)
        .join(', ')}`,
    );
  }
  return { ...scrolled, layouts };
}

/**
 * At 60 Hz a frame that misses one refresh lasts about 33 ms, so it is counted; one of exactly 32
 * ms is not. For 3 such frames in 120 the result is 2.5. An empty list gives 0, because the
 * divisor is at least 1.
 */
const over32Pct = (frames: number[]) =>
  (100 * frames.filter((f) => f > 32).length) / Math.max(1, frames.length);

/** Waits until `row` stands drawn, then for the list's follow-up pages and pictures. */
async function rowsDrawn(page: Page, row: string, served: () => number): Promise<void> {
  // Rejects after the probe's 30 s limit if no row appears, which fails the run.
  await page.evaluate((r) => window.__bench.until(() => document.querySelectorAll(r).length > 0), row);
  // Rows in the document do not prove that they came from the long list; a page counted by the
  // route does. The counter lives in this process, so it is polled here and not in the page.
  while (served() < 1) await page.waitForTimeout(50);
  await page.waitForTimeout(1500);
}

/**
 * Lives as long as the process, so later runs reuse the sizes. That holds because the build does
 * not change between runs.
 */
const gzipCache = new Map<string, number>();
function gzippedBytes(path: string): number {
  let size = gzipCache.get(path);
  if (size === undefined) {
    // The root address stands for `index.html`. Other paths are decoded, because a URL escapes
    // characters that the file name on disk has plain.
    const file = join(outDir, path === '/' ? 'index.html' : decodeURIComponent(path));
    // The size is worked out from the file on disk, so it does not depend on whether the preview
    // server compresses its replies. A path with no file in the build counts as 0.
    size = existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
    gzipCache.set(path, size);
  }
  return size;
}

async function firstLoad(page: Page, until: number) {
  // The document itself is not among the resource entries, so its address is added by hand. A
  // resource counts by its start: one requested before `until` is included even if it finished
  // later.
  const urls = await page.evaluate(
    (t) => [
      location.href,
      ...performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t)
        .map((e) => e.name),
    ],
    until,
  );
  let total = 0;
  let ionic = 0;
  let fonts = 0;
  // The set drops repeated addresses, so a file requested twice is weighed once.
  for (const url of new Set(urls)) {
    const { origin, pathname } = new URL(url);
    // Leaves out other origins and the service's calls, which are data and not part of the app's
    // build.
    if (origin !== baseURL || pathname.startsWith('/Api/')) continue;
    const size = gzippedBytes(pathname);
    total += size;
    // Chunks are named after their first module: Stencil's shared chunks of Ionic (p-*), and the
    // app's per-component modules (Ion*) and what was bundled with them.
    if (/\/(p-|Ion[A-Z]|ion-)[^/]*\.js$/.test(pathname)) ionic += size;
    if (/\.woff2?$/.test(pathname)) fonts += size;
  }
  // Kilobytes of 1,000 bytes. Ionic and font sizes are parts of the total, which is why `oneRun`
  // can subtract the fonts from it.
  return { total: total / 1000, ionic: ionic / 1000, fonts: fonts / 1000 };
}

async function heap(cdp: CDPSession) {
  // Garbage is collected before the reading; otherwise the figure would include objects that
  // nothing refers to and would vary with the timing of the engine's own collections.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { mb: usedSize / 1e6, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

/** The service calls made between `from` and `to`: each one's path, start and end. */
function serviceCalls(page: Page, from: number, to: number): Promise<[string, number, number][]> {
  // A call has to lie wholly inside the window. One still under way at `to` is left out entirely,
  // not cut short.
  return page.evaluate(
    ([a, b]) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.includes('/Api/') && e.startTime >= a! && e.responseEnd <= b!)
        .map((e) => [new URL(e.name).pathname, e.startTime, e.responseEnd] as [string, number, number]),
    [from, to],
  );
}

/** The service calls made between `from` and `to`, merged where they overlap, in time order. */
async function serviceSpans(page: Page, from: number, to: number): Promise<[number, number][]> {
  const calls = await serviceCalls(page, from, to);
  const spans = calls.map(([, s, e]) => [s, e] as [number, number]);
  // Merging compares a span with the one before it alone, so the spans must be sorted by their
  // start.
  spans.sort((x, y) => x[0] - y[0]);
  const merged: [number, number][] = [];
  for (const [s, e] of spans) {
    const last = merged.at(-1);
    // Extends the last merged span in place. The larger end is kept because a call can lie wholly
    // inside an earlier one. [0, 100], [20, 50], [90, 130], [140, 150] become [0, 130], [140,
    // 150], and `spanTime` then gives 140, so time with several calls under way counts once.
    if (last !== undefined && s <= last[1]) last[1] = Math.max(last[1], e);
    else merged.push([s, e]);
  }
  return merged;
}

const spanTime = (spans: [number, number][]) => spans.reduce((sum, [s, e]) => sum + e - s, 0);

/**
 * The label must match exactly: a partial match could find two entries, and a Playwright click
 * fails when its locator matches more than one element.
 */
function drawerEntry(page: Page, text: string) {
  return page
    .locator('.home-drawer ion-item')
    .filter({ has: page.locator('ion-label').getByText(text, { exact: true }) });
}

async function openDrawer(page: Page): Promise<void> {
  await page.locator('.home-page ion-menu-button').click();
  const menu = page.locator('ion-menu.home-drawer');
  // Asks the menu itself whether it is open, every 25 ms and for about 5 s before giving up.
  for (let i = 0; !(await menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())); i++) {
    if (i > 200) throw new Error('the drawer did not open');
    await page.waitForTimeout(25);
  }
  // Open does not yet mean at rest. Waiting for both animation classes to go keeps the drawer's
  // opening out of what the next tap is timed for.
  await page.waitForFunction(() => {
    const m = document.querySelector('ion-menu.home-drawer');
    return m !== null && !/menu-animating|show-backdrop-animating/.test(m.className);
  });
}

/**
 * Opens a drawer page, waits until it stands, and goes back; returns the tap's timings and whether
 * the page's code had come before the tap.
 */
async function openAndClose(
  page: Page,
  [text, pageClass, chunk]: [string, string, string],
): Promise<PageWatch & { tap: number; codeBeforeTap: boolean }> {
  await openDrawer(page);
  // Has to be read before the tap, since the tap itself may request the chunk. The name is matched
  // with a slash before it and a hyphen after it, so one page's name inside another's does not
  // count.
  const codeBeforeTap = await page.evaluate(
    (name) => performance.getEntriesByType('resource').some((e) => e.name.includes(`/${name}-`)),
    chunk,
  );
  // Opening the drawer was a tap too and has been recorded, so the list is emptied to make
  // `taps[0]` the tap on the entry. The watch starts before the click so that it sees the page's
  // first frame.
  await page.evaluate((sel) => {
    window.__bench.taps = [];
    window.__bench.watchPage(sel);
  }, `.${pageClass}`);
  await drawerEntry(page, text).click();
  const watched = await page.evaluate(() => window.__bench.pending!);
  const tap = await page.evaluate(() => window.__bench.taps[0] ?? NaN);
  await page.locator(`.${pageClass} ion-back-button`).click();
  // The watch finds a page by its class. If the old element were still in the document, the next
  // open of the same page would take it for the new one.
  await page.locator(`.${pageClass}`).waitFor({ state: 'detached' });
  // Waits for the slide back to end, so that it does not run into the next open and count there as
  // movement.
  await page.evaluate(() => window.__bench.until(() => window.__bench.settled()));
  return { ...watched, tap, codeBeforeTap };
}

async function newThrottledPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set on the new page before it goes anywhere, so the cold start is throttled as well.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  // Added before the probe, whose serialised text may call the helper. Both must be in place
  // before the first navigation, because init scripts run when a document is created.
  await page.addInitScript(NAME_SHIM);
  await page.addInitScript(installProbe);
  return { page, cdp };
}

async function layoutCount(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  // A running total since the page's metrics began, so callers take the difference of two
  // readings. It is NaN if the browser does not report the metric.
  return metrics.find((m) => m.name === 'LayoutCount')?.value ?? NaN;
}

/**
 * Takes the nearest rank and does not interpolate, so the result is a value that was measured. For
 * 20 values, p95 is the 19th smallest and p50 the 10th; for 5 values, p50 is the third. It sorts a
 * copy, so the caller's order stays, and an empty list gives NaN.
 */
function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/**
 * The steps build on one another: the drawer needs the signed-in home page, the heap is read
 * before the long lists fill it, and the plain page comes last because it replaces the app. A step
 * that throws fails the run as a whole.
 */
async function oneRun(executablePath: string): Promise<Figures> {
  // A new browser for the run, so no cache or stored sign-in from an earlier run shortens the cold
  // start.
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL });
    const { page, cdp } = await newThrottledPage(context);

    // Cold start, and what was fetched until the sign-in page stood.
    await page.goto('/', { waitUntil: 'commit' });
    // The navigation returns as soon as the document is committed, so this wait covers the whole
    // start. `loginReady` is the time noted by the probe in the page, free of the delay of asking
    // for it.
    await page.evaluate(() => window.__bench.until(() => window.__bench.loginReady >= 0));
    const { splashShown, loginReady } = await page.evaluate(() => window.__bench);
    // The splash's 3 s run from the app's start, which the app marks; a build without the mark
    // started them with the splash page.
    const splashTimerStart = await page.evaluate(
      (shown) => performance.getEntriesByName('kd-app-start')[0]?.startTime ?? shown,
      splashShown,
    );
    const loaded = await firstLoad(page, loginReady);
    // The splash is the first thing drawn, by the document or by the app.
    const splashPaintedMs = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
    );
    const pageLoopMs = await page.evaluate(() => {
      const begun = performance.now();
      let x = 0;
      for (let i = 0; i < 3_000_000; i++) x = (x * 31 + i) % 1_000_003;
      return x < 0 ? x : performance.now() - begun;
    });

    // Sign-in tap to the feed's first rows on screen.
    const phone = page.locator('input[name="phonenumber"]:not(.cloned-input)');
    // Ionic can place a copy of an input beside the real one. Leaving out `.cloned-input` keeps
    // the locator on a single element, without which `fill` would fail.
    const pin = page.locator('input[name="pin"]:not(.cloned-input)');
    await phone.fill(demoUser.phone);
    await pin.fill(demoUser.pin);
    await page.waitForTimeout(typingMs);
    // Cleared just before the tap so that `taps[0]` is the tap on Log In, and watched from before
    // it so that the home page's first frame is not missed.
    await page.evaluate(() => {
      window.__bench.taps = [];
      window.__bench.watchPage('.home-page');
    });
    if (profiling) await startTrace(page, cdp);
    await page.getByRole('button', { name: 'Log In' }).click();
    // The first row on screen, then the feed's first screen of rows drawn: twenty rows, or as many
    // as reach the screen's foot. Both are watched in the same frames: a second watch started
    // after the first had answered would start a round trip later.
    const { rowsAt, filledAt } = await page.evaluate((row) => {
      // Set once, in the first frame with a visible row, while the wait goes on for the full
      // screen. With 20 rows present, or with 8 rows of which the last reaches the bottom edge,
      // the screen counts as filled.
      let rowsAt = NaN;
      return window.__bench
        .until(() => {
          const rows = document.querySelectorAll(row);
          const first = rows[0];
          if (
            Number.isNaN(rowsAt) &&
            first !== undefined &&
            first.getBoundingClientRect().height > 0 &&
            first.closest('.ion-page-invisible') === null
          ) {
            rowsAt = performance.now();
          }
          if (Number.isNaN(rowsAt)) return false;
          const last = rows[rows.length - 1]!;
          return (
            last.closest('.ion-page-invisible') === null &&
            (rows.length >= 20 || last.getBoundingClientRect().bottom >= innerHeight)
          );
        })
        .then((filledAt) => ({ rowsAt, filledAt }));
    }, ROW);
    // The event's own timestamp shares its origin with `performance.now()`, so it can be
    // subtracted from the times noted in frames. It is NaN if no tap was recorded, and the figures
    // built on it are then NaN too.
    const signInTap = await page.evaluate(() => window.__bench.taps[0] ?? NaN);
    const replyEnd = await page.evaluate(
      ([since, until]) => {
        const replies = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
          (e) => e.name.includes('/Api/getNotificationV2') && e.startTime >= since && e.responseEnd <= until,
        );
        return replies[0]?.responseEnd ?? NaN;
      },
      [signInTap, filledAt] as const,
    );
    const home = await page.evaluate(() => window.__bench.pending!);
    // The window closes at the first visible row. Calls that end later did not hold the rows up
    // and so do not belong in the floor.
    const calls = await serviceSpans(page, signInTap, rowsAt);
    const floorMs = DEBOUNCES_MS + spanTime(calls);
    const named = await serviceCalls(page, signInTap, rowsAt);
    // The paths are needed here, which the merged spans no longer carry; that is why the calls are
    // read a second time unmerged.
    const signInReply = named.find(([name]) => name === SIGN_IN_CALL)?.[2] ?? NaN;
    const path = signInPath(signInTap, calls, signInReply, home, rowsAt);
    // The trace has to end here: `scrollList` starts one of its own later and uses the same array.
    if (profiling) {
      const drawn = await page.evaluate(() => window.__bench.drawn);
      await stopTrace(cdp, [
        ['tap', signInTap],
        ...named.flatMap(([name, s, e]): [string, number][] => [
          [`${name.replace('/Api/', '')} sent`, s],
          [`${name.replace('/Api/', '')} answered`, e],
        ]),
        ...Object.entries(drawn),
        ['home page shown', home.shown],
        ['home page settled', home.settled],
        ['home page painted', home.painted],
        ['first rows', rowsAt],
        ['first screen of rows', filledAt],
      ]);
    }

    // Let the page's own follow-up calls end before anything is counted.
    await page.waitForTimeout(2500);
    const afterSignIn = await heap(cdp);

    // Twenty drawer pages opened and closed: each page's first open, then three later ones.
    const opens: Awaited<ReturnType<typeof openAndClose>>[] = [];
    // Starts as the reading after sign-in and is replaced once ten opens are done, when `i` is 9.
    let after10 = afterSignIn;
    for (let i = 0; i < 20; i++) {
      // With five entries and twenty turns, each is opened four times. Opens 0 to 4 are the first
      // ones and 5 to 19 the later ones, which the two slices below depend on.
      opens.push(await openAndClose(page, drawerPages[i % drawerPages.length]!));
      if (i === 9) after10 = await heap(cdp);
    }
    const drawer = opens[0]!;
    const firstOpens = opens.slice(0, drawerPages.length);
    const laterOpens = opens.slice(drawerPages.length);
    const median = (values: number[]) => percentile(values, 50);
    const drawerFloor = (o: PageWatch) => DRAWER_TAP_MS + Math.max(DRAWER_CLOSE_MS, o.movedMs);
    const after20 = await heap(cdp);

    // The long feed: a search with the empty field reloads it from the first page, now 500 rows.
    const feed = await serveLongFeed(context);
    await page.locator('.home-page .kd-search-send').click();
    // Rows of the feed before the reload satisfy this as well, so the count of served pages on the
    // next line is what shows that the long feed has come.
    await page.evaluate((row) => window.__bench.until(() => document.querySelectorAll(row).length > 0), ROW);
    while (feed.pagesServed() < 1) await page.waitForTimeout(50);
    await page.waitForTimeout(1500);

    const scrolled = await scrollList(page, cdp, ROW);
    const layouts = scrolled.layouts;

    // The out-of-stock items of all branches, 2,000 rows, from the drawer.
    const stock = await serveLongOutOfStock(context);
    await openDrawer(page);
    await drawerEntry(page, 'Out of Stock Items').click();
    await rowsDrawn(page, STOCK_ROW, stock.pagesServed);
    const stockScrolled = await scrollList(page, cdp, STOCK_ROW);
    // Returns to the home page, since `openDrawer` clicks the menu button there. The route for the
    // long list stays in place for the rest of the run.
    await page.locator('.out-of-stock-items-page ion-back-button').click();
    await page.locator('.out-of-stock-items-page').waitFor({ state: 'detached' });

    // A branch's GOJEK reviews, 2,000 rows: the drawer's Review, then a branch's View Rating.
    const reviews = await serveLongReviews(context);
    await openDrawer(page);
    await drawerEntry(page, 'Review').click();
    await page.locator('.review-branch-card').first().getByText('View Rating').click();
    await rowsDrawn(page, REVIEW_ROW, reviews.pagesServed);
    const reviewScrolled = await scrollList(page, cdp, REVIEW_ROW);

    // The floor: the same scroll over plain rows of the feed's look, in the same browser.
    const plain = await scrollPlainPage(context, page, cdp, '');
    // The query selects the page's other variant. The body is the same for both, so the difference
    // lies in what the page itself makes of it.
    const plainStill = await scrollPlainPage(context, page, cdp, '?still');

    // `Math.max(0, ...)` makes the longest task 0 when there was none. The loaded rows of the
    // shorter lists are capped at their size: four pages of 500 make 2,000, and a fifth request
    // adds nothing. Over-floor figures subtract an open's own floor before the median is taken.
    return {
      pageLoopMs,
      firstLoadKb: loaded.total,
      firstLoadCodeKb: loaded.total - loaded.fonts,
      firstLoadIonicKb: loaded.ionic,
      splashPaintedMs,
      coldStartMs: loginReady - SPLASH_MS,
      afterSplashTimerMs: loginReady - (splashTimerStart + SPLASH_MS),
      signInMs: rowsAt - signInTap,
      replyToRowsMs: filledAt - replyEnd,
      floorMs,
      overFloorMs: rowsAt - signInTap - floorMs,
      ...path,
      drawerShownMs: drawer.shown - drawer.tap,
      drawerSettledMs: drawer.settled - drawer.tap,
      drawerPaintedMs: drawer.painted - drawer.tap,
      drawerFloorMs: median(opens.map(drawerFloor)),
      drawerCodeBeforeTap: firstOpens.filter((o) => o.codeBeforeTap).length,
      drawerFirstOverMs: median(firstOpens.map((o) => o.painted - o.tap - drawerFloor(o))),
      drawerLaterOverMs: median(laterOpens.map((o) => o.painted - o.tap - drawerFloor(o))),
      heapSignInMb: afterSignIn.mb,
      heap10Mb: after10.mb,
      heap20Mb: after20.mb,
      nodes10: after10.nodes,
      nodes20: after20.nodes,
      listeners10: after10.listeners,
      listeners20: after20.listeners,
      frames: scrolled.frames.length,
      p95FrameMs: percentile(scrolled.frames, 95),
      framesOver32: scrolled.frames.filter((f) => f > 32).length,
      framesOver32Pct: over32Pct(scrolled.frames),
      longTasks: scrolled.longTasks.length,
      longestTaskMs: Math.max(0, ...scrolled.longTasks),
      layoutsPerFrame: layouts / Math.max(1, scrolled.frames.length),
      domRows: scrolled.domRows,
      feedRows: feed.pagesServed() * LONG_FEED_PAGE,
      stockFrames: stockScrolled.frames.length,
      stockP95FrameMs: percentile(stockScrolled.frames, 95),
      stockOver32Pct: over32Pct(stockScrolled.frames),
      stockLongTasks: stockScrolled.longTasks.length,
      stockLongestTaskMs: Math.max(0, ...stockScrolled.longTasks),
      stockRows: Math.min(LONG_LIST_ROWS, stock.pagesServed() * LONG_LIST_PAGE),
      reviewFrames: reviewScrolled.frames.length,
      reviewP95FrameMs: percentile(reviewScrolled.frames, 95),
      reviewOver32Pct: over32Pct(reviewScrolled.frames),
      reviewLongTasks: reviewScrolled.longTasks.length,
      reviewLongestTaskMs: Math.max(0, ...reviewScrolled.longTasks),
      reviewRows: Math.min(LONG_LIST_ROWS, reviews.pagesServed() * LONG_LIST_PAGE),
      plainP95FrameMs: percentile(plain.frames, 95),
      plainOver32Pct: over32Pct(plain.frames),
      plainStillP95FrameMs: percentile(plainStill.frames, 95),
      plainStillOver32Pct: over32Pct(plainStill.frames),
    };
  } finally {
    // Runs after a failed step too, so a broken run leaves no browser behind to take processor
    // time from the next one.
    await browser.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Report

const rows: [string, keyof Figures, number, string][] = [
  ['machine check in the page at 4x (ms)', 'pageLoopMs', 0, ''],
  ['first load, gzipped, fonts included (kB)', 'firstLoadKb', 1, ''],
  ['  scripts, styles and page, no fonts (kB)', 'firstLoadCodeKb', 1, '<= 200'],
  ['  of which Ionic chunks, p-* and Ion* (kB)', 'firstLoadIonicKb', 1, ''],
  ['splash painted: first contentful paint (ms)', 'splashPaintedMs', 0, '<= 300'],
  ['cold start to sign-in interactive, minus 3 s (ms)', 'coldStartMs', 0, '<= 350'],
  ["  after the splash's 3 s, from the app's start (ms)", 'afterSplashTimerMs', 0, '<= 350'],
  ['sign-in tap to feed rows (ms)', 'signInMs', 0, ''],
  ['  floor: debounces + round trips (ms)', 'floorMs', 0, ''],
  ['  feed reply to its first screen of rows (ms)', 'replyToRowsMs', 0, '<= 150'],
  ['  over the floor (ms)', 'overFloorMs', 0, '<= 500'],
  ['    tap to sign-in call, less its debounce (ms)', 'tapToCallMs', 0, ''],
  ["    between the sign-in's calls (ms)", 'signInGapsMs', 0, ''],
  ['    (sign-in reply to home page shown, ms)', 'replyToHomeShownMs', 0, ''],
  ['    (sign-in reply to home page settled, ms)', 'replyToHomeSettledMs', 0, ''],
  ['    sign-in reply to first home call, less its debounce (ms)', 'replyToHomeCallMs', 0, ''],
  ['    gaps between the home calls (ms)', 'homeCallGapsMs', 0, ''],
  ['    last reply to rows (ms)', 'lastReplyToRowsMs', 0, ''],
  ['drawer tap to page shown (ms)', 'drawerShownMs', 0, ''],
  ['drawer tap to page settled (ms)', 'drawerSettledMs', 0, ''],
  ['drawer tap to page painted (ms)', 'drawerPaintedMs', 0, ''],
  ['  floor: the tap, the drawer closing and the page sliding in (ms)', 'drawerFloorMs', 0, ''],
  [`  pages whose code came before their first tap (of ${drawerPages.length})`, 'drawerCodeBeforeTap', 0, ''],
  ['  first open of each page, over the floor (ms)', 'drawerFirstOverMs', 0, '<= 450'],
  ['  later opens, over the floor (ms)', 'drawerLaterOverMs', 0, '<= 350'],
  ['heap after sign-in (MB)', 'heapSignInMb', 2, ''],
  ['heap after 10 page opens (MB)', 'heap10Mb', 2, ''],
  ['heap after 20 page opens (MB)', 'heap20Mb', 2, '<= 10 + 1'],
  ['DOM nodes after 10 page opens', 'nodes10', 0, ''],
  ['DOM nodes after 20 page opens', 'nodes20', 0, ''],
  ['listeners after 10 page opens', 'listeners10', 0, ''],
  ['listeners after 20 page opens', 'listeners20', 0, ''],
  [`scroll ${LONG_FEED_ROWS}-row feed: frames`, 'frames', 0, ''],
  ['  p95 frame (ms)', 'p95FrameMs', 1, '<= 20'],
  ['  frames over 32 ms', 'framesOver32', 0, ''],
  ['  frames over 32 ms (%)', 'framesOver32Pct', 1, '<= 4'],
  ['  long tasks', 'longTasks', 0, '0'],
  ['  longest task (ms)', 'longestTaskMs', 0, '<= 50'],
  ['  layouts per frame', 'layoutsPerFrame', 2, ''],
  ['  rows in the DOM at the end', 'domRows', 0, ''],
  ['  feed rows loaded', 'feedRows', 0, ''],
  [`scroll ${LONG_LIST_ROWS}-row out-of-stock items: frames`, 'stockFrames', 0, ''],
  ['  p95 frame (ms)', 'stockP95FrameMs', 1, '<= 20'],
  ['  frames over 32 ms (%)', 'stockOver32Pct', 1, '<= 4'],
  ['  long tasks', 'stockLongTasks', 0, '0'],
  ['  longest task (ms)', 'stockLongestTaskMs', 0, '<= 50'],
  ['  rows loaded', 'stockRows', 0, ''],
  [`scroll ${LONG_LIST_ROWS}-row review tab: frames`, 'reviewFrames', 0, ''],
  ['  p95 frame (ms)', 'reviewP95FrameMs', 1, '<= 20'],
  ['  frames over 32 ms (%)', 'reviewOver32Pct', 1, '<= 4'],
  ['  long tasks', 'reviewLongTasks', 0, '0'],
  ['  longest task (ms)', 'reviewLongestTaskMs', 0, '<= 50'],
  ['  rows loaded', 'reviewRows', 0, ''],
  ["scroll floor, plain rows of the feed's look: p95 frame (ms)", 'plainP95FrameMs', 1, ''],
  ['  frames over 32 ms (%)', 'plainOver32Pct', 1, ''],
  ['  the same, their unread dots not sliding in: p95 frame (ms)', 'plainStillP95FrameMs', 1, ''],
  ['  frames over 32 ms (%)', 'plainStillOver32Pct', 1, ''],
];

function report(results: Figures[]): string {
  const lines = ['| figure | min | median | max | target |', '|---|---:|---:|---:|---|'];
  for (const [label, key, digits, target] of rows) {
    // `map` makes a new array, so sorting it leaves `results` in run order.
    const values = results.map((r) => r[key]).sort((a, b) => a - b);
    const pick = (v: number | undefined) => (v === undefined || Number.isNaN(v) ? '-' : v.toFixed(digits));
    // The lower of the two middle values when the count is even: index 2 for five runs, index 1
    // for four. With one run, minimum, median and maximum are the same.
    const median = values[Math.floor((values.length - 1) / 2)];
    lines.push(`| ${label} | ${pick(values[0])} | ${pick(median)} | ${pick(values.at(-1))} | ${target} |`);
  }
  return lines.join('\n');
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  // Taken before the build and the servers start, so their load does not distort it. Of the three
  // sorted times, the middle one and the smallest are printed.
  const checks = [machineCheck(), machineCheck(), machineCheck()].sort((a, b) => a - b);
  console.log(`machine check (Node, fixed loop): ${checks[1]!.toFixed(0)} ms (min ${checks[0]!.toFixed(0)})`);

  if (process.env.BENCH_SKIP_BUILD !== '1') {
    console.log(`building the demo build into ${outDir}/ ...`);
    const built = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir'], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    // The status is null when the build could not be started or was killed, and that counts as a
    // failure as well.
    if (built.status !== 0) throw new Error('the build failed');
  }
  startServer(['tsx', 'demo-service/server.ts']);
  // `--strictPort` makes the preview server exit when its port is taken. Otherwise it would move
  // to another port and `baseURL` would point at something else.
  startServer([
    'vite',
    'preview',
    '--mode',
    'demo',
    '--outDir',
    outDir,
    '--port',
    String(appPort),
    '--strictPort',
  ]);
  // Both servers start side by side; the two waits make sure that each answers before a browser
  // opens.
  await waitForUrl(`http://127.0.0.1:${servicePort}/Images/notfoundfood.png`);
  await waitForUrl(baseURL);

  const results: Figures[] = [];
  for (let i = 1; i <= runs; i++) {
    // A failed run is reported and left out of the results, and the next one still starts. The
    // table therefore covers the finished runs, whose number is printed above it.
    try {
      const r = await oneRun(executablePath);
      results.push(r);
      console.log(
        `run ${i}: cold ${r.coldStartMs.toFixed(0)} ms, sign-in ${r.signInMs.toFixed(0)} ms ` +
          `(floor ${r.floorMs.toFixed(0)}), drawer over floor ${r.drawerFirstOverMs.toFixed(0)} / ${r.drawerLaterOverMs.toFixed(0)} ms, ` +
          `scroll p95 feed ${r.p95FrameMs.toFixed(1)} ms, stock ${r.stockP95FrameMs.toFixed(1)} ms, ` +
          `reviews ${r.reviewP95FrameMs.toFixed(1)} ms`,
      );
    } catch (error) {
      console.log(`run ${i} failed: ${String(error)}`);
    }
  }
  if (results.length === 0) throw new Error('no run finished');
  console.log(`\n${results.length} fresh runs, CPU throttled ${CPU_SLOWDOWN}x, Pixel 7 viewport\n`);
  console.log(report(results));
}

main()
  .catch((error: unknown) => {
    // Sets the exit code without ending the process at once, so that `stopServers` still runs. It
    // is called after success and failure alike.
    console.error(String(error));
    process.exitCode = 1;
  })
  .finally(stopServers);
