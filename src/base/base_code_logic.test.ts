/*
 * Tests the SMS code button through a minimal subclass, with `sendCaptcha` mocked and time faked.
 * The cases follow `getCode` from the length check through the server's reply to the countdown and
 * its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseBean } from '@beans/base_bean';
import { CaptchaType } from '@global/enum';
import { UserRepository } from '@repository/user_repository';
import { onToast } from '@utils/toast';
import { BaseCodeLogic } from './base_code_logic';

class CodeLogic extends BaseCodeLogic {
  constructor() {
    super(CaptchaType.LOGIN_);
  }
}

const envelope = (code: number, msg: string) => new BaseBean(code, msg, null, []);

describe('the SMS code button', () => {
  let toasts: string[];
  let stop: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    toasts = [];
    // `onToast` returns the function that removes the listener; `afterEach` calls it so that
    // listeners do not pile up from test to test.
    stop = onToast((t) => toasts.push(t));
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('refuses a number shorter than 11 characters without a request', async () => {
    const send = vi.spyOn(UserRepository, 'sendCaptcha');
    const logic = new CodeLogic();
    // Ten digits, one below the minimum of 11.
    logic.setPhone('1380013800');
    await logic.getCode();
    expect(toasts).toEqual(['请正确输入手机号码']);
    expect(send).not.toHaveBeenCalled();
  });

  it('shows the refusal of the back end and starts no countdown', async () => {
    vi.spyOn(UserRepository, 'sendCaptcha').mockResolvedValue(envelope(1, '发送太频繁'));
    const logic = new CodeLogic();
    logic.setPhone('13800138000');
    await logic.getCode();
    expect(toasts).toEqual(['发送太频繁']);
    // The reply's message is shown whatever its code, but only code 0 starts the countdown, so the
    // button stays usable.
    expect(logic.isSending).toBe(false);
    expect(logic.codeText).toBe('获取验证码');
  });

  it('counts 60s down and reads "获取验证码" again on the 60th tick', async () => {
    const send = vi.spyOn(UserRepository, 'sendCaptcha').mockResolvedValue(envelope(0, '发送成功'));
    const logic = new CodeLogic();
    logic.setPhone('13800138000');
    await logic.getCode();
    expect(send).toHaveBeenCalledWith('13800138000', CaptchaType.LOGIN_);
    expect(logic.codeText).toBe('60s');
    vi.advanceTimersByTime(1000);
    expect(logic.codeText).toBe('59s');
    // With the tick before and the one after, this makes 60 ticks: 60s to 59s, 58 more to 1s, and
    // the last brings the label back, so "0s" never shows.
    vi.advanceTimersByTime(58_000);
    expect(logic.codeText).toBe('1s');
    vi.advanceTimersByTime(1000);
    expect(logic.codeText).toBe('获取验证码');
    expect(logic.isSending).toBe(false);
  });

  it('cancels the countdown when it closes', async () => {
    vi.spyOn(UserRepository, 'sendCaptcha').mockResolvedValue(envelope(0, 'ok'));
    const logic = new CodeLogic();
    logic.setPhone('13800138000');
    await logic.getCode();
    logic.onClose();
    // No timer left means that the interval was really cleared and not merely ignored.
    expect(vi.getTimerCount()).toBe(0);
  });
});
