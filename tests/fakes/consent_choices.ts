import type { ConsentChoices } from '../../src/platform/ads_types';

/**
 * What `AdsConsent.getUserChoices()` answers where no consent string is stored under
 * IABTCF_TCString, or it fails to decode: every purpose false (the SDK's JS side then decodes an
 * empty TCModel and only warns in development).
 */
export const NO_CHOICES: ConsentChoices = Object.freeze({
  activelyScanDeviceCharacteristicsForIdentification: false,
  applyMarketResearchToGenerateAudienceInsights: false,
  createAPersonalisedAdsProfile: false,
  createAPersonalisedContentProfile: false,
  developAndImproveProducts: false,
  measureAdPerformance: false,
  measureContentPerformance: false,
  selectBasicAds: false,
  selectPersonalisedAds: false,
  selectPersonalisedContent: false,
  storeAndAccessInformationOnDevice: false,
  usePreciseGeolocationData: false,
});
