import type { BlocObserver, StateStream, Transition } from './shared/bloc/bloc';

/**
 * The text of a value in a log line: its own text form when it has one (status values, value-compared
 * records, states with a label), otherwise the default text of an object, naming its class.
 */
export function textOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value);
  if (hasOwnText(value)) return String(value);
  return `Instance of '${classNameOf(value)}'`;
}

function hasOwnText(value: object): boolean {
  const toString = (value as { toString?: unknown }).toString;
  return typeof toString === 'function' && toString !== Object.prototype.toString;
}

function classNameOf(value: object): string {
  const ctor = (Object.getPrototypeOf(value) as { constructor?: { name?: unknown } } | null)?.constructor;
  return typeof ctor?.name === 'string' && ctor.name !== '' ? ctor.name : 'Object';
}

/** Prints every transition and every error of every state holder, and nothing else. */
export class SimpleBlocObserver implements BlocObserver {
  constructor(private readonly print: (line: string) => void = (line) => console.log(line)) {}

  onTransition(_bloc: StateStream<unknown>, t: Transition<unknown, unknown>): void {
    this.print(
      `Transition { currentState: ${textOf(t.currentState)}, event: ${textOf(t.event)}, nextState: ${textOf(t.nextState)} }`,
    );
  }

  onError(_bloc: StateStream<unknown>, error: unknown): void {
    this.print(String(error));
  }
}
