import type { Response } from '../../helper/response';

/** The four steps of a form's submit, under the names its own enumeration gives them. */
export interface SubmitSteps<St> {
  idle: St;
  processing: St;
  success: St;
  failure: St;
}

export interface SubmitState<St, S> {
  readonly status: St;
  copyWith(changes: { status: St; failureMessage?: string; showMessage?: boolean }): S;
}

/**
 * A submit is taken only while idle: processing, then success or failure with the message to show
 * once, then idle again. An exception is reported as "Connection Error!" and not printed.
 */
export async function* submitCycle<St, S extends SubmitState<St, S>>(
  current: () => S,
  steps: SubmitSteps<St>,
  operation: () => Promise<Response<unknown>>,
): AsyncGenerator<S, void, undefined> {
  if (current().status !== steps.idle) return;
  yield current().copyWith({ status: steps.processing });
  let outcome: S;
  try {
    const response = await operation();
    outcome = current().copyWith({
      status: response.result === 'success' ? steps.success : steps.failure,
      failureMessage: response.message,
      showMessage: true,
    });
  } catch {
    outcome = current().copyWith({
      status: steps.failure,
      failureMessage: 'Connection Error!',
      showMessage: true,
    });
  }
  yield outcome;
  yield current().copyWith({ status: steps.idle, showMessage: false });
}
