/*
 * Draws the first card-binding form over the logic found for this route. The name and ID number
 * fields are handed the logic's text controllers, while the card number goes through setCardNum,
 * so the logic can filter each edit before it is shown. Nothing is validated here: the button
 * calls next(), which reads the three controllers and answers with a toast or the confirm screen.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '@route/route_context';
import { CustomIdCardKeyboardView, ID_CARD_MAX_LENGTH } from '@widgets/custom_id_card_keyboard_view';
import { KeyboardTextField } from '@widgets/keyboard_text_field';
import { CardFormScreen } from '../widgets/card_form_screen';
import { FormLine, TextLine } from '../widgets/form_line';
import { AddBankCardLogic } from './add_bank_card_logic';
import form from '../widgets/form_line.module.css';

/**
 * The card number input is controlled by cardNumController.text, so this component has to be an
 * observer: without a new render after setCardNum, React would put the old text back.
 */
const Form = observer(function Form({ logic }: { logic: AddBankCardLogic }) {
  return (
    <div className={form.scroll}>
      <div className={form.notice}>请绑定持卡人本人的银行卡</div>
      <TextLine label="持卡人" hint="请输入持卡人姓名" controller={logic.nameController} />
      <div className={form.spaced}>
        <FormLine label="卡号">
          <input
            className={form.input}
            value={logic.cardNumController.text}
            placeholder="请输入卡号"
            aria-label="请输入卡号"
            inputMode="numeric"
            autoComplete="off"
            onChange={(e) => logic.setCardNum(e.target.value)}
          />
        </FormLine>
      </div>
      <FormLine label="身份证号">
        <KeyboardTextField
          className={form.input}
          controller={logic.idNumController}
          placeholder="请输入身份证号码"
          maxLength={ID_CARD_MAX_LENGTH}
          keyboard={(controller) => <CustomIdCardKeyboardView controller={controller} />}
        />
      </FormLine>
      <button type="button" className={form.submit} onClick={() => void logic.next()}>
        下一步
      </button>
    </div>
  );
});

/** "添加银行卡": who holds the card, its number and the holder's ID number. */
export function AddBankCardPage() {
  const logic = useFind(AddBankCardLogic);
  return <CardFormScreen title="添加银行卡" logic={logic} form={(l) => <Form logic={l} />} />;
}
