import { observer } from 'mobx-react-lite';
import { router } from '@route/route_manager';
import { RoundCheckBox } from '@widgets/round_check_box';
import type { AgreementHolder } from '../sign_in';
import { tapAgreementBox } from '../sign_in';
import styles from './account.module.css';
import { routes } from '@route/routes';

const Tick = () => (
  <svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true">
    <path d="m5 12.5 4.5 4.5L19 7.5" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
  </svg>
);

const Box = observer(function Box({ holder }: { holder: AgreementHolder }) {
  return (
    <RoundCheckBox
      isChecked={holder.isAgree}
      checkedColor="var(--color-primary)"
      checkedWidget={<Tick />}
      size={16}
      onTap={() => tapAgreementBox(holder)}
    />
  );
});

const Doc = ({ url, title }: { url: string; title: string }) => (
  <span className={styles.link} role="link" onClick={() => void router.push(routes.webview, { url, title })}>
    《{title}》
  </span>
);

/**
 * The agreement box with its text and the two documents; the words tick the box as the box
 * does, a document's title opens it. Only the box reacts to its state.
 */
export function AgreementRow({
  holder,
  agreementTitle,
}: {
  holder: AgreementHolder;
  agreementTitle: string;
}) {
  return (
    <div className={styles.agreement} data-agreement="">
      <Box holder={holder} />
      <span className={styles.agreementWords} onClick={() => tapAgreementBox(holder)}>
        我已阅读并同意
      </span>
      <span className={styles.docs}>
        <Doc url="/privacy.html" title="隐私政策" />、
        <Doc url="/register.html" title={agreementTitle} />
      </span>
    </div>
  );
}
