// an avatar's stand-in shows in the first screen's rows: small enough to come with the code
// (as a data address) instead of a request of its own after the rows are built
import logoWhite from './images/logo_white.svg?inline';

/** Packaged pictures, drawn for this app, served from /assets/images/. */
const image = (name: string) => `/assets/images/${name}`;

export const R = {
  drawable: {
    sheng: image('src_assets_images_sheng.svg'),
    bai: image('src_assets_images_bai.svg'),
    zou: image('src_assets_images_zou.svg'),
    wen: image('src_assets_images_wen.svg'),
    ci: image('src_assets_images_ci.svg'),
    pu: image('src_assets_images_pu.svg'),
    logoGrey: image('logo_grey.svg'),
    /** The turning mark of a match in play. */
    circle: image('circle.svg'),
    loginLogo: image('login_ico_logo.svg'),
    userCard: image('user_ico_card.svg'),
    userPk: image('user_ico_pk.svg'),
    userArticle: image('user_ico_article.svg'),
    userNews: image('user_ico_news.svg'),
    userFavorite: image('user_ico_favorite.svg'),
    userHelp: image('user_ico_help.svg'),
    userLine: image('user_ico_line.svg'),
    userSetup: image('user_ico_setup.svg'),
    /** An author's recent results in an article: a hit and a miss. */
    articleIcoYes: image('article_ico_yes.svg'),
    articleIcoNo: image('article_ico_no.svg'),
    /** An article that nobody has commented on yet. */
    commentEmpty: image('comment_empty.svg'),
    /** The blurred backdrop of locked content. */
    blur: image('src_assets_images_blur.svg'),
    /** The promotion page's backdrop. */
    sm1: image('src_assets_images_sm1.svg'),
    /** The customer-service QR code. */
    qrcode: image('qrcode.svg'),
    /** The first three places of a board. */
    medalGold: image('List_ico_gold@2x.svg'),
    medalSilver: image('List_ico_silver@2x.svg'),
    medalCopper: image('List_ico_copper@2x.svg'),
    /** The crown over a featured forecaster's avatar. */
    crown: image('hj.svg'),
    /** The ribbon at the left of a hall-of-fame match. */
    matchRibbon: image('src_assets_images_ich.svg'),
    /** The arena's free pick page. */
    arenaPoster: image('src_assets_images_leitaibj.svg'),
    /** The wallet's cards: coins, tipping currency, platform rewards. */
    kbicon1: image('src_assets_images_kbicon1.svg'),
    kbicon2: image('src_assets_images_kbicon2.svg'),
    kbicon3: image('src_assets_images_kbicon3.svg'),
    /** The tipping currency (魔币). */
    douzi: image('src_assets_images_douzi.svg'),
    /** The one icon every bank card shows. */
    bankDefault: image('bank_default.svg'),
  },
  /** Pictures the shared views use themselves. */
  images: {
    loading: image('loading.svg'),
    logoWhite,
    /** The app's logo as a JPEG: the thumbnail of a shared web page card. */
    logoBlack: image('logo_black.jpg'),
    empty: image('empty.svg'),
    error: image('error.svg'),
    version: image('version.svg'),
    socializeWechat: image('socialize_wechat.svg'),
    socializeWxcircle: image('socialize_wxcircle.svg'),
  },
} as const;

/**
 * A packaged picture by the name the records and enumerations give it
 * ("assets/images/play_type_rq_icon.png"); the pictures are drawn as SVG files of that name.
 */
export const packagedImage = (path: string): string =>
  `/${path.replace(/^\/+/, '').replace(/\.(png|jpe?g)$/, '.svg')}`;
