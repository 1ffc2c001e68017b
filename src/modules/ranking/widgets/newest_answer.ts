/**
 * Keeps only the answer of the newest request: a board switched twice in a row shows the
 * rows of the board chosen last, whichever reply comes back first.
 */
export class NewestAnswer<T> {
  private newest: Promise<T> | null = null;

  /** The answer of `request`, or, when a newer one was asked meanwhile, the newest one's. */
  async of(request: Promise<T>): Promise<T> {
    this.newest = request;
    let asked = request;
    for (;;) {
      const answer = await asked;
      if (this.newest === asked) return answer;
      asked = this.newest;
    }
  }
}
