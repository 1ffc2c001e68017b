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
    /** An author's recent results in an article: a hit and a miss. */
    articleIcoYes: image('article_ico_yes.svg'),
    articleIcoNo: image('article_ico_no.svg'),
    /** An article that nobody has commented on yet. */
    commentEmpty: image('comment_empty.svg'),
    /** The customer-service QR code. */
    qrcode: image('qrcode.svg'),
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
