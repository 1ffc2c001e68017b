/*
 * Asks for consent to the two agreement documents, with the long text in a scrolling box and a
 * short repeat below it. Each button only closes the route with its answer; nothing is stored or
 * started here, so acting on true or false is left to whoever opened the dialog. The document
 * links open on top and leave the question unanswered.
 */
import { useRoute } from '@route/route_context';
import { RadiusInkWellWidget } from '../radius_ink_well_widget';
import { AGREEMENT, DocumentLink, PRIVACY } from './agreement_links';
import styles from './dialog.module.css';

/**
 * Starts with a full stop because it follows the second document link directly and ends that
 * sentence.
 */
const PARAGRAPH =
  '。你在使用竞灯塔App（以下简称“竞灯塔”）服务之前，请你务必审慎阅读、充分理解本协议各条款内容，特别是以粗体标注的部分，特别是免除或者限制责任的条款、法律适用和争议解决条款等以粗体划线重点标识的条款。如果你对本协议的内容有任何疑问，请向竞灯塔客服咨询。如你不同意本服务协议或随时对其的修改，你应立即停止注册使用；你一旦使用竞灯塔提供的服务，即视为你已了解并完全同意本服务协议各项内容，包括竞灯塔对服务协议所做的修改，并成为我们的用户。';

/** The welcome dialog of the first start: true for "同意", false for "拒绝". */
export function ProtocolDialog() {
  const route = useRoute();
  return (
    <div className={styles.card} data-dialog="protocol">
      <h2 className={styles.protocolTitle}>欢迎使用竞灯塔APP</h2>
      <div className={`${styles.rich} ${styles.scrollBox}`}>
        请您在使用竞灯塔APP前仔细阅读并同意
        <DocumentLink doc={AGREEMENT} />
        以及
        <DocumentLink doc={PRIVACY} />
        {PARAGRAPH}
      </div>
      <p className={`${styles.rich} ${styles.second}`}>
        请您仔细阅读并同意
        <DocumentLink doc={AGREEMENT} />
        以及
        <DocumentLink doc={PRIVACY} />
      </p>
      <div className={styles.buttons}>
        <RadiusInkWellWidget
          className={styles.button}
          color="#fff"
          border="1px solid #FF3B30"
          radius={20}
          onTap={() => route.close(false)}
          // the border keeps the design's red; its text is a darker red that reads on white (5.4:1)
          child={<span style={{ color: '#D70015' }}>拒绝</span>}
        />
        <RadiusInkWellWidget
          className={styles.button}
          radius={20}
          onTap={() => route.close(true)}
          child={<span style={{ color: '#fff' }}>同意</span>}
        />
      </div>
    </div>
  );
}
