/**
 * Fixed pictures of the add-space and about pages, by their path on the image
 * host (`$cfg.imgUrl`).
 */
export const accountPictures = {
  welcome: '/uploads/app/welcome.svg',
  about: '/uploads/app/about.svg',
} as const
