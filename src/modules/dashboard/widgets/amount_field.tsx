import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '@widgets/text_editing_controller';
import { digitsOnly } from './recharge_amount';

/** A one-line amount field that takes digits only, typed or pasted. */
export const AmountField = observer(function AmountField(props: {
  controller: TextEditingController;
  hint: string;
  className?: string;
}) {
  const { controller } = props;
  return (
    <input
      className={props.className}
      value={controller.text}
      placeholder={props.hint}
      aria-label={props.hint}
      inputMode="numeric"
      autoComplete="off"
      onChange={(e) => controller.setValue({ text: digitsOnly(e.target.value), selection: null })}
    />
  );
});
