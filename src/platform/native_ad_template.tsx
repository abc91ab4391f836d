import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
// Types only: the web bundle carries none of the SDK.
import type { NativeAssetType } from 'react-native-google-mobile-ads';

import { LIGHT_TEMPLATE_COLORS, type NativeTemplateColors } from '../theme/native_ad_template_colors';

// Our medium native template: icon, headline, advertiser, rating, media, body and call to
// action in a 320-350 square. The Android binding supplies the SDK's asset views as slots;
// the web stand-in draws the same layout with plain views.

export type NativeAdContent = {
  headline: string;
  advertiser: string | null;
  body: string;
  callToAction: string;
  starRating: number | null;
  iconUri: string | null;
};

/** An asset the SDK's native ad view takes, by the SDK's own values ("headline", "icon", …). */
export type NativeAssetName = `${NativeAssetType}`;

export type NativeTemplateSlots = {
  Root: ComponentType<{ style: StyleProp<ViewStyle>; children: ReactNode }>;
  /** Registers its one child as the asset's view; the media view registers itself. */
  Asset: ComponentType<{ assetType: NativeAssetName; children: ReactElement }>;
  Media: ComponentType<{ style: StyleProp<ViewStyle>; colors?: NativeTemplateColors }>;
};

const PlainRoot: NativeTemplateSlots['Root'] = ({ style, children }) => <View style={style}>{children}</View>;
const PlainAsset: NativeTemplateSlots['Asset'] = ({ children }) => <>{children}</>;
// A stand-in's picture: the Android binding's media view is the SDK's own.
const PlainMedia: NativeTemplateSlots['Media'] = ({ style, colors = LIGHT_TEMPLATE_COLORS }) => (
  <View style={[style, styles.mediaPlaceholder, { backgroundColor: colors.media }]}>
    <Text style={[styles.mediaText, { color: colors.mediaLabel }]}>Test ad media</Text>
  </View>
);

const plainSlots: NativeTemplateSlots = { Root: PlainRoot, Asset: PlainAsset, Media: PlainMedia };

const stars = (rating: number): string => '★'.repeat(Math.round(rating)).padEnd(5, '☆');

export function MediumNativeTemplate({
  content,
  slots = plainSlots,
  colors = LIGHT_TEMPLATE_COLORS,
}: {
  content: NativeAdContent;
  slots?: NativeTemplateSlots;
  colors?: NativeTemplateColors;
}) {
  const { Root, Asset, Media } = slots;
  const ink = (color: string) => ({ color });
  return (
    <Root style={styles.root}>
      <View style={styles.header}>
        {content.iconUri ? (
          <Asset assetType="icon">
            <Image source={{ uri: content.iconUri }} style={styles.icon} />
          </Asset>
        ) : null}
        <View style={styles.headerText}>
          <View style={styles.headlineRow}>
            <Text style={[styles.adBadge, { backgroundColor: colors.badge, color: colors.badgeLabel }]}>
              Ad
            </Text>
            <Asset assetType="headline">
              <Text style={[styles.headline, ink(colors.headline)]} numberOfLines={1}>
                {content.headline}
              </Text>
            </Asset>
          </View>
          <View style={styles.headlineRow}>
            {content.advertiser ? (
              <Asset assetType="advertiser">
                <Text style={[styles.secondary, ink(colors.secondary)]} numberOfLines={1}>
                  {content.advertiser}
                </Text>
              </Asset>
            ) : null}
            {content.starRating !== null ? (
              <Asset assetType="starRating">
                <Text style={[styles.rating, ink(colors.rating)]}>{stars(content.starRating)}</Text>
              </Asset>
            ) : null}
          </View>
        </View>
      </View>
      <Media style={styles.media} colors={colors} />
      <Asset assetType="body">
        <Text style={[styles.body, ink(colors.body)]} numberOfLines={2}>
          {content.body}
        </Text>
      </Asset>
      <Asset assetType="callToAction">
        <View style={[styles.cta, { backgroundColor: colors.callToAction }]}>
          <Text style={[styles.ctaText, ink(colors.callToActionLabel)]}>{content.callToAction}</Text>
        </View>
      </Asset>
    </Root>
  );
}

const styles = StyleSheet.create({
  // The box around the template sets its width: on a narrow window less than 320.
  root: { width: '100%', maxWidth: 350, minHeight: 320, maxHeight: 350, padding: 8, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 40, height: 40, borderRadius: 4 },
  headerText: { flex: 1, gap: 2 },
  headlineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  adBadge: {
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 4,
    borderRadius: 2,
  },
  headline: { flexShrink: 1, fontSize: 15, fontWeight: '700' },
  secondary: { flexShrink: 1, fontSize: 13 },
  rating: { fontSize: 13 },
  media: { flex: 1, minHeight: 120, borderRadius: 4, overflow: 'hidden' },
  mediaPlaceholder: { alignItems: 'center', justifyContent: 'center' },
  mediaText: { fontSize: 13 },
  body: { fontSize: 13 },
  cta: { borderRadius: 4, paddingVertical: 10, alignItems: 'center' },
  ctaText: { fontSize: 14, fontWeight: '700' },
});
