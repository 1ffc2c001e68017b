import { Fragment, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { BaseCodeLogic } from '@base/base_code_logic';
import type { TextEditingController } from '@widgets/text_editing_controller';
import { RadiusInkWellWidget } from '@widgets/radius_ink_well_widget';
import { h } from '@utils/screen_util';

import styles from './account.module.css';

type FieldKind = 'phone' | 'code' | 'password';

const KIND: Record<FieldKind, { type: string; inputMode?: 'tel' | 'numeric'; maxLength?: number }> = {
  phone: { type: 'tel', inputMode: 'tel', maxLength: 11 },
  code: { type: 'text', inputMode: 'numeric', maxLength: 6 },
  password: { type: 'password' },
};

/** One line of the form; the typing limit holds for typing only, not for a text set from code. */
const Field = observer(function Field(props: {
  kind: FieldKind;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  trailing?: ReactNode;
}) {
  const kind = KIND[props.kind];
  return (
    <div className={styles.box}>
      <input
        className={styles.input}
        type={kind.type}
        inputMode={kind.inputMode}
        maxLength={kind.maxLength}
        placeholder={props.hint}
        autoComplete={props.kind === 'password' ? 'current-password' : 'off'}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        aria-label={props.hint}
      />
      {props.trailing}
    </div>
  );
});

/** A field over a text controller. */
export const ControllerField = observer(function ControllerField(props: {
  kind: FieldKind;
  hint: string;
  controller: TextEditingController;
  trailing?: ReactNode;
}) {
  const { controller } = props;
  return (
    <Field
      kind={props.kind}
      hint={props.hint}
      value={controller.text}
      onChange={(text) => controller.setValue({ text, selection: null })}
      trailing={props.trailing}
    />
  );
});

/** The phone box of the code screens, over the code controller's phone field. */
export const CodePhoneField = observer(function CodePhoneField({ logic }: { logic: BaseCodeLogic }) {
  return <Field kind="phone" hint="请输入手机号码" value={logic.phone} onChange={(t) => logic.setPhone(t)} />;
});

/** The code button: the countdown while a code is on its way, else "获取验证码". */
export const CodeButton = observer(function CodeButton({ logic }: { logic: BaseCodeLogic }) {
  return (
    <RadiusInkWellWidget
      className={styles.codeButton}
      color="transparent"
      onTap={logic.isSending ? undefined : () => void logic.getCode()}
      child={<span className={styles.codeText}>{logic.codeText}</span>}
    />
  );
});

/** The code box with its button at the right end. */
export function CodeField({
  logic,
  controller,
}: {
  logic: BaseCodeLogic;
  controller: TextEditingController;
}) {
  return (
    <ControllerField
      kind="code"
      hint="请输入验证码"
      controller={controller}
      trailing={<CodeButton logic={logic} />}
    />
  );
}

/** The main button of a screen: white bold text on the primary colour. */
export function MainButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <RadiusInkWellWidget
      className={styles.mainButton}
      radius={h(23)}
      onTap={onTap}
      child={<span className={styles.mainText}>{text}</span>}
    />
  );
}

/** Ways to the other account screens, a rule between each two; the one tapped takes this screen's place. */
export function AccountLinks({ links }: { links: readonly (readonly [label: string, open: () => void])[] }) {
  return (
    <div className={styles.links}>
      {links.map(([label, open], i) => (
        <Fragment key={label}>
          {i > 0 && <span className={styles.rule} />}
          <button type="button" onClick={open}>
            {label}
          </button>
        </Fragment>
      ))}
    </div>
  );
}
