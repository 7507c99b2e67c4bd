import type { Response } from '../../helper/response';
import { submitCycle, type SubmitState, type SubmitSteps } from '../bloc/submit_cycle';
import type { FilePart } from '../http/multipart';
import { platform } from '../platform/platform';

/** A form state whose submit status is its own field, beside a load status. */
export interface FormSubmitState<St, S> {
  readonly submitingStatus: St;
  copyWith(changes: { submitingStatus?: St; failureMessage?: string; showMessage?: boolean }): S;
}

/** The shared submit cycle seen through a form's `submitingStatus`. */
class Submitting<St, S extends FormSubmitState<St, S>> implements SubmitState<St, Submitting<St, S>> {
  constructor(readonly form: S) {}

  get status(): St {
    return this.form.submitingStatus;
  }

  copyWith(changes: { status: St; failureMessage?: string; showMessage?: boolean }): Submitting<St, S> {
    return new Submitting(
      this.form.copyWith({
        submitingStatus: changes.status,
        failureMessage: changes.failureMessage,
        showMessage: changes.showMessage,
      }),
    );
  }
}

export async function* formSubmitCycle<St, S extends FormSubmitState<St, S>>(
  current: () => S,
  steps: SubmitSteps<St>,
  operation: () => Promise<Response<unknown>>,
): AsyncGenerator<S, void, undefined> {
  for await (const next of submitCycle(() => new Submitting<St, S>(current()), steps, operation))
    yield next.form;
}

/** One "txtissueimage[]" part per photo, named after the picked file, with the cropped bytes. */
export function issueImageParts(names: readonly string[], paths: readonly string[]): FilePart[] {
  return paths.map((path, i) => ({
    field: 'txtissueimage[]',
    fileName: names[i] ?? '',
    contentType: 'image/jpeg',
    read: () => platform.files.read(path),
  }));
}
