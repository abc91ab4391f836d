import type { StoreListingService } from './small_twin_types';
import type { KeepsContract } from './twin_contract';

export async function openStoreListing(packageId: string): Promise<void> {
  window.open(
    `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`,
    '_blank',
    'noopener',
  );
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<StoreListingService, typeof import('./store_listing.web')>;
