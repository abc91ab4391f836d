import type { ImageSourcePropType } from 'react-native';

// Metro turns an image's require into its asset reference, with a file for each density
// (scripts/make-logo.mjs draws them at the size the landing page shows them).
const LOGO = require('../../assets/images/landing_logo.png') as ImageSourcePropType;

/** The landing page's logo for this screen's density. */
export function landingLogo(): ImageSourcePropType {
  return LOGO;
}
