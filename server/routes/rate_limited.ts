/** The routes' side of the rate limits: the signed-in account and the client address of a request. */
import { type OpenContext, refuse } from '../wire/api';
import type { Actor, RateAction } from '../domain/rate_limits';

const actorOf = (ctx: OpenContext): Actor => ({ account: ctx.user?.id, address: ctx.request.ip });

/** Refuses when the request's account or address has done this too often lately. */
export function checkRate(ctx: OpenContext, action: RateAction): void {
  const refusal = ctx.services.rateLimits.check(action, actorOf(ctx), ctx.services.now());
  if (refusal) refuse(refusal);
}

/** Counts the act that was checked, once it is done. */
export function countRate(ctx: OpenContext, action: RateAction): void {
  ctx.services.rateLimits.count(action, actorOf(ctx), ctx.services.now());
}

/** Refuses when the request's account or address has done this too often lately; counts it otherwise. */
export function takeRate(ctx: OpenContext, action: RateAction): void {
  const refusal = ctx.services.rateLimits.take(action, actorOf(ctx), ctx.services.now());
  if (refusal) refuse(refusal);
}
