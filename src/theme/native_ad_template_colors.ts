// Apart from the template itself: the app's theme gives the dialog's ad these colours at start,
// long before an ad is drawn.

/** The template's colours: the light ones by default, the dialog's dark kin over the dark face. */
export type NativeTemplateColors = {
  headline: string;
  secondary: string;
  body: string;
  badge: string;
  badgeLabel: string;
  rating: string;
  media: string;
  mediaLabel: string;
  callToAction: string;
  callToActionLabel: string;
};

export const LIGHT_TEMPLATE_COLORS: NativeTemplateColors = {
  headline: '#202124',
  secondary: '#5F6368',
  body: '#3C4043',
  badge: '#E8B43A',
  badgeLabel: '#FFFFFF',
  rating: '#E8B43A',
  media: '#E3E6EC',
  mediaLabel: '#5F6368',
  callToAction: '#1A73E8',
  callToActionLabel: '#FFFFFF',
};

/** The web stand-in's test ads: the interstitial's ground, its badge, the banner and its edge. */
export const TEST_AD_COLORS = {
  interstitial: '#1F2229',
  badge: LIGHT_TEMPLATE_COLORS.badge,
  banner: '#E8EAF0',
  bannerEdge: '#C9CCD4',
};
