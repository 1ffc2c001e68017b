/*
 * Checks what the parts of the post page show for given beans, without loading anything. Comments
 * are rendered through a logic that `page` fills by hand, while the chart mapping and the forecast
 * card need only plain values. Expectations compare the visible text, so a changed wording or an
 * added label can break them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { BbsArticleDetail } from '@beans/bbs_article_detail';
import { BbsComment } from '@beans/bbs_comment';
import { BbsUser } from '@beans/bbs_user';
import { Forecast } from '@beans/forecast';
import { Gift } from '@beans/gift';
import { UserLevel } from '@beans/user';
import { registry } from '@route/registry';
import { MaterialColors } from '@widgets/custom_line_chart_view';
import { RootLogic } from '@modules/root/root_logic';
import { CommunityDetailLogic } from './community_detail_logic';
import { chartPoint } from './community_detail_page';
import { DetailComment } from './detail_comment';
import { CardPrice, ItemForecast } from './item_forecast';

afterEach(() => {
  // `page` registers a RootLogic and spies on its prototype. Both outlive a single test, so they
  // are undone here to keep one case from affecting the next.
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * The text id is built from the number: 41 becomes "u41", the `app_user_id` that `page` gives the
 * post. User 41 is thus the post's author in these tests, and 50 is somebody else.
 */
const user = (id: number, name: string) => new BbsUser({ id, app_user_id: `u${id}`, user_name: name });

function page(comments: BbsComment[]) {
  // the root's start (agreement, version check) has no place here
  vi.spyOn(RootLogic.prototype, 'onReady').mockImplementation(() => {});
  // Registered after the spy is in place, so that an `onReady` call on this instance runs the
  // empty version.
  registry.put(RootLogic, new RootLogic());
  const logic = new CommunityDetailLogic('5');
  logic.data = new BbsArticleDetail({ article_id: 5, app_user_id: 'u41', user_id: 41 });
  logic.comments.replace(comments);
  return logic;
}

describe('the comments', () => {
  it('"作者" stands beside the comments of the post\'s author only', () => {
    const logic = page([
      new BbsComment({ reply_id: 1, reply_content: '谢谢', user_info: user(41, '灯塔老炮') }),
      new BbsComment({ reply_id: 2, reply_content: '好', user_info: user(50, '球迷小王') }),
    ]);
    const { container } = render(<DetailComment logic={logic} />);
    const rows = container.querySelectorAll('[data-comment]');
    expect(rows[0].textContent).toContain('作者');
    expect(rows[1].textContent).not.toContain('作者');
  });

  it.each([
    ['a gift comment', { id: 3, gift_name: '啤酒', gift_money: 10 }, '赠送礼物啤酒+10魔币'],
    ['a gift of id 0, as text', { id: 0, gift_name: '啤酒', gift_money: 10 }, '赠送礼物啤酒'],
  ])('%s', (_name, gift, text) => {
    const logic = page([
      new BbsComment({ reply_id: 1, reply_content: '赠送礼物啤酒', extend: new Gift(gift), delete: 0 }),
    ]);
    const { container } = render(<DetailComment logic={logic} />);
    // Picks the second child of the row's main block, the content line, leaving out name and time.
    // The gift's image adds nothing to `textContent`. With id 0 the comment's own text appears, so
    // the missing "+10魔币" is what tells the two cases apart.
    expect(container.querySelector('[data-comment] > div > div:nth-child(2)')!.textContent).toBe(text);
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('shows nothing, not even the heading, without comments; a reply without its time reads "刚刚"', () => {
    const { container } = render(<DetailComment logic={page([])} />);
    expect(container.textContent).toBe('');
    // The reply has no `create_time`, which makes the "刚刚" fallback apply, and the comment's
    // `delete: 1` brings up the link that the gift cases, with 0, must not show.
    const logic = page([
      new BbsComment({
        reply_id: 1,
        delete: 1,
        reply_list: [new BbsComment({ reply_id: 9, reply_content: '同意', user_info: user(50, '小王') })],
      }),
    ]);
    render(<DetailComment logic={logic} />);
    expect(screen.getByText('删除')).toBeTruthy();
    expect(document.querySelector('[data-reply="9"]')!.textContent).toBe('小王回复：同意 刚刚');
  });
});

describe('the win-rate chart', () => {
  it('turns results 3, 1, 2, 0 into red 3, grey 1, green 2, green 2', () => {
    expect([3, 1, 2, 0].map(chartPoint).map((p) => [p.level, p.color])).toEqual([
      [3, MaterialColors.red],
      [1, '#7E7E7E'],
      [2, MaterialColors.green],
      [2, MaterialColors.green],
    ]);
  });
});

describe('a forecast card', () => {
  // The expected texts show 100 units of `worth` making one coin, rounded down: 150 gives 1 and 99
  // gives 0. The 99 case also proves that a price of 0 coins is not the same as free.
  it.each([
    [{ worth: 0, backPercent: 50 }, '免费阅读'],
    [{ worth: 150, backPercent: 0 }, '1灯塔币'],
    [{ worth: 99, backPercent: 0 }, '0灯塔币'],
    [{ worth: 1000, backPercent: 100 }, '不中退10灯塔币'],
  ])('prices %j as %s', (fields, text) => {
    const { container } = render(<CardPrice forecast={new Forecast(fields)} />);
    expect(container.textContent).toBe(text);
  });

  // The first record has `times` 0, so hits, rate and recent profit must all be absent. `worth: 0`
  // matters here as well: a money-back price would print "不中退" and break the check that "中" is
  // missing.
  it.each([
    [{ times: 0, hitTimes: 0, monthLevel: 0 }, ['暂未上榜'], ['中', '场盈利', '%']],
    [
      { times: 10, hitTimes: 7, monthLevel: 3, yinglilv: '72.9' },
      ['10中7', '72.9%', '上月排榜第3名', '近10场盈利'],
      [],
    ],
  ])("shows the forecaster's record %j", (level, shown, hidden) => {
    const forecast = new Forecast({ worth: 0, userLevel: new UserLevel(level), desc: '' });
    const { container } = render(<ItemForecast forecast={forecast} onTap={() => {}} />);
    const text = container.textContent ?? '';
    for (const t of shown) expect(text).toContain(t);
    for (const t of hidden) expect(text).not.toContain(t);
    expect(text).not.toContain('有理由');
  });
});
