/*
 * Renders the two report pages with a stubbed service and follows the form from the chosen branch
 * and dates, through the check, to the opened link and the snack bar messages. Each form test
 * calls serve for the replies, then mount, and then acts as a user through choose, pick and
 * download. Links land in the shared `opened` list instead of a browser, and beforeEach resets
 * that list, the failure switch and the stored user. The last block tests the picker's date bounds
 * directly, in a fixed time zone.
 */
import { setupIonic } from '../ionic/setup';
import { IonApp } from '../ionic/IonApp';
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import ReportTaskPage from '../../report_task/view/ReportPage';
import ReportDeliveryAppsPage from '../../report_delivery_apps/view/ReportPage';
import { SimpleBlocObserver } from '../../simple_bloc_observer';
import { Bloc } from '../bloc/bloc';
import { platform } from '../platform/platform';
import { formatLocalDate } from '../text/local_date';
import { SnackBarHost } from '../ui/snackbar';
import { jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { pickerBounds } from './date_picker';

setupIonic({ mode: 'md', animated: false });

// The date picker watches its own visibility, which jsdom cannot tell.
beforeAll(() => {
  globalThis.IntersectionObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
});

const CHECK = '/Api/checkDownloadTaskListReport';
const branches = [
  { id: '1', name: 'Kedaro Kemang' },
  { id: '2', name: 'Kedaro Tebet' },
];

let opened: { url: string; headers?: Readonly<Record<string, string>> }[];
/**
 * Read at the moment a link is opened, so a test can switch it on after the form is mounted.
 */
let openFails: boolean;

beforeEach(async () => {
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  opened = [];
  openFails = false;
  platform.browser = {
    open: async (url, headers) => {
      if (openFails) throw new Error('no browser');
      opened.push({ url, headers });
    },
  };
});
afterEach(() => {
  cleanup();
  // Ionic shows overlays outside the rendered container, where cleanup may not reach them; a
  // leftover toast or sheet would be found by the next test's document-wide queries.
  document.querySelectorAll('ion-modal, ion-toast').forEach((e) => e.remove());
  // The observer is static and so shared by all blocs; left in place it would go on collecting
  // lines for a finished test.
  Bloc.observer = null;
  vi.restoreAllMocks();
});

/**
 * `path` is there because the two pages check at different addresses. `ok` is declared further
 * down, which works because a default value is evaluated only when serve is called.
 */
function serve(
  branchRows: unknown[] = branches,
  check: () => Response | Promise<Response> = ok,
  path = CHECK,
) {
  service.use(
    tokenOk(),
    on('/Api/getBranchReport', () => jsonReply({ result: 'success', message: 'ok', data: branchRows })),
    on(path, check),
  );
}
/**
 * A function rather than one shared reply, because the body of a Response can be read only once.
 */
const ok = () => jsonReply({ result: 'success', message: 'Report siap diunduh', data: null });

async function mount(Page = ReportTaskPage) {
  const view = render(
    <IonApp>
      <Page />
      <SnackBarHost />
    </IonApp>,
  );
  // The form is usable once its download button exists, so no helper may query the container
  // before this.
  await waitFor(() => expect(view.container.querySelector('.kd-report-download')).not.toBeNull(), {
    timeout: 3000,
  });
  return view.container;
}

const toasts = () =>
  [...document.querySelectorAll('ion-toast.snack-bar')].map((t) => (t as HTMLIonToastElement).message);
/**
 * Undefined while no toast exists, so a waitFor on it keeps trying until one appears.
 */
const lastToast = () => toasts().at(-1);
const chosenName = (c: HTMLElement) => c.querySelector('.kd-dropdown-value')?.textContent;
const dateOf = (c: HTMLElement, field: 'from' | 'to') =>
  (c.querySelector(`.kd-report-date-${field}`) as HTMLIonInputElement).value;

/**
 * Waits for the sheet to be visible before looking for the row, and for the field to show the name
 * afterwards, so a following download sees the choice. The name must equal the row's whole text.
 */
async function choose(c: HTMLElement, name: string) {
  fireEvent.click(c.querySelector('.kd-dropdown')!);
  await waitFor(() =>
    expect(document.querySelector('ion-modal.kd-dropdown-sheet:not(.overlay-hidden)')).not.toBeNull(),
  );
  const row = [...document.querySelectorAll('.kd-dropdown-row')].find((r) => r.textContent === name)!;
  fireEvent.click(row);
  await waitFor(() => expect(chosenName(c)).toBe(name));
}

/** Picks `date` in the field's picker and confirms it. */
async function pick(c: HTMLElement, field: 'from' | 'to', date: string) {
  fireEvent.click(c.querySelector(`.kd-report-date-${field}`)!);
  const picker = await waitFor(() => {
    const el = document.querySelector<HTMLIonDatetimeElement>('ion-modal.kd-date-picker ion-datetime');
    expect(el).not.toBeNull();
    return el!;
  });
  // The value is set on the element in place of tapping a day; the field takes it over only after
  // the OK button is clicked.
  picker.value = date;
  fireEvent.click([...picker.querySelectorAll('ion-button')].find((b) => b.textContent === 'OK')!);
  await waitFor(() => expect(dateOf(c, field)).toBe(date));
}

/**
 * Only taps the button. What follows, a message, a spinner or a link, is for the caller to wait
 * for.
 */
async function download(c: HTMLElement) {
  fireEvent.click(c.querySelector('.kd-report-download')!);
}

describe('the report form', () => {
  it('a successful check shows the message, opens the checked link and resets the form', async () => {
    const lines: string[] = [];
    Bloc.observer = new SimpleBlocObserver((line) => lines.push(line));
    const logged = vi.spyOn(console, 'log');
    const seen = recordRequests();
    serve();
    const c = await mount();
    const today = formatLocalDate(new Date());
    expect([dateOf(c, 'from'), dateOf(c, 'to')]).toEqual([today, today]);

    // No branch is chosen yet, so the tap must end in the message; both dates are already filled
    // with today.
    await download(c);
    await waitFor(() => expect(lastToast()).toBe('Please fill Branch'));

    await choose(c, 'Kedaro Tebet');
    await download(c);
    await waitFor(() => expect(opened).toHaveLength(1), { timeout: 3000 });
    expect(toasts()).toContain('Report siap diunduh');
    // The link must carry the same token as the check request, so it is taken from the recorded
    // request and not from a constant.
    const token = seen.find((r) => r.path === CHECK)!.token!;
    expect(opened[0]!.url).toBe(
      `http://service.test/Api/downloadTaskListReport?token=${encodeURIComponent(token)}` +
        `&txtcabangid=2&txtdatefrom=${today}&txtdateto=${today}&txtuserid=15`,
    );
    expect(opened[0]!.headers).toEqual({ token, txtcabangid: '2', txtdatefrom: today, txtdateto: today });
    // The emptied branch shows the reset, and the next tap proves it by asking for a branch again.
    await waitFor(() => expect(chosenName(c)).toBe(''));

    await download(c);
    await waitFor(() => expect(lastToast()).toBe('Please fill Branch'));
    const printed = [...lines, ...logged.mock.calls.map((args) => args.join(' '))];
    // Without any printed line the token check below would pass without testing anything.
    expect(printed.length).toBeGreaterThan(0);
    expect(printed.filter((line) => line.includes(token))).toEqual([]);
  });

  it('the link keeps the branch that was checked when another is chosen during the check', async () => {
    // The executor runs synchronously, so `release` is the real resolver before the form is
    // mounted. Until it is called, the check stays unanswered.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    serve(branches, async () => {
      await held;
      return ok();
    });
    const c = await mount();
    await choose(c, 'Kedaro Kemang');
    await download(c);
    // The spinner shows that the check is running; only then do the second tap and the change of
    // branch fall inside it.
    await waitFor(() => expect(c.querySelector('.kd-report-spinner')).not.toBeNull(), { timeout: 3000 });
    await download(c);
    await choose(c, 'Kedaro Tebet');
    release();
    await waitFor(() => expect(opened).toHaveLength(1), { timeout: 3000 });
    // The field shows branch 2 by now, but the link is built from the values that were checked, so
    // it carries 1.
    expect(new URL(opened[0]!.url).searchParams.get('txtcabangid')).toBe('1');
  });

  it('a refused check keeps the branch and the dates, and a tap works again', async () => {
    const refusal = () =>
      jsonReply({ result: 'fail', message: 'Date To tidak boleh sebelum Date From', data: null });
    serve(branches, refusal, '/Api/checkDownloadReport');
    const c = await mount(ReportDeliveryAppsPage);
    await choose(c, 'Kedaro Kemang');
    // Thirty days back, the earliest date the picker offers, puts "to" before "from", which still
    // holds today.
    const earlier = pickerBounds(new Date()).min;
    await pick(c, 'to', earlier);
    await download(c);
    await waitFor(() => expect(lastToast()).toBe('Date To tidak boleh sebelum Date From'), { timeout: 3000 });
    expect([chosenName(c), dateOf(c, 'to')]).toEqual(['Kedaro Kemang', earlier]);
    expect(opened).toEqual([]);
    await waitFor(() => expect(c.querySelector('.kd-report-spinner')).toBeNull());
  });

  it('clearing the branch, or a list without branches, leaves nothing to download', async () => {
    serve();
    const c = await mount();
    await choose(c, 'Kedaro Kemang');
    // Clearing must take the branch out of the form as well as out of the field, so the next tap
    // finds nothing to check.
    fireEvent.click(c.querySelector('.kd-dropdown-clear')!);
    await download(c);
    await waitFor(() => expect(lastToast()).toBe('Please fill Branch'));
    cleanup();

    serve([]);
    const empty = await mount();
    fireEvent.click(empty.querySelector('.kd-dropdown')!);
    await waitFor(() =>
      expect(document.querySelector('.kd-dropdown-note')?.textContent).toBe('No data found'),
    );
    await download(empty);
    await waitFor(() => expect(lastToast()).toBe('Please fill Branch'));
  });

  it('a browser that refuses the link is reported', async () => {
    serve();
    const c = await mount();
    openFails = true;
    await choose(c, 'Kedaro Kemang');
    await download(c);
    await waitFor(() => expect(lastToast()).toBe('The report could not be opened'), { timeout: 3000 });
  });

  // `failing` holds the positions of the reads that find no user. With [1] the form's own read
  // fails but the fourth, for the link, succeeds, so one link opens with user id 15. With [1, 4]
  // both fail and no link opens.
  it.each([
    ['a first read that failed is made again for the link', [1], 'Report siap diunduh', 1],
    ['without a stored user at all the link is not opened', [1, 4], 'Connection Error!', 0],
  ])('%s', async (_n, failing, message, links) => {
    // Reads of "user": the form's own when it opens, the branch list's, the check's, the link's.
    const read = platform.preferences.getString.bind(platform.preferences);
    let reads = 0;
    platform.preferences.getString = async (key) => {
      // The key is compared first, so reads of other keys do not move the count.
      if (key === USER_KEY && failing.includes(++reads)) return null;
      return read(key);
    };
    serve();
    const c = await mount();
    await choose(c, 'Kedaro Kemang');
    await download(c);
    await waitFor(() => expect(lastToast()).toBe(message), { timeout: 3000 });
    // Where no link is expected there is nothing to wait for, so a short real pause gives an
    // unwanted one time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(opened).toHaveLength(links);
    if (links === 1) expect(new URL(opened[0]!.url).searchParams.get('txtuserid')).toBe('15');
  });

  it('the picker offers thirty days either side and opens on today whatever the field holds', async () => {
    serve();
    const c = await mount();
    const bounds = pickerBounds(new Date());
    await pick(c, 'from', bounds.max);
    // The first picker must be gone, or the query after the next tap could find it instead of the
    // newly opened one.
    await waitFor(() => expect(document.querySelector('ion-modal.kd-date-picker ion-datetime')).toBeNull());
    fireEvent.click(c.querySelector('.kd-report-date-from')!);
    const picker = await waitFor(() => {
      const el = document.querySelector<HTMLIonDatetimeElement>('ion-modal.kd-date-picker ion-datetime');
      expect(el).not.toBeNull();
      return el!;
    });
    // The field holds the latest date by now, yet the picker's value is today's date.
    expect([picker.min, picker.max, picker.value]).toEqual([bounds.min, bounds.max, bounds.initial]);
  });
});

describe('the picker bounds', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // Node applies a change of TZ to later local date calls, so the expected dates do not depend
    // on the machine's zone.
    process.env.TZ = 'Asia/Jakarta';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('are local dates: at 03:00 in Jakarta today is not yesterday', () => {
    // 2024-03-01 03:00 in Jakarta is 2024-02-29 20:00 UTC.
    const now = new Date('2024-02-29T20:00:00Z');
    // Thirty days before 1 March 2024 is 31 January, as February has 29 days that year, and thirty
    // days after is 31 March. Read as UTC dates, all three would be one day earlier.
    expect(pickerBounds(now)).toEqual({ min: '2024-01-31', max: '2024-03-31', initial: '2024-03-01' });
  });
});
