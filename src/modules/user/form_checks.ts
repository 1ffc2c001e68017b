import { showToast } from '@utils/toast';

/**
 * The fields of registration and of the password reset, checked in the order the form shows
 * them: false once a toast has said which one is wrong.
 */
export function checkPhoneCodePassword(phone: string, code: string, password: string): boolean {
  if (phone.length < 11) {
    showToast('请正确输入手机号码');
    return false;
  }
  if (code === '') {
    showToast('请正确输入验证码');
    return false;
  }
  if (password === '') {
    showToast('请正确输入密码');
    return false;
  }
  return true;
}
