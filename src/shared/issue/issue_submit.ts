import type { Response } from '../../helper/response';
import { Bloc } from '../bloc/bloc';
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

/**
 * The holder of an issue form: one submit at a time and none after a success. A submit tapped
 * while one runs, held until it ended, would send a second issue, comment or close, even after the
 * page closed; so would the one the debounce still holds when the page closes.
 */
export abstract class IssueFormBloc<E, St, S extends FormSubmitState<St, S>> extends Bloc<E, S> {
  /** A submit that succeeded: the page is closing. */
  private submitted = false;

  constructor(
    initial: S,
    private readonly steps: SubmitSteps<St>,
  ) {
    super(initial);
  }

  protected abstract isSubmit(event: E): boolean;

  override add(event: E): void {
    if (this.isSubmit(event) && (this.submitted || this.state.submitingStatus !== this.steps.idle)) return;
    super.add(event);
  }

  /** The submit cycle of `operation`, unless the page has closed or a submit succeeded. */
  protected async *submitOnce(
    operation: () => Promise<Response<unknown>>,
  ): AsyncGenerator<S, void, undefined> {
    if (this.isClosed || this.submitted) return;
    for await (const next of formSubmitCycle(() => this.state, this.steps, operation)) {
      if (next.submitingStatus === this.steps.success) this.submitted = true;
      yield next;
    }
  }
}
