/*
 * Checks the time the message list asks from, and how a row words its time. The clock is fixed by
 * faking Date alone, so both the cursor and the age of a message can be compared exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { Message } from '@beans/message';
import { CommonRepository } from '@repository/common_repository';
import { ItemMessage } from './item_message';
import { MineMessageLogic } from './mine_message_logic';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const NOW = new Date(2025, 2, 8, 19, 30, 5, 123);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local time in the server's form, with the milliseconds cut to .000.
 */
const timeText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;
};
/**
 * Hours run from 10 to 19 and repeat, so the last of 20 is at 19:00. Six decimals show that the
 * cursor passes the text on as it came: a Date would keep three.
 */
const messages = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new Message({ _id: `m${i}`, createdAt: `2025-03-08 1${i % 10}:00:00.123456` }),
  );

describe('the messages', () => {
  it('ask from now on a first load and a refresh, from the last message exactly on a further page', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const list = vi
      .spyOn(CommonRepository, 'messageList')
      .mockResolvedValueOnce(messages(20))
      .mockResolvedValue([]);
    const logic = new MineMessageLogic();
    await logic.initData();
    await logic.loadMore();
    await logic.refreshData();
    expect(list.mock.calls).toEqual([
      ['2025-03-08 19:30:05.123'],
      ['2025-03-08 19:00:00.123456'],
      ['2025-03-08 19:30:05.123'],
    ]);
    expect(logic.empty).toBe(true);
  });

  // 25 hours before 19:30 on 8 March is 18:30 on the 7th, hence "昨天 18:30".
  it.each([
    [30_000, '刚刚'],
    [25 * 3_600_000, '昨天 18:30'],
  ])('a message %i ms old reads %s', (age, text) => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const { container } = render(
      <ItemMessage
        message={new Message({ text: '阿杰 关注了你', createdAt: timeText(NOW.getTime() - age) })}
      />,
    );
    expect(container.textContent).toBe(`${text}阿杰 关注了你`);
  });

  it('a message without its time still shows', () => {
    const { container } = render(<ItemMessage message={new Message({ text: '欢迎来到竞灯塔' })} />);
    expect(container.textContent).toBe('欢迎来到竞灯塔');
  });
});
