import type { ImageSourcePropType } from 'react-native';
import type { LandingLogo } from './view_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

// Metro turns an image's require into its asset reference, with a file for each density
// (scripts/make-logo.mjs draws them at the size the landing page shows them).
const LOGO = require('../../assets/images/landing_logo.png') as ImageSourcePropType;

/** The landing page's logo for this screen's density. */
export function landingLogo(): ImageSourcePropType {
  return LOGO;
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<LandingLogo, typeof import('./landing_logo')>;
