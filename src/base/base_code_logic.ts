/*
 * Holds the phone number and the state of the button that requests an SMS code. `getCode` checks
 * the number, asks the server and, on success, starts a one-second interval that rewrites the
 * button's text until it returns to its label. Closing the screen stops the interval.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { CaptchaType } from '@global/enum';
import { UserRepository } from '@repository/user_repository';
import { showToast } from '@utils/toast';
import { BaseLogic } from './base_logic';

const CODE_LABEL = '获取验证码';
const COUNTDOWN_SECONDS = 60;

/** The SMS-code button of the code sign-in, registration, reset and card-check screens. */
export abstract class BaseCodeLogic extends BaseLogic {
  /** The phone number field's text. */
  phone = '';
  isSending = false;
  codeText = CODE_LABEL;
  /**
   * Not observable: views follow the countdown through `codeText`, which is rewritten on every
   * tick.
   */
  seconds = COUNTDOWN_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(readonly captchaType: CaptchaType) {
    super();
    makeObservable(this, {
      phone: observable,
      isSending: observable,
      codeText: observable,
      setPhone: action,
    });
  }

  /** The phone field changed; views listening to the controller rebuild. */
  setPhone(text: string): void {
    this.phone = text;
    this.update();
  }

  async getCode(): Promise<void> {
    // Only the length is checked, so eleven characters of any kind reach the server.
    if (this.phone.length < 11) {
      showToast('请正确输入手机号码');
      return;
    }
    this.showLoading();
    const reply = await UserRepository.sendCaptcha(this.phone, this.captchaType);
    this.hiddenLoading();
    showToast(String(reply.msg));
    // The screen may have closed during the request. `onClose` has then already run, and an
    // interval started now would have nothing to stop it.
    if (reply.code === 0 && !this.closed) {
      runInAction(() => {
        this.isSending = true;
        this.codeText = `${this.seconds}s`;
      });
      this.startTimer();
    }
  }

  startTimer(): void {
    // A second start replaces the running interval; two at once would count down twice as fast.
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.seconds = COUNTDOWN_SECONDS;
    }
    this.timer = setInterval(
      action(() => {
        const s = this.seconds;
        // The tick that finds 1 resets everything for the next request instead of showing "0s".
        if (s === 1) {
          this.stopTimer();
          this.isSending = false;
          this.seconds = COUNTDOWN_SECONDS;
          this.codeText = CODE_LABEL;
        } else {
          this.seconds = s - 1;
          this.codeText = `${s - 1}s`;
        }
      }),
      1000,
    );
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The countdown ends with the screen. */
  override onClose(): void {
    this.stopTimer();
    super.onClose();
  }
}
