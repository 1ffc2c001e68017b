/** The records carried by the event bus; each is made by its sender and never changed. */

/** The follow state of a community user changed: 1 followed, 0 not. */
export class RefreshCommunityUserFocusStateEvent {
  constructor(
    readonly isFocus: number,
    readonly userId: number | null,
  ) {}
}

/** The like state of a post changed, with its new like count. */
export class RefreshCommunityArticleLikeStateEvent {
  constructor(
    readonly isLiked: number,
    readonly articleId: number,
    readonly liked: number,
  ) {}
}

/** A post was deleted. */
export class DeleteCommunityArticleEvent {
  constructor(readonly articleId: number) {}
}

/** A post was published, in that circle or none. */
export class AddCommunityArticleEvent {
  constructor(readonly circleId: number | null) {}
}

/** A comment was added to a post. */
export class AddCommentCountEvent {
  constructor(readonly articleId: number | string) {}
}

/** The like state of a comment changed (1 or 0). */
export class RefCommunityCommentLikeEvent {
  constructor(
    readonly articleId: number | string,
    readonly replyId: number,
    readonly isLike: number,
  ) {}
}

/** A forecast countdown ran out. */
export class RefForecastDetailEvent {
  constructor(readonly id: string) {}
}

/** An arena countdown ran out. */
export class RefArenaItemEvent {
  constructor(readonly id: string) {}
}

/**
 * A loaded forecast carries an order of the signed-in user. `orderId` is the `_id` of that
 * forecast (lists find their row by it), `order` the Order record.
 */
export class RefForecastDetailOrderEvent<TOrder extends object = object> {
  constructor(
    readonly orderId: string | null,
    readonly order: TOrder,
  ) {}
}

/** The list of bank cards changed: true after adding a card, false after deleting one. */
export class RefreshBankCardListEvent {
  static readonly cardAdded = new RefreshBankCardListEvent(true);
  static readonly cardDeleted = new RefreshBankCardListEvent(false);

  /** Senders use the two constants. */
  constructor(readonly added: boolean) {}
}

/** Listened for; nothing fires it. */
export class RefCommunityReplyEvent {}

/** Listened for; nothing fires it. */
export class DeleteExcellentUserItemEvent {}

/** The login state was set (signed in or out), also when it did not change. */
export class LoginStateEvent {
  constructor(readonly isLogin: boolean) {}
}

/** Money came in or went out (a payment, a withdrawal): the balances shown are stale. */
export class RefreshAssetsEvent {}

/** A match countdown of the hall of fame ran out. */
export class RefExcellentUserItemEvent {
  constructor(readonly id: string) {}
}
