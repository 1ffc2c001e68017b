import type { BaseBean } from '../beans/base_bean';
import type { CaptchaType } from '../global/enum';
import type { JsonValue } from '../utils/json';
import { type RequestMap, Reply, body, post } from './endpoint';

/** Account operations. */
export class UserRepository {
  static params: RequestMap = {};

  /** Asks the back end to send an SMS code for the purpose; the envelope (code, msg). */
  static sendCaptcha(phone: string, type: CaptchaType): Promise<BaseBean<JsonValue>> {
    return post(
      UserRepository,
      '/api/client/v1/send/captcha',
      body({ phone, type: type.name }),
      Reply.envelope(),
    );
  }
}
