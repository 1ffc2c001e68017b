/*
 * Checks the static side of the bus, whose single instance both tests share. A test subscribes,
 * fires and sometimes cancels in one synchronous run, then awaits `settle` before it reads what
 * the handlers noted. Leftover subscriptions are cancelled at the end, since the shared bus would
 * keep them.
 */
import { describe, expect, it } from 'vitest';
import { DeleteCommunityArticleEvent, RefArenaItemEvent, RefreshBankCardListEvent } from '@global/events';
import { EventBusUtil } from './event_bus_util';

/**
 * Microtasks run before the next timer task, so every delivery `fire` has queued is over when this
 * resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the event bus', () => {
  it('delivers later, in firing order, by class, only to subscriptions of the moment', async () => {
    const heard: string[] = [];
    const a = EventBusUtil.on(RefArenaItemEvent, (e) => heard.push(`arena ${e.id}`));
    const b = EventBusUtil.on(DeleteCommunityArticleEvent, (e) => heard.push(`delete ${e.articleId}`));
    EventBusUtil.fire(new RefArenaItemEvent('1'));
    EventBusUtil.fire(new DeleteCommunityArticleEvent(9));
    const late = EventBusUtil.on(RefArenaItemEvent, (e) => heard.push(`late ${e.id}`));
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual(['arena 1', 'delete 9']);
    for (const s of [a, b, late]) s.cancel();
  });

  it('stops delivery to a cancelled subscription only, also for an event already fired', async () => {
    const heard: boolean[] = [];
    const kept = EventBusUtil.on(RefreshBankCardListEvent, (e) => heard.push(e.added));
    const cancelled = EventBusUtil.on(RefreshBankCardListEvent, () => heard.push(false));
    EventBusUtil.fire(RefreshBankCardListEvent.cardAdded);
    // The delivery is queued by now, but it checks the listener's `active` flag only when it runs.
    cancelled.cancel();
    await settle();
    expect(heard).toEqual([true]);
    kept.cancel();
  });
});
