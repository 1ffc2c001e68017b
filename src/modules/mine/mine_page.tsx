/*
 * Draws the mine tab: a header for the signed-in user or the guest, above groups of shortcuts and
 * rows leading to other screens. The header is the part that observes the session, so a login or
 * logout redraws it without the entries below. Entries for personal data go through the login
 * gate, while registration, the profile and the settings are pushed directly. The customer-service
 * row opens a dialog instead of a screen. The page component wraps all this in the shared state
 * view, with the tab's controller.
 */
import { createElement } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseWidget } from '@widgets/state_view/base_widget';
import { R } from '@global/r';
import { useFind, useRoute } from '@route/route_context';
import { router } from '@route/route_manager';
import { AvatarImageView } from '@widgets/avatar_image_view';
import { IconFont } from '@widgets/icon_font';
import { session } from '@state/session';
import { pushWithLogin, toLogin, withLogin } from '../user/login_gate';
import { MineLogic } from './mine_logic';
import styles from './mine_page.module.css';
import { routes } from '@route/routes';

/**
 * The stroke is currentColor, so the arrow takes the text colour that applies where it is placed.
 */
const Chevron = () => (
  <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
    <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

/**
 * Hidden from assistive technology, since the button around it carries the spoken label.
 */
const CrossIcon = () => (
  <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
    <path d="m6 6 12 12M18 6 6 18" fill="none" stroke="#333" strokeWidth="2.2" strokeLinecap="round" />
  </svg>
);

/** The customer-service QR code; only its cross closes it. */
function CustomerServiceDialog() {
  // The hook yields the route this component is rendered in, so the dialog must be mounted as a
  // component of that route. Closing with null ends it without a result.
  const route = useRoute();
  return (
    <div className={styles.serviceDialog} data-dialog="customer-service">
      <button
        type="button"
        className={styles.serviceClose}
        aria-label="关闭"
        onClick={() => route.close(null)}
      >
        <CrossIcon />
      </button>
      <img src={R.drawable.qrcode} alt="在线客服二维码" />
    </div>
  );
}

/**
 * Reads the session while rendering inside an observer, which is what makes the header follow a
 * sign-in. The avatar block and the profile button share a condition but stay separate, so both
 * are direct children of the header for its layout.
 */
const Header = observer(function Header() {
  // Can be null for a guest, hence the optional reads below; a missing nickname shows as an empty
  // string.
  const user = session.user;
  return (
    <div className={styles.header}>
      {!session.isLogin && (
        <div className={styles.guest}>
          <button type="button" onClick={toLogin}>
            登录
          </button>
          <span className={styles.guestRule} />
          <button type="button" onClick={() => void router.push(routes.register)}>
            注册
          </button>
        </div>
      )}
      {session.isLogin && (
        <div className={styles.user} data-mine-user="">
          <AvatarImageView radius={36} url={user?.avatar} />
          <div className={styles.nick}>{user?.nick ?? ''}</div>
        </div>
      )}
      {session.isLogin && (
        <button
          type="button"
          className={styles.profile}
          aria-label="用户信息"
          onClick={() => void router.push(routes.myInfo)}
        >
          <IconFont glyph={0xe77e} size={26} color="#fff" />
        </button>
      )}
    </div>
  );
});

/**
 * The picture has an empty alt because the label beside it already names the button.
 */
function Shortcut({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.shortcut} onClick={onTap}>
      <img src={icon} alt="" />
      {label}
    </button>
  );
}

/**
 * Same contract as Shortcut, laid out as a full row with a trailing arrow.
 */
function Row({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <img src={icon} alt="" />
      <span>{label}</span>
      <Chevron />
    </button>
  );
}

/**
 * Not an observer, so a login does not render it again. That is why the articles shortcut reads
 * the user id inside the callback given to withLogin: the id is taken when the push happens, not
 * when the tab was drawn, when the user may still have been a guest.
 */
function MineContent() {
  const d = R.drawable;
  return (
    <div className={styles.page}>
      <Header />
      <div className={styles.shortcuts}>
        <Shortcut icon={d.userCard} label="我的资产" onTap={() => pushWithLogin(routes.mineAssets)} />
        <div className={styles.split} />
        <Shortcut icon={d.userPk} label="有奖推广" onTap={() => pushWithLogin(routes.promotion)} />
        <div className={styles.split} />
        <Shortcut
          icon={d.userArticle}
          label="我的文章"
          onTap={() =>
            withLogin(() => void router.push(routes.personalCenter, { userId: session.user?._id, index: 0 }))
          }
        />
      </div>
      <div className={styles.group}>
        <Row icon={d.userNews} label="我的消息" onTap={() => pushWithLogin(routes.mineMessage)} />
        <Row icon={d.userFavorite} label="我的关注" onTap={() => pushWithLogin(routes.mineFavorite)} />
        <Row icon={d.userHelp} label="我的消费" onTap={() => pushWithLogin(routes.mineOrder)} />
      </div>
      <div className={styles.group}>
        <Row
          icon={d.userLine}
          label="在线客服"
          onTap={() =>
            void router.dialog(() => createElement(CustomerServiceDialog), { barrierDismissible: false })
          }
        />
      </div>
      <div className={styles.group}>
        <Row icon={d.userSetup} label="设置" onTap={() => void router.push(routes.setting)} />
      </div>
    </div>
  );
}

/** The mine tab: who is signed in, and the ways into the user's own screens. */
export function MinePage() {
  const logic = useFind(MineLogic);
  return (
    <BaseWidget logic={logic} showLoadingView showEmptyView showErrorView builder={() => <MineContent />} />
  );
}
