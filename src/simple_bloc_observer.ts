import type { BlocObserver, StateStream, Transition } from './shared/bloc/bloc';

/** Prints every transition and every error of every state holder, and nothing else. */
export class SimpleBlocObserver implements BlocObserver {
  constructor(private readonly print: (line: string) => void = (line) => console.log(line)) {}

  onTransition(_bloc: StateStream<unknown>, t: Transition<unknown, unknown>): void {
    this.print(
      `Transition { currentState: ${String(t.currentState)}, event: ${String(t.event)}, nextState: ${String(t.nextState)} }`,
    );
  }

  onError(_bloc: StateStream<unknown>, error: unknown): void {
    this.print(String(error));
  }
}
