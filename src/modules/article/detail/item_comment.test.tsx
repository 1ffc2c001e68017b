/*
 * Renders a single comment row against a real ArticleDetailLogic and reads the resulting text. The
 * row gets no comment as a prop, so row() first registers the controller and fills its list;
 * changes are then made through that list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Comment } from '@beans/comment';
import { BaseUser } from '@beans/user';
import { registry } from '@route/registry';
import { RootLogic } from '@modules/root/root_logic';
import { ArticleDetailLogic } from './article_detail_logic';
import { ItemComment } from './item_comment';

afterEach(() => registry.reset());

const user = (nick: string) => new BaseUser({ _id: nick, nick });

function row(comment: Comment) {
  registry.put(RootLogic, new RootLogic());
  // The tag must equal the articleId given to the row, which finds its controller by it.
  const logic = registry.put(ArticleDetailLogic, new ArticleDetailLogic('art1'), { tag: 'art1' });
  // Filled before rendering, because a row without a comment at its index renders nothing.
  act(() => logic.items.replace([comment]));
  const view = render(<ItemComment index={0} articleId="art1" onLike={() => {}} onReply={() => {}} />);
  return { logic, view, likes: () => view.container.querySelector('[data-likes]')!.textContent };
}

describe('a comment row', () => {
  it('shows "赞" until someone likes it, then the number of likers', () => {
    const comment = new Comment({ _id: 'c1', comment: '好', userInfo: user('甲') });
    const { logic, likes } = row(comment);
    expect(likes()).toBe('赞');
    act(() =>
      runInAction(() => {
        comment.zan.push(user('乙'));
        // Same step as the controller's markChanged(): the fresh copy of the list is what tells
        // the row that a comment changed in place.
        logic.items.replace(logic.items.slice());
      }),
    );
    expect(likes()).toBe('1');
  });

  it('lists the replies in order, one just written as "刚刚"', () => {
    // r2 has no createdAt, which the row shows as "刚刚".
    const replies = [
      new Comment({ _id: 'r1', comment: '一', userInfo: user('乙'), createdAt: '2020-01-01 08:00:00' }),
      new Comment({ _id: 'r2', comment: '二', userInfo: user('丙') }),
    ];
    const { view } = row(new Comment({ _id: 'c1', comment: '好', userInfo: user('甲'), comments: replies }));
    const lines = [...view.container.querySelectorAll('[data-reply]')].map((p) => p.textContent);
    expect(lines).toEqual(['乙回复：一 2020-01-01', '丙回复：二 刚刚']);
  });
});
