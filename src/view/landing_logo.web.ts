import type { ImageSourcePropType } from 'react-native';
import type { LandingLogo } from './view_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

// The web export hands out only an asset's first density, so the page's own files are used: the
// ones its launch view shows (public/index.html), drawn for each density by scripts/make-logo.mjs.
const SIZE = 128;
const BY_DENSITY = ['/icons/landing_logo.png', '/icons/landing_logo@2x.png', '/icons/landing_logo@3x.png'];

/**
 * The landing page's logo: the very file the launch view's image chose for this window (so it is
 * never fetched twice), or, once that view has gone, the density nearest the window's.
 */
export function landingLogo(): ImageSourcePropType {
  const launch = document.querySelector<HTMLImageElement>('#launch img')?.currentSrc;
  if (launch) return { uri: launch, width: SIZE, height: SIZE };
  const density = Math.min(3, Math.max(1, Math.round(window.devicePixelRatio || 1)));
  return { uri: BY_DENSITY[density - 1], width: SIZE, height: SIZE };
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<LandingLogo, typeof import('./landing_logo.web')>;
