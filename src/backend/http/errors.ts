/** The refusal every handler raises; the adapter answers it as {"detail": message}. */
export class DemoError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'DemoError';
    this.status = status;
  }

  override toString(): string {
    return `DemoError(${this.status}): ${this.message}`;
  }
}
