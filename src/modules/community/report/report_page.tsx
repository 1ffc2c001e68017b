/*
 * Draws the report form over one ReportLogic, found in the registry and handed to two observers.
 * Taps and typing go to the controller, and the observers redraw from what it holds; the submit
 * button only calls submit, which does the checking.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '@route/route_context';
import { AppBar } from '@widgets/app_bar';
import { RadiusInkWellWidget } from '@widgets/radius_ink_well_widget';
import { ReportLogic } from './report_logic';
import styles from './report_page.module.css';

/**
 * Being an observer of its own, it redraws when the types arrive or the choice changes, without
 * the page around it rendering again.
 */
const Types = observer(function Types({ logic }: { logic: ReportLogic }) {
  return (
    <div className={styles.box} role="radiogroup" aria-label="举报原因">
      {logic.reportTypes.map((type, index) => {
        // The initial selectedIndex of -1 equals no index, so the form opens with every option
        // unchecked.
        const chosen = index === logic.selectedIndex;
        return (
          <button
            key={type.value}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={styles.type}
            onClick={() => logic.select(index)}
          >
            <span>{type.text ?? ''}</span>
            <span className={`${styles.radio} ${chosen ? styles.chosen : ''}`} />
          </button>
        );
      })}
    </div>
  );
});

/**
 * The textarea is controlled: its value comes from the controller and each change goes back there,
 * so submit reads the same text the reader sees.
 */
const Reason = observer(function Reason({ logic }: { logic: ReportLogic }) {
  return (
    <div className={styles.box}>
      <textarea
        className={styles.reason}
        placeholder="其他请说明理由"
        rows={5}
        value={logic.reasonController.text}
        onChange={(e) => logic.reasonController.setText(e.target.value)}
      />
    </div>
  );
});

/** "举报": choose why, say more if wanted, and send. */
export function ReportPage() {
  // The page itself is not an observer, so observable state read directly here would not redraw
  // it; such reads belong in Types or Reason.
  const logic = useFind(ReportLogic);
  return (
    <div className={styles.page}>
      <AppBar title="举报" />
      <div className={styles.scroll}>
        <div className={styles.heading}>请选择举报原因</div>
        <Types logic={logic} />
        <Reason logic={logic} />
        <div className={styles.note}>注：正确选择举报类型，将更容易通过审核处理</div>
        <RadiusInkWellWidget
          className={styles.submit}
          radius={22}
          onTap={() => void logic.submit()}
          child={<span className={styles.submitText}>提交</span>}
        />
      </div>
    </div>
  );
}
