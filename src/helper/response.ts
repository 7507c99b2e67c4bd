/**
 * The outcome of every backend operation. Success is tested only as `result === 'success'`;
 * every other result is a failure that carries `message`.
 */
export class Response<T = unknown> {
  constructor(
    readonly result: string,
    readonly message: string,
    readonly data?: T,
  ) {}

  get isSuccess(): boolean {
    return this.result === 'success';
  }
}

/** The one failure the client makes itself, shared by every operation for any unexpected status. */
export const statusFailure: Response<never> = Object.freeze(
  new Response<never>('fail', 'status code not 200'),
);
