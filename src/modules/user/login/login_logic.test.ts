import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { Settings } from '@global/settings';
import { standIns } from '@platform/stand_ins';
import type { WeChatResponse } from '@platform/wechat';
import { UserRepository } from '@repository/user_repository';
import { User } from '@beans/user';
import { AppConfig } from '@global/app_config';
import { registry } from '@route/registry';
import { installToastPresenter, onToast } from '@utils/toast';
import { recordOverlays } from '@utils/overlay_recorder';
import { LoginLogic } from './login_logic';

let toasts: string[];
let stopToasts: () => void;
beforeEach(() => {
  toasts = [];
  stopToasts = onToast((t) => toasts.push(t));
});
afterEach(() => {
  stopToasts();
  vi.restoreAllMocks();
  runInAction(() => {
    standIns.wechat.autoAnswer = null;
    standIns.wechat.sent = [];
    standIns.wechat.answered = [];
  });
});

const ours = Settings.wechatLoginState;
/**
 * With no further arguments this is an answer to our own request carrying a code; a case overrides
 * only what it is about.
 */
const auth = (errCode: number, state: string | null = ours, code: string | null = 'c0de') =>
  ({ kind: 'auth', errCode, errStr: null, code, state }) as WeChatResponse;

describe("the sign-in screen's handling of WeChat answers", () => {
  it.each<[string, WeChatResponse, string[], string | null]>([
    ['an allowed authorisation signs in with its code', auth(0), [], 'c0de'],
    ['a refusal', auth(-4), ['用户拒绝授权'], null],
    ['a cancel', auth(-2), ['用户取消'], null],
    ['any other code says nothing', auth(-1), [], null],
    ['an answer to another request, even a good one', auth(0, 'someone-else'), [], null],
    ['a share answer', { kind: 'shareImage', errCode: 0, errStr: null } as WeChatResponse, [], null],
  ])('%s', (_, response, said, code) => {
    const logic = new LoginLogic({});
    // The spy sits on the instance and works because the listener looks up this.wechatLogin when
    // the answer arrives.
    const signIn = vi.spyOn(logic, 'wechatLogin').mockResolvedValue();
    logic._listenWeChatLogin(response);
    expect(toasts).toEqual(said);
    if (code === null) expect(signIn).not.toHaveBeenCalled();
    else expect(signIn).toHaveBeenCalledWith(code);
    // Closing cancels the subscription made by the constructor, so this instance does not hear the
    // answers of later tests.
    logic.onClose();
  });

  it('asks for the profile with its own state and hears the answer only while the screen is open', async () => {
    runInAction(() => (standIns.wechat.autoAnswer = 'success'));
    const logic = new LoginLogic({});
    const signIn = vi.spyOn(logic, 'wechatLogin').mockResolvedValue();
    logic.requestWechatAuth();
    await vi.waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    expect(signIn.mock.calls[0][0]).toMatch(/^wxsi\.demo_wechat\.[A-Za-z0-9]{16}$/);
    expect(standIns.wechat.sent[0]).toMatchObject({ kind: 'auth', scope: 'snsapi_userinfo', state: ours });

    logic.onClose();
    logic.requestWechatAuth();
    // Two answers, one to each request: the second was really given, so the unchanged call count
    // below is due to the closed screen and not to a missing answer.
    await vi.waitFor(() => expect(standIns.wechat.answered).toHaveLength(2));
    // A short real wait gives a wrongly delivered answer time to show up before the count is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('takes the phone and password a registration hands over', () => {
    const filled = new LoginLogic({ phone: '13912345678', password: 'pw' });
    expect([filled.phoneController.text, filled.passwordController.text]).toEqual(['13912345678', 'pw']);
    // A null phone and an absent password both end as the empty text.
    const empty = new LoginLogic({ phone: null });
    expect([empty.phoneController.text, empty.passwordController.text]).toEqual(['', '']);
    filled.onClose();
    empty.onClose();
  });
});

describe('a sign-in screen closed while its request runs', () => {
  it('takes its spinner away at once, and the late answer signs nobody in', async () => {
    const layer = recordOverlays();
    let answer!: (user: User) => void;
    vi.spyOn(UserRepository, 'loginByMobile').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The logic goes through the registry so that deleting it there closes it, as leaving the
    // route would.
    const logic = registry.put(LoginLogic, new LoginLogic({ phone: '13800000003', password: 'jdt123456' }));
    const signingIn = logic.login();
    // login() runs synchronously up to its first await, so the spinner is already recorded here.
    expect(layer).toEqual(['loading']);
    registry.delete(LoginLogic); // the route closes
    expect(layer).toEqual(['loading', 'hideLoading', 'clearTexts']);
    // meanwhile another screen blocks on a request of its own
    const other = new LoginLogic({});
    other.showLoading();
    answer(new User({ _id: 'u1', nick: '老王', token: 'late-token' }));
    await signingIn;
    // Dropping the first three entries leaves what came after the close: the other screen's
    // spinner, with no hideLoading from the late answer to take it away.
    expect(layer.slice(3)).toEqual(['loading']);
    expect(toasts).toEqual([]);
    expect(AppConfig.token).not.toBe('late-token');
    other.onClose();
    installToastPresenter(null);
  });
});
