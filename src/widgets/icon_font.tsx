import openInFull from '@material-design-icons/svg/outlined/open_in_full.svg';
import closeFullscreen from '@material-design-icons/svg/outlined/close_fullscreen.svg';
import outlinedFlag from '@material-design-icons/svg/outlined/outlined_flag.svg';
import saveAlt from '@material-design-icons/svg/outlined/save_alt.svg';
import backspace from '@material-design-icons/svg/outlined/backspace.svg';
import link from '@material-design-icons/svg/outlined/link.svg';
import search from '@material-design-icons/svg/outlined/search.svg';
import schedule from '@material-design-icons/svg/outlined/schedule.svg';
import person from '@material-design-icons/svg/outlined/person.svg';
import share from '@material-design-icons/svg/outlined/share.svg';
import manageAccounts from '@material-design-icons/svg/outlined/manage_accounts.svg';
import myLocation from '@material-design-icons/svg/outlined/my_location.svg';
import lotteryTicket from '@material-design-icons/svg/filled/confirmation_number.svg';
import chevronRight from '@material-design-icons/svg/outlined/chevron_right.svg';
import deleteGlyph from '@material-design-icons/svg/outlined/delete.svg';
import thumbUp from '@material-design-icons/svg/filled/thumb_up.svg';
import thumbUpOutlined from '@material-design-icons/svg/outlined/thumb_up_off_alt.svg';
import comment from '@material-design-icons/svg/outlined/chat_bubble_outline.svg';
import verticalAlignTop from '@material-design-icons/svg/outlined/vertical_align_top.svg';
import edit from '@material-design-icons/svg/outlined/edit.svg';
import cardGiftcard from '@material-design-icons/svg/outlined/card_giftcard.svg';
import reply from '@material-design-icons/svg/outlined/reply.svg';
import favorite from '@material-design-icons/svg/filled/favorite.svg';
import close from '@material-design-icons/svg/outlined/close.svg';
import add from '@material-design-icons/svg/outlined/add.svg';
import addPhoto from '@material-design-icons/svg/outlined/add_photo_alternate.svg';
import wechat from './glyphs/wechat.svg';
import alipay from './glyphs/alipay.svg';

/** The app's icon glyphs ("iconFont") by code point, drawn with Material icons and our own WeChat mark. */
const GLYPHS: Record<number, string> = {
  0xe76a: wechat, // WeChat: two speech bubbles
  0xe770: chevronRight, // go to (a row's action)
  0xe773: alipay, // Alipay: 支 cut out of a rounded square
  0xe77e: manageAccounts, // profile
  0xe777: openInFull, // expand
  0xe778: closeFullscreen, // collapse
  0xe77b: outlinedFlag, // report
  0xe77c: saveAlt, // save
  0xe77f: backspace, // delete
  0xe783: link, // copy link
  0xe781: search, // search
  0xe775: schedule, // time
  0xe772: person, // author
  0xe771: share, // share
  0xe784: myLocation, // locate the live match
  0xe76e: lotteryTicket, // a lottery match
  0xe785: deleteGlyph, // delete a post
  0xe774: thumbUp, // liked
  0xe76f: thumbUpOutlined, // not liked
  0xe77a: comment, // comments
  0xe782: verticalAlignTop, // back to top
  // icons the app's font has no code point for go by the Material font's own
  0xe3c9: edit, // write a post
  0xe8f6: cardGiftcard, // a gift
  0xe15e: reply,
  0xe87d: favorite, // a comment's like
  0xe5cd: close,
  0xe145: add,
  0xe43e: addPhoto,
};

interface IconProps {
  size: number | string;
  color: string;
  /** Read out by assistive technology; none for a decorative glyph. */
  label?: string;
}

/** A one-colour picture, `size` square, painted in `color`: the shape of `src`. */
export function IconMask({ src, size, color, label, glyph }: IconProps & { src: string; glyph?: number }) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-glyph={glyph?.toString(16)}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        backgroundColor: color,
        WebkitMask: mask,
        mask,
      }}
    />
  );
}

/** One glyph, `size` square, painted in `color`. */
export function IconFont({ glyph, ...props }: IconProps & { glyph: number }) {
  return <IconMask src={GLYPHS[glyph] ?? ''} glyph={glyph} {...props} />;
}
