/*
 * Renders the delivery dashboard page inside an Ionic app and checks what its cells and snack bars
 * show for one good and one refused reply. Each test first needs the stored user, then the token
 * and totals replies, and only then the mount, because the page starts loading as soon as it is
 * rendered. The cells are read back as one flat list, card after card.
 */
import { setupIonic } from '../../shared/ionic/setup';
import { IonApp } from '../../shared/ionic/IonApp';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { platform } from '../../shared/platform/platform';
import { SnackBarHost } from '../../shared/ui/snackbar';
import { jsonReply, on, service, storedUser, tokenOk } from '../../test/service';
import DashboardDeliveryAppsPage from './DashboardDeliveryAppsPage';

setupIonic({ mode: 'md', animated: false });
afterEach(() => {
  cleanup();
  // Toasts are looked up in the whole document, so one left behind would be found by the next
  // test.
  document.querySelectorAll('ion-toast').forEach((t) => t.remove());
});
beforeEach(async () => {
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
});

const PATH = '/Api/getDashboardDeliveryApps';
/**
 * The branch total is a text of digits and the rest are integers, because the model's reader
 * demands exactly that mix.
 */
const totals = (branch: string, menu: number) => ({
  total_branch: branch,
  total_active_branch: 1,
  total_inactive_branch: 0,
  total_menu: menu,
  total_instock: menu,
  total_outstock: 0,
});

function mount() {
  return render(
    <IonApp>
      <DashboardDeliveryAppsPage />
      <SnackBarHost />
    </IonApp>,
  );
}

/**
 * A cell still loading is reported as 'spinner', which keeps it apart from a cell whose text is
 * "-" or "0".
 */
const values = (container: HTMLElement) =>
  [...container.querySelectorAll('.dashboard-delivery-value')].map((v) =>
    v.querySelector('.kd-spinner') ? 'spinner' : v.textContent,
  );

const toasts = () =>
  [...document.querySelectorAll('ion-toast.snack-bar')].map((t) => (t as HTMLIonToastElement).message);

describe('DashboardDeliveryAppsPage', () => {
  it('shows eighteen spinners, then each card its own numbers, zeros as "0"', async () => {
    service.use(
      tokenOk(),
      on(PATH, () =>
        jsonReply({
          result: 'success',
          message: 'ok',
          data: { gojek: totals('6', 10), grab: totals('0', 20), shopee: totals('2', 30) },
        }),
      ),
    );
    const { container } = mount();
    expect(container.querySelector('.dashboard-delivery-apps-heading')?.textContent).toBe('All Branch');
    // Three cards of six rows give the 18 cells.
    expect(values(container)).toEqual(Array(18).fill('spinner'));
    await waitFor(() => expect(values(container)[0]).toBe('6'), { timeout: 3000 });
    expect(values(container)).toEqual([
      '6',
      '1',
      '0',
      '10',
      '10',
      '0',
      '0',
      '1',
      '0',
      '20',
      '20',
      '0',
      '2',
      '1',
      '0',
      '30',
      '30',
      '0',
    ]);
    expect(
      [...container.querySelectorAll('.dashboard-delivery-header span')].map((s) => s.textContent),
    ).toEqual(['GOJEK', 'GRAB', 'SHOPEE']);
  });

  it('a failure shows "-" in every cell and its message in a snack bar', async () => {
    service.use(
      tokenOk(),
      on(PATH, () => jsonReply({ result: 'fail', message: 'Data tidak tersedia' }, 400)),
    );
    const { container } = mount();
    await waitFor(() => expect(values(container)).toEqual(Array(18).fill('-')), { timeout: 3000 });
    await waitFor(() => expect(toasts()).toContain('Data tidak tersedia'));
    // Lets pending updates settle inside act before the test ends.
    await act(async () => {});
  });
});
