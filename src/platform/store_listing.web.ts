export async function openStoreListing(packageId: string): Promise<void> {
  window.open(
    `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`,
    '_blank',
    'noopener',
  );
}
