// The ads service's documented rule for an anchored adaptive banner's height: at least 50,
// at most the lesser of 90 and 15% of the screen height.
export function anchoredAdaptiveBannerHeight(screenHeight: number): number {
  const cap = Math.min(90, Math.floor(screenHeight * 0.15));
  return Math.max(50, cap);
}
