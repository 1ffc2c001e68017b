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
  },
  /** Pictures the shared views use themselves. */
  images: {
    loading: image('loading.svg'),
    logoWhite: image('logo_white.svg'),
    logoBlack: image('logo_black.svg'),
    empty: image('empty.svg'),
    error: image('error.svg'),
    version: image('version.svg'),
  },
} as const;
