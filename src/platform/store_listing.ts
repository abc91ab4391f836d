import { Linking } from 'react-native';

import { Logger } from './logger';
import type { StoreListingService } from './small_twin_types';
import type { KeepsContract } from './twin_contract';

const logger = new Logger('StoreListing');

/** Opens this app's page in the store app, or on the store's web site where that app is missing. */
export async function openStoreListing(packageId: string): Promise<void> {
  try {
    await Linking.openURL(`market://details?id=${encodeURIComponent(packageId)}`);
  } catch {
    try {
      await Linking.openURL(`https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`);
    } catch (error) {
      logger.error('Could not open the store listing: ', error);
    }
  }
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<StoreListingService, typeof import('./store_listing')>;
