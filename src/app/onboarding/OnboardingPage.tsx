/** One slide: its video (or the poster picture) above its title and description. */
import { lazy, Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';

import { config } from '@/app/config';
import { Image } from '@/app/images';
import { Text, useTheme } from '@/kit';

import { posterImage, slideVideo, type SlideVideoKey, type SlideVideoSource } from './assets';

/**
 * One key picks the video, the translation entries and the test id, so a new slide needs all of
 * them under the same name.
 */
export type SlideKey = SlideVideoKey;

/**
 * Created once at module level; a lazy component made during render would be a new type each time
 * and remount the video.
 */
const SlideVideo = lazy(() => import('./SlideVideo'));

/** A bundled video (its module number) or a remote one. */
export type SlideMedia = SlideVideoSource;

export type OnboardingPageProps = { page: SlideKey; media?: SlideMedia | null };

/**
 * Draws from its props alone and leaves the choice of media to the caller. The poster serves
 * twice: in place of missing media, and as the fallback while the video component's module loads.
 */
export function OnboardingPage({ page, media }: OnboardingPageProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const poster = <Image source={posterImage} style={styles.media} resizeMode="contain" />;
  return (
    <View style={styles.page} testID={`onboarding-${page}`}>
      <View style={styles.mediaBand}>
        {media ? (
          <Suspense fallback={poster}>
            <SlideVideo source={media} style={styles.media} />
          </Suspense>
        ) : (
          poster
        )}
      </View>
      <View style={styles.textBand}>
        <Text style={[styles.title, { fontSize: theme.fontSizes.title }]} fontWeight="bold">
          {`${String(t(`onboardingScreen:${page}.title`))} `}
        </Text>
        <Text color="dimmedText" style={[styles.description, { fontSize: theme.fontSizes.subtitle }]}>
          {String(t(`onboardingScreen:${page}.description`))}
        </Text>
      </View>
    </View>
  );
}

/**
 * Reads the theme through a hook, so it must be called during render, and a switch between light
 * and dark picks the source again. Any mode other than "dark" counts as light.
 */
function useSlideMedia(key: SlideKey) {
  const theme = useTheme();
  const mediaBase = (config as { onboardingMediaBase?: string }).onboardingMediaBase;
  return slideVideo(key, theme.mode === 'dark' ? 'dark' : 'light', Platform.OS, mediaBase);
}

/**
 * The slides are separate components without props so that the tab list below can refer to them
 * directly.
 */
export function Primary() {
  return <OnboardingPage page="primary" media={useSlideMedia('primary')} />;
}
export function Secondary() {
  return <OnboardingPage page="secondary" media={useSlideMedia('secondary')} />;
}
export function Tertiary() {
  return <OnboardingPage page="tertiary" media={useSlideMedia('tertiary')} />;
}

export const onboardingTabs = [
  { key: 'primary', component: Primary },
  { key: 'secondary', component: Secondary },
  { key: 'tertiary', component: Tertiary },
] as const;

/**
 * The media band gets two thirds of the page and the text one third: on a page 600 high, 400 and
 * 200, with the 250 high media centred in its band.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  mediaBand: { flex: 2, justifyContent: 'center' },
  media: { width: '100%', height: 250 },
  textBand: { flex: 1, paddingHorizontal: 24 },
  title: { textAlign: 'center' },
  description: { textAlign: 'center', marginTop: 8 },
});
