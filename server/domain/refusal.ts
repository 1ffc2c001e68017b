/**
 * A rule of the service refused what was asked: the message is the user's, in Chinese. The
 * wire layer answers it as a refusal (`wire/api`); the domain knows nothing of envelopes.
 */
export class DomainRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DomainRefusal';
  }
}

/** Ends the rule with a refusal; declared so that the checks before it narrow types. */
export function deny(message: string): never {
  throw new DomainRefusal(message);
}
