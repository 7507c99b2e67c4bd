/*
 * Runs submitCycle inside a small form holder on fake timers and checks the texts of the states it
 * delivers. Each test hands run an operation; run listens first, adds the submits, lets one second
 * of fake time pass and returns what the listener saw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Response } from '../../helper/response';
import { Bloc } from './bloc';
import { enumeration, SubmitingMembers, type EnumValue } from './enumeration';
import { Equatable } from './equatable';
import { submitCycle } from './submit_cycle';

const SubmitingStatus = enumeration('SubmitingStatus', SubmitingMembers);
type SubmitingStatus = EnumValue<typeof SubmitingStatus>;

class FormState extends Equatable {
  constructor(
    readonly status: SubmitingStatus = SubmitingStatus.idle,
    readonly failureMessage = '',
    readonly showMessage = false,
  ) {
    super();
  }
  copyWith(c: { status: SubmitingStatus; failureMessage?: string; showMessage?: boolean }) {
    return new FormState(
      c.status,
      c.failureMessage ?? this.failureMessage,
      c.showMessage ?? this.showMessage,
    );
  }
  get props() {
    return [this.status, this.failureMessage, this.showMessage];
  }
}

class FormBloc extends Bloc<string, FormState> {
  constructor(private readonly operation: () => Promise<Response<unknown>>) {
    super(new FormState(), { debounce: false });
  }
  /**
   * The state is passed as a function, so every step copies from the state held at that moment.
   */
  protected override processEvent() {
    return submitCycle(() => this.state, SubmitingStatus, this.operation);
  }
}

async function run(operation: () => Promise<Response<unknown>>, submits = 1) {
  const bloc = new FormBloc(operation);
  const seen: string[] = [];
  // The message is printed only while showMessage is true; the closing idle state still carries it
  // but prints bare.
  bloc.listen((s) => seen.push(`${s.status}${s.showMessage ? ` "${s.failureMessage}"` : ''}`));
  for (let i = 0; i < submits; i++) bloc.add('submit');
  await vi.advanceTimersByTimeAsync(1000);
  return seen;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('submitCycle', () => {
  it.each([
    ['success', async () => new Response('success', 'Tersimpan'), 'SubmitingStatus.success "Tersimpan"'],
    ['a refusal', async () => new Response('fail', 'Ditolak'), 'SubmitingStatus.failure "Ditolak"'],
    [
      'an exception',
      async () => {
        // The text "offline" never reaches the state: the catch branch puts its fixed message
        // there.
        throw new TypeError('offline');
      },
      'SubmitingStatus.failure "Connection Error!"',
    ],
  ])('%s: processing, the outcome shown once, then idle', async (_name, operation, outcome) => {
    expect(await run(operation)).toEqual(['SubmitingStatus.processing', outcome, 'SubmitingStatus.idle']);
  });

  it('a second submit waits for the first to end, and then runs', async () => {
    const operation = vi.fn(async () => {
      await new Promise((r) => setTimeout(r, 300));
      return new Response('success', 'ok');
    });
    // Two 300 ms operations in a row take 600 ms, inside the second that run advances. A submit
    // taken during processing would return at once, leaving one call.
    await run(operation, 2);
    expect(operation).toHaveBeenCalledTimes(2);
  });
});
