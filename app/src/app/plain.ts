/** A shared value that nobody listens to: readers look at it when they draw. */
export class Plain<T> {
  constructor(public value: T) {}
}
