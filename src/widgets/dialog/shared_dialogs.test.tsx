/*
 * Covers the payment, share and input dialogs at two levels. The logic classes are built directly
 * with a spied close, while the sheets and dialogs are opened through the real navigator and
 * router and driven by clicks. Calls to the repository and the platform are replaced by spies,
 * whose recorded arguments are what the cases check. The toast list, the router stack and the
 * registry are shared by the whole module, so the hooks around each case have to bring them back
 * to empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BaseBean } from '@beans/base_bean';
import { OrderPayType } from '@global/enum';
import { WeChat, WeChatScene } from '@platform/wechat';
import { AppNavigator } from '@route/app_navigator';
import { registry } from '@route/registry';
import { router } from '@route/route_manager';
import { TransactionRepository } from '@repository/transaction_repository';
import { FileUtil } from '@platform/file_util';
import { onToast, showToast } from '@utils/toast';
import { PAY_FAILED_TEXT, PayOrderLogic } from './pay_order_logic';
import { showPayTipDialog } from './pay_tip_dialog';
import { ShareImageDialogLogic } from './share_image_dialog_logic';
import { ShareWebPageDialogLogic } from './share_webpage_dialog_logic';
import { showShareWebPageDialog } from './share_webpage_dialog';
import { showSubmitCommentDialog } from './submit_comment_dialog';
import { showUpdateTextDialog } from './update_text_dialog';

const toasts: string[] = [];
let stopToasts = () => {};
beforeEach(() => {
  stopToasts = onToast((t) => toasts.push(t));
});
// The tree is unmounted before the router and the registry are reset, so neither is emptied
// beneath a mounted navigator. Restoring the mocks keeps an answer set in one case from replying
// in the next.
afterEach(() => {
  stopToasts();
  cleanup();
  act(() => router.reset());
  registry.reset();
  vi.restoreAllMocks();
  // Truncated in place, since the binding is const and the listeners push into this same array.
  toasts.length = 0;
});

/**
 * Queried afresh on each call, because the element found for one dialog is gone once that dialog
 * closes.
 */
const barrier = () => document.querySelector('[data-barrier]') as HTMLElement;
const handle = () => ({ close: vi.fn() });

describe('the order payment', () => {
  // Each row gives a name, the reply, the toasts expected and the value the dialog closes with.
  // The reply is a function so that it runs during the request, when the toast listener is already
  // on, and not while the table is being built.
  it.each([
    ['a purchase', () => new BaseBean(0, '购买成功'), ['支付成功'], true],
    [
      'a refusal, toasted by the request',
      () => {
        // The request toasts this text itself. The row expects it once, so orderPay must not
        // repeat the message of a refusal.
        showToast('灯塔币余额不足，请先充值');
        return new BaseBean(1, '灯塔币余额不足，请先充值');
      },
      ['灯塔币余额不足，请先充值'],
      null,
    ],
    [
      'a failure that said nothing',
      () => new BaseBean(-1, 'the reply body is no JSON object'),
      [PAY_FAILED_TEXT],
      null,
    ],
  ])('%s', async (_case, reply, said, result) => {
    const pay = vi.spyOn(TransactionRepository, 'orderPay').mockImplementation(async () => reply());
    const dialog = handle();
    await new PayOrderLogic('f1', OrderPayType.forecast, dialog).orderPay();
    expect(pay).toHaveBeenCalledWith('f1', OrderPayType.forecast);
    expect(toasts).toEqual(said);
    // The dialog closes in all three rows, once each: with true after a purchase, with null after
    // either kind of failure.
    expect(dialog.close).toHaveBeenCalledExactlyOnceWith(result);
  });

  it('"取消" and a tap outside send nothing; a second dialog gets its own controller', async () => {
    // Spied before the first dialog opens, so a payment sent by "取消" or by the barrier would show
    // up in the call list compared at the end.
    const pay = vi.spyOn(TransactionRepository, 'orderPay').mockResolvedValue(new BaseBean(0));
    render(<AppNavigator />);
    let closed: Promise<boolean | null>;
    // The void matters: act would wait for a returned promise, and this one settles only when the
    // dialog closes.
    act(
      () =>
        void (closed = showPayTipDialog({
          name: '灯塔老炮',
          amount: 18,
          id: 'f1',
          type: OrderPayType.forecast,
        })),
    );
    expect(screen.getByText(/您将给/).textContent).toBe('您将给灯塔老炮支付18灯塔币');
    fireEvent.click(screen.getByText('取消'));
    await expect(closed!).resolves.toBeNull();
    act(
      () =>
        void (closed = showPayTipDialog({ name: 'b', amount: 0, id: 'f2', type: OrderPayType.arenafour })),
    );
    // The lookup is by class alone, so a controller left over from the first dialog would answer
    // "f1" here.
    expect(registry.find(PayOrderLogic).id).toBe('f2');
    fireEvent.click(barrier());
    await expect(closed!).resolves.toBeNull();
    expect(registry.isRegistered(PayOrderLogic)).toBe(false);
    act(
      () =>
        void (closed = showPayTipDialog({ name: 'c', amount: 5, id: 'f3', type: OrderPayType.arenafour })),
    );
    // The async act lets the payment's promise settle and the close that follows it take effect.
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await expect(closed!).resolves.toBe(true);
    // Comparing the whole list also proves that f1 and f2 were never sent.
    expect(pay.mock.calls).toEqual([['f3', OrderPayType.arenafour]]);
  });
});

describe('the share sheets', () => {
  it('a web page share sends the link, the title or "", the description and the thumbnail, then closes', async () => {
    const thumbnail = new Uint8Array([1, 2, 3]);
    vi.spyOn(FileUtil, 'loadAssetAsUint8List').mockResolvedValue(thumbnail);
    // Resolves to false on purpose: share() ignores the value WeChat answers with, and only a
    // rejection keeps the sheet open.
    const share = vi.spyOn(WeChat, 'shareWebPage').mockResolvedValue(false);
    const dialog = handle();
    await new ShareWebPageDialogLogic('https://h5/article/detail/7', null, null, dialog).share(
      WeChatScene.timeline,
    );
    // The null title becomes "", while the null description is passed on as it is.
    expect(share).toHaveBeenCalledWith({
      url: 'https://h5/article/detail/7',
      title: '',
      description: null,
      thumbnail,
      scene: WeChatScene.timeline,
    });
    expect(dialog.close).toHaveBeenCalledTimes(1);
  });

  it('a share call that fails leaves the sheet open; an empty link stops with a toast', async () => {
    vi.spyOn(FileUtil, 'loadAssetAsUint8List').mockResolvedValue(new Uint8Array([1]));
    // The rejection is swallowed inside share(), so the awaited call below resolves instead of
    // throwing.
    const share = vi.spyOn(WeChat, 'shareWebPage').mockRejectedValue(new Error('bridge down'));
    const dialog = handle();
    await new ShareWebPageDialogLogic('https://h5/bbs/detail/3', 't', 'd', dialog).share(WeChatScene.session);
    // A single blank counts as empty. This call stops before the thumbnail is loaded, which is why
    // the share count stays at 1.
    await new ShareWebPageDialogLogic(' ', 't', 'd', dialog).share(WeChatScene.session);
    expect(share).toHaveBeenCalledTimes(1);
    expect(dialog.close).not.toHaveBeenCalled();
    // Only the empty link is announced; the failed call leaves no toast.
    expect(toasts).toEqual(['分享链接为空，无法分享']);
  });

  it('the poster share stops with a toast on an empty promotion link or a capture without data', async () => {
    const capture = vi.spyOn(FileUtil, 'getImageData').mockResolvedValue(null);
    const share = vi.spyOn(WeChat, 'shareImage').mockResolvedValue(true);
    const save = vi.spyOn(FileUtil, 'saveScreen').mockResolvedValue(true);
    const dialog = handle();
    await new ShareImageDialogLogic('', dialog).share(WeChatScene.session);
    const logic = new ShareImageDialogLogic('http://x/promotion?inviter=1', dialog);
    await logic.share(WeChatScene.session);
    await logic.save();
    expect(toasts).toEqual(['推广链接为空，无法分享', '图片生成失败，请重试']);
    // Two captures come from the share and the save that had a link; the empty link stops before
    // capturing. Both captures gave null, so nothing was shared or saved, and together they left a
    // single toast.
    expect([capture.mock.calls.length, share.mock.calls.length, save.mock.calls.length]).toEqual([2, 0, 0]);
    capture.mockResolvedValue(new Uint8Array([137, 80]));
    await logic.save();
    expect(save).toHaveBeenCalledTimes(1);
    // Saving leaves the dialog open; only the share below closes it.
    expect(dialog.close).not.toHaveBeenCalled();
    await logic.share(WeChatScene.timeline);
    expect(share).toHaveBeenCalledWith(new Uint8Array([137, 80]), WeChatScene.timeline);
    expect(dialog.close).toHaveBeenCalledTimes(1);
  });

  it('an article share leaves the fourth cell empty; a post share offers "举报"', () => {
    render(<AppNavigator />);
    act(() => void showShareWebPageDialog({ url: 'u', title: 't' }));
    // queryByText gives null for a missing element, where getByText would throw.
    expect(screen.queryByText('举报')).toBeNull();
    expect(screen.getByText('复制链接')).toBeTruthy();
    fireEvent.click(barrier());
    act(() => void showShareWebPageDialog({ url: 'u', title: 't', id: 5 }));
    expect(screen.getByText('举报')).toBeTruthy();
  });
});

describe('the input dialogs', () => {
  it('"发送" is inert while the field is empty, then hands on the trimmed text and closes', async () => {
    render(<AppNavigator />);
    const onSubmit = vi.fn(async () => true);
    let closed: Promise<void>;
    act(() => void (closed = showSubmitCommentDialog({ onSubmit, hint: '文明用词，有爱评论' })));
    const field = screen.getByPlaceholderText('文明用词，有爱评论');
    // The composer focuses its field in a layout effect, so the focus is already there when act
    // returns.
    expect(document.activeElement).toBe(field);
    const send = screen.getByText('发送').closest('button')!;
    expect(send.disabled).toBe(true);
    fireEvent.change(field, { target: { value: '  好球  ' } });
    expect(send.disabled).toBe(false);
    fireEvent.click(send);
    // Settles only after onSubmit has answered true and the route has closed.
    await closed!;
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith('好球');
  });

  it('a tap above the composer closes it without sending; blanks are not sent', async () => {
    render(<AppNavigator />);
    const onSubmit = vi.fn(async () => true);
    act(() => void showSubmitCommentDialog({ onSubmit }));
    fireEvent.click(barrier());
    expect(router.stack.length).toBe(0);
    act(() => void showSubmitCommentDialog({ onSubmit }));
    // Three blanks trim to "", so the button gets no tap handler and the click below does nothing.
    fireEvent.change(document.querySelector('textarea')!, { target: { value: '   ' } });
    fireEvent.click(screen.getByText('发送'));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('with a check, the text dialog stays open on a refusal and closes once the text is taken', async () => {
    render(<AppNavigator />);
    // Refuses exactly the text the dialog starts with, so the first "确定" fails without any typing.
    const accept = vi.fn(async (value: string) => value !== '太长的昵称');
    let closed: Promise<string | null>;
    act(() => void (closed = showUpdateTextDialog('请输入昵称', '太长的昵称', { accept })));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(accept).toHaveBeenCalledTimes(1));
    // Lets the refusal run through to the point where the busy flag is cleared. A second "确定"
    // while that flag is set would be ignored.
    await act(async () => {});
    expect(screen.getByDisplayValue('太长的昵称')).toBeTruthy();
    fireEvent.change(screen.getByDisplayValue('太长的昵称'), { target: { value: '小王' } });
    fireEvent.click(screen.getByText('确定'));
    await expect(closed!).resolves.toBe('小王');
  });

  it('the text dialog returns the field as it stands, "" included; a tap outside returns nothing', async () => {
    render(<AppNavigator />);
    let closed: Promise<string | null>;
    act(() => void (closed = showUpdateTextDialog('请输入昵称', '球迷小王')));
    fireEvent.change(screen.getByDisplayValue('球迷小王'), { target: { value: '' } });
    fireEvent.click(screen.getByText('确定'));
    // "" is a confirmed value and must stay distinct from the null of a dismissal.
    await expect(closed!).resolves.toBe('');
    act(() => void (closed = showUpdateTextDialog('请输入昵称', null)));
    fireEvent.click(barrier());
    await expect(closed!).resolves.toBeNull();
  });
});
