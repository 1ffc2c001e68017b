/*
 * Draws the second card-binding form: bank name, mobile number, SMS code and the button that sends
 * the request. The logic does the work through getCode and addBankCard, including the checks on
 * the fields. The values this page reads directly while they change sit in two small observers, so
 * a new button text or phone digit does not redraw the whole form.
 */
import { observer } from 'mobx-react-lite';
import { Settings } from '@global/settings';
import { useFind } from '@route/route_context';
import { CardFormScreen } from '../widgets/card_form_screen';
import { FormLine, TextLine } from '../widgets/form_line';
import { CheckBankCardLogic } from './check_bank_card_logic';
import form from '../widgets/form_line.module.css';

/**
 * The button is disabled while isSending holds, so a second tap cannot ask for another code.
 */
const CodeButton = observer(function CodeButton({ logic }: { logic: CheckBankCardLogic }) {
  return (
    <button
      type="button"
      className={form.codeButton}
      disabled={logic.isSending}
      onClick={(e) => {
        // the button sits in the code line's label: the tap must not move the focus there
        e.preventDefault();
        void logic.getCode();
      }}
    >
      {logic.codeText}
    </button>
  );
});

/**
 * The field shows logic.phone, that is, what setPhone kept of the typed text. maxLength stops
 * typing at the 11 characters addBankCard requires; a shorter number is refused only there, on
 * submit.
 */
const PhoneLine = observer(function PhoneLine({ logic }: { logic: CheckBankCardLogic }) {
  return (
    <FormLine label="手机号">
      <input
        className={form.input}
        value={logic.phone}
        placeholder="请输入手机号码"
        aria-label="请输入手机号码"
        type="tel"
        inputMode="tel"
        maxLength={11}
        autoComplete="off"
        onChange={(e) => logic.setPhone(e.target.value)}
      />
    </FormLine>
  );
});

/**
 * This is no observer: it only passes the logic and its fixed controllers on. An observable value
 * read directly here would not redraw the form when it changed.
 */
function Form({ logic }: { logic: CheckBankCardLogic }) {
  return (
    <div className={form.scroll}>
      <div className={form.spacedTop}>
        <TextLine label="卡类型" hint="请输入银行名称" controller={logic.bankNameController} />
      </div>
      <div className={form.spaced}>
        <PhoneLine logic={logic} />
      </div>
      <TextLine
        label="验证码"
        hint="请输入验证码"
        controller={logic.codeController}
        inputMode="numeric"
        maxLength={6}
        trailing={<CodeButton logic={logic} />}
      />
      <button type="button" className={form.submit} onClick={() => void logic.addBankCard()}>
        同意协议并绑卡
      </button>
      <p className={form.agreement}>
        {`银行卡绑定协议说明：本银行卡绑定仅供您结算竞灯塔的劳务报酬结算所用，仅具备提现功能。本协议遵循竞灯塔官方网站“竞灯塔（${Settings.siteHost}）隐私声明”`}
      </p>
    </div>
  );
}

/** "填写银行卡信息": the bank, the mobile registered with it, and the SMS code that binds the card. */
export function CheckBankCardPage() {
  const logic = useFind(CheckBankCardLogic);
  return <CardFormScreen title="填写银行卡信息" logic={logic} form={(l) => <Form logic={l} />} />;
}
