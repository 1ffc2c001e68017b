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
    loginLogo: image('login_ico_logo.svg'),
    userCard: image('user_ico_card.svg'),
    userPk: image('user_ico_pk.svg'),
    userArticle: image('user_ico_article.svg'),
    userNews: image('user_ico_news.svg'),
    userFavorite: image('user_ico_favorite.svg'),
    userHelp: image('user_ico_help.svg'),
    userLine: image('user_ico_line.svg'),
    userSetup: image('user_ico_setup.svg'),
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
  },
  /** Pictures the shared views use themselves. */
  images: {
    loading: image('loading.svg'),
    logoWhite: image('logo_white.svg'),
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
 * A packaged picture by the name the records give it ("assets/images/play_type_rq_icon.png"):
 * our drawing of it, an SVG under the same name.
 */
export function packagedImage(name: string): string {
  return `/${name.replace(/^\/+/, '').replace(/\.(png|jpe?g)$/i, '.svg')}`;
}
