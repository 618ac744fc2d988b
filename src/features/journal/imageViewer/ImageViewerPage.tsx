import { useValue } from '@legendapp/state/react';
import { Image } from 'expo-image';
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { z } from 'zod';

import { LOG_FILE_BUCKET } from '@/data/supabase';
import { localFileOf } from '@/features/journal/photos/FileStorageStore';
import { objectPathOfPublicUrl } from '@/features/journal/photos/logFilePath';
import { goBackOrStart } from '@/shell/navigation/goBackOrStart';
import { useFrameDimensions } from '@/ui/frame';
import { ErrorState } from '@/ui/ErrorState';
import { darkColors } from '@/ui/theme';
import { LoadingOverlay } from './LoadingOverlay';
import { clampPan, clampZoom, closesOnPanEnd, ZOOM } from './zoomRules';

const Query = z.object({ uri: z.string().trim().min(1) });

/** The photo's public address from the route, or undefined when it carries none. */
export function parseViewerUri(params: Record<string, string | string[] | undefined>): string | undefined {
  const uri = Array.isArray(params.uri) ? params.uri[0] : params.uri;
  const parsed = Query.safeParse({ uri });
  return parsed.success ? parsed.data.uri : undefined;
}

/**
 * One log photo full screen on black, to zoom and pan. It draws this device's local file of the
 * photo when there is one, else the public address; a double tap or a downward swipe closes it.
 */
export function ImageViewerPage() {
  const uri = parseViewerUri(useLocalSearchParams());
  const path = uri ? objectPathOfPublicUrl(uri, LOG_FILE_BUCKET) : undefined;
  const localUri = useValue(() => (path ? localFileOf(path) : undefined));
  const [loaded, setLoaded] = useState(false);
  const { width, height } = useFrameDimensions();

  const scale = useSharedValue<number>(ZOOM.start);
  const savedScale = useSharedValue<number>(ZOOM.start);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .withTestId('viewer-pinch')
      .runOnJS(true)
      .onUpdate((event) => {
        scale.set(clampZoom(savedScale.get() * event.scale));
        x.set(clampPan(x.get(), scale.get(), width));
        y.set(clampPan(y.get(), scale.get(), height));
      })
      .onEnd(() => {
        savedScale.set(scale.get());
        savedX.set(x.get());
        savedY.set(y.get());
      });
    const pan = Gesture.Pan()
      .withTestId('viewer-pan')
      .runOnJS(true)
      .onUpdate((event) => {
        x.set(clampPan(savedX.get() + event.translationX, scale.get(), width));
        y.set(clampPan(savedY.get() + event.translationY, scale.get(), height));
      })
      .onEnd((event) => {
        savedX.set(x.get());
        savedY.set(y.get());
        if (closesOnPanEnd(event.translationY, scale.get())) goBackOrStart();
      });
    const doubleTap = Gesture.Tap()
      .withTestId('viewer-double-tap')
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((_event, success) => {
        if (success) goBackOrStart();
      });
    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }, [scale, savedScale, x, y, savedX, savedY, width, height]);

  const zoomed = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  if (!uri) return <ErrorState />;

  return (
    <View testID="image-viewer" style={styles.page}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.fill, zoomed]}>
          <Image
            testID="viewer-image"
            source={{ uri: localUri ?? uri }}
            contentFit="contain"
            cachePolicy="memory-disk"
            onLoad={() => setLoaded(true)}
            style={styles.fill}
          />
        </Animated.View>
      </GestureDetector>
      {loaded ? null : <LoadingOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  // Black in both modes: the dark set's deepest surface.
  page: { flex: 1, backgroundColor: darkColors['background-basic-3'], overflow: 'hidden' },
  fill: { flex: 1 },
});
