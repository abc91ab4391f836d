// The SDK's own NativeAdView, NativeAsset and NativeMediaView (react-native-google-mobile-ads
// src/ads/native-ad/), run as they are over stand-ins of the two native components they render.
// Each NativeAsset registers its child's native view with the ad's view through the view's
// `registerAsset` command (its effect: findNodeHandle of the child, then Commands.registerAsset),
// which is what the Android view manager hands on to the SDK's NativeAdView.
import type { ReactElement } from 'react';

const SDK = '../../node_modules/react-native-google-mobile-ads/src';

/** Every registerAsset command sent: the ad's view, the asset's type and its child's native tag. */
export const registerAsset = jest.fn((_view: unknown, _assetType: string, _reactTag: number) => {});

export function sdkNativeAdViews() {
  jest.doMock(`${SDK}/specs/components/GoogleMobileAdsNativeViewNativeComponent`, () => ({
    __esModule: true,
    default: 'RNGoogleMobileAdsNativeView',
    Commands: { registerAsset },
  }));
  jest.doMock(`${SDK}/specs/components/GoogleMobileAdsMediaViewNativeComponent`, () => ({
    __esModule: true,
    default: 'RNGoogleMobileAdsMediaView',
  }));
  return {
    NativeAdView: jest.requireActual(`${SDK}/ads/native-ad/NativeAdView`).NativeAdView,
    NativeAsset: jest.requireActual(`${SDK}/ads/native-ad/NativeAsset`).NativeAsset,
    NativeAssetType: jest.requireActual(`${SDK}/ads/native-ad/NativeAsset`).NativeAssetType,
    NativeMediaView: jest.requireActual(`${SDK}/ads/native-ad/NativeMediaView`).NativeMediaView,
  };
}

type HostView = { type: unknown; props: Record<string, unknown> };
type Fiber = { type: unknown; child: Fiber | null; stateNode: HostView };

/**
 * Native views for a render: each host view gets a tag that findNodeHandle answers, for a host
 * ref and for a component instance alike (its first host view), as the renderer does on a device.
 * Pass `createNodeMock` to render; `viewOf` finds a tag's view (its type and props).
 */
export function nativeViews() {
  const views = new Map<number, HostView>();
  const tags = new WeakMap<object, number>();
  let nextTag = 1;
  const tagOf = (view: HostView) => {
    let tag = tags.get(view);
    if (tag === undefined) {
      tag = nextTag++;
      tags.set(view, tag);
      views.set(tag, view);
    }
    return tag;
  };
  const findNodeHandle = (node: { tag?: number; _reactInternals?: Fiber } | null) => {
    if (!node) return null;
    if (typeof node.tag === 'number') return node.tag;
    let fiber = node._reactInternals?.child ?? null;
    while (fiber && typeof fiber.type !== 'string') fiber = fiber.child;
    return fiber ? tagOf(fiber.stateNode) : null;
  };
  // react-native exports findNodeHandle through a getter.
  const reactNative = require('react-native') as { findNodeHandle: unknown };
  jest.spyOn(reactNative, 'findNodeHandle', 'get').mockReturnValue(findNodeHandle);
  return {
    createNodeMock: (element: ReactElement) => ({ tag: tagOf(element as HostView) }),
    viewOf: (tag: number) => views.get(tag),
  };
}
