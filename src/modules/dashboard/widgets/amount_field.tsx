import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '@widgets/text_editing_controller';
import { wholeNumberText } from '@utils/whole_number_text';

/** A one-line field of whole yuan: digits, typed or pasted, and a decimal point the form refuses. */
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
      // a decimal point stays, for the form to refuse: dropped, "12.5" would read 125
      onChange={(e) => controller.setValue({ text: wholeNumberText(e.target.value), selection: null })}
    />
  );
});
