/*
 * Drives a real AddDetailIssueBloc against a mocked upload endpoint that takes two seconds to
 * answer, checking both what one request carries and that repeated submits add no second one. The
 * handler files each form it receives into the shared `seen` array, which is emptied before a
 * test. The fake clock is then stepped through the hold before sending and through the slow reply.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { platform } from '../../shared/platform/platform';
import { BASE, jsonReply, service, storedUser, tokenOk } from '../../test/service';
import { AddDetailIssueBloc } from './add_detail_issue_bloc';
import { SubmitAddDetailIssue } from './add_detail_issue_event';
import { SubmitingStatus } from './add_detail_issue_state';

const seen: { fields: [string, string][]; files: string[] }[] = [];
let bloc: AddDetailIssueBloc;

beforeEach(async () => {
  // The fake clock also moves along with real time, so awaits on the request and its form data can
  // finish between the manual steps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  seen.length = 0;
  service.use(
    tokenOk(),
    http.post(`${BASE}/Api/addDetailIssue`, async ({ request }) => {
      const form = await request.formData();
      const fields: [string, string][] = [];
      const files: string[] = [];
      for (const [name, value] of form) {
        // Text entries keep their order as pairs; a file is reduced to its field and filename,
        // such as "txtissueimage[]=IMG_9.jpg".
        if (typeof value === 'string') fields.push([name, value]);
        else files.push(`${name}=${value.name}`);
      }
      seen.push({ fields, files });
      await new Promise((resolve) => setTimeout(resolve, 2000));
      return jsonReply({ result: 'success', message: 'Issue berhasil ditutup' });
    }),
  );
  bloc = new AddDetailIssueBloc();
});
afterEach(() => {
  bloc.dispose();
  vi.useRealTimers();
});

const submit = (names: string[] = [], paths: string[] = []) =>
  new SubmitAddDetailIssue('1002', '2', '8', '0', '1', 'sudah beres', names, paths);

describe('the comment upload', () => {
  it('sends the seven fields in order, the photos after them, and one request for taps during it', async () => {
    // Stored as crop-1.jpg but submitted as IMG_9.jpg, so the expected part proves that the
    // filename comes from the names list, not from the path.
    const path = await platform.files.write('comment-form', 'crop-1.jpg', new Blob([new Uint8Array([7])]));
    bloc.add(submit(['IMG_9.jpg'], [path]));
    await vi.advanceTimersByTimeAsync(700);
    expect(bloc.state.submitingStatus).toBe(SubmitingStatus.processing);
    bloc.add(submit());
    await vi.advanceTimersByTimeAsync(700);
    bloc.add(submit());
    await vi.advanceTimersByTimeAsync(4000);
    expect(bloc.state).toMatchObject({
      submitingStatus: SubmitingStatus.idle,
      failureMessage: 'Issue berhasil ditutup',
    });
    // The status is idle again here, yet a tap after a success must still leave `seen` with one
    // entry.
    bloc.add(submit());
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual([
      {
        fields: [
          ['txtuserid', '15'],
          ['txtheaderissueid', '1002'],
          ['txtbranchid', '8'],
          ['txtdepartmentid', '2'],
          ['txtcomment', 'sudah beres'],
          ['txtishighpriority', '0'],
          ['txtisclosed', '1'],
        ],
        files: ['txtissueimage[]=IMG_9.jpg'],
      },
    ]);
  });
});
