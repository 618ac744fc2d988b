import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from './keyboardAvoidance';
import Animated, { useAnimatedScrollHandler, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BackButton } from '@/shell/header/BackButton';
import { usePageTitle } from '@/shell/pageTitle/usePageTitle';

import { PageBackground } from './PageBackground';
import { headerOpacityAt, heroScaleAt, heroTranslateYAt } from './parallax';
import { ThemedText, useTheme } from './theme';
import { ToastHost } from './toast/ToastHost';

export interface ParallaxWithHeaderProps {
  heroContent?: () => ReactNode;
  heroHeight?: number;
  heroContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  headerText?: string;
  /** What the page is called, for its heading and title, when it differs from `headerText` or the header is drawn by `renderHeaderText`. */
  title?: string;
  headerTextStyle?: StyleProp<TextStyle>;
  renderHeaderText?: () => ReactNode;
  headerRight?: () => ReactNode;
  headerBackgroundStyle?: StyleProp<ViewStyle>;
}

/**
 * The detail-page frame: a hero that moves with the scroll and a header, laid over the page, whose
 * background and title fade in as the page scrolls. The title is the page's heading and names the
 * page; the header comes first in the tab order, before the page's content.
 */
export function ParallaxWithHeader({
  heroContent,
  heroHeight = 120,
  heroContainerStyle,
  children,
  headerText,
  title,
  headerTextStyle,
  renderHeaderText,
  headerRight,
  headerBackgroundStyle,
}: ParallaxWithHeaderProps) {
  const { colors } = useTheme();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const scrollY = useSharedValue(0);
  const pageName = title || headerText;
  usePageTitle(pageName);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollY.value = event.contentOffset.y;
    },
  });
  const fadeStyle = useAnimatedStyle(() => ({ opacity: headerOpacityAt(scrollY.value) }));
  const heroStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: heroTranslateYAt(scrollY.value) }, { scale: heroScaleAt(scrollY.value, heroHeight) }],
  }));

  return (
    <ToastHost>
      <PageBackground>
        <View
          style={[
            styles.header,
            { paddingTop: top + 8, justifyContent: headerRight ? 'space-between' : 'flex-start' },
          ]}
        >
          <Animated.View
            testID="parallax-header-background"
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { backgroundColor: colors['background-basic-1'] }, fadeStyle, headerBackgroundStyle]}
          />
          <BackButton containerStyle={{ marginLeft: 0 }} />
          <Animated.View testID="parallax-header-title" style={[styles.title, fadeStyle]}>
            {headerText !== undefined ? (
              <ThemedText
                role="heading"
                aria-level={1}
                aria-label={headerText ? undefined : pageName}
                bold
                center
                numberOfLines={1}
                style={[styles.titleText, headerTextStyle]}
              >
                {headerText}
              </ThemedText>
            ) : (
              <View role="heading" aria-level={1} aria-label={pageName}>
                {renderHeaderText?.()}
              </View>
            )}
          </Animated.View>
          {headerRight ? headerRight() : <View testID="parallax-header-right-blank" style={{ width: 20 }} />}
        </View>
        <KeyboardAwareScrollView onScroll={onScroll} scrollEventThrottle={16}>
          {heroContent ? (
            <Animated.View
              testID="parallax-hero"
              style={[
                styles.hero,
                { height: heroHeight, backgroundColor: colors['background-basic-1'], paddingTop: top },
                heroContainerStyle,
                heroStyle,
              ]}
            >
              {heroContent()}
            </Animated.View>
          ) : (
            <View testID="parallax-spacer" style={{ height: top + 56 }} />
          )}
          {children}
        </KeyboardAwareScrollView>
      </PageBackground>
    </ToastHost>
  );
}

const styles = StyleSheet.create({
  hero: { paddingHorizontal: 16, gap: 16, paddingBottom: 8, overflow: 'hidden' },
  header: {
    position: 'absolute',
    // Laid over the content that follows it.
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
    paddingBottom: 12,
  },
  title: { flex: 1, flexShrink: 1 },
  titleText: { marginVertical: 8 },
});
