import type { AnimationObject } from 'lottie-react-native';
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { ANIMATION_FILES } from './animationFiles';
import type { AnimationName } from './animations';
import type { LottieAnimationProps, LottiePlayerProps } from './LottieAnimation';

export type { LottiePlayerProps };

type Player = ComponentType<LottieAnimationProps>;

// The web player and its engine weigh about two and a half megabytes: they load once the screen
// that shows the first animation has been drawn, so they never hold up a first screen. Loaded once
// for every animation after it. Each animation's file (`animationFiles.ts`) loads beside the
// player once the screen that shows it has been drawn: it cannot play before the player is in.
let player: Player | undefined;
let loading: Promise<Player> | undefined;
const animations = new Map<AnimationName, AnimationObject>();
const animationLoads = new Map<AnimationName, Promise<AnimationObject>>();

/** Asks again after a failed load when a later animation asks (the connection may be back). */
function once<T>(load: () => Promise<T>, forget: () => void): Promise<T> {
  return load().catch((error: unknown) => {
    forget();
    throw error;
  });
}

const afterNextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The player, asked for after the next frame has been drawn (at once when it is loaded). */
function loadPlayer(): Promise<Player> {
  loading ??= once(
    () =>
      afterNextFrame()
        .then(() => import('./LottieAnimation'))
        .then((module) => (player = module.LottieAnimation)),
    () => (loading = undefined),
  );
  return loading;
}

/** An animation's file, asked for after the next frame has been drawn (at once when it is loaded). */
function loadAnimation(name: AnimationName): Promise<AnimationObject> {
  let load = animationLoads.get(name);
  if (!load) {
    load = once(
      () =>
        afterNextFrame()
          .then(() => ANIMATION_FILES[name]())
          .then((animation) => (animations.set(name, animation), animation)),
      () => animationLoads.delete(name),
    );
    animationLoads.set(name, load);
  }
  return load;
}

/**
 * The app's animation player on the web (see `LottiePlayer.tsx`). Until the player and the
 * animation are loaded the animation's box stays empty; no part of the screen waits for them.
 */
export function LottiePlayer({ animation, ...props }: LottiePlayerProps) {
  const [Loaded, setLoaded] = useState<Player | undefined>(() => player);
  const [source, setSource] = useState<{ name: AnimationName; animation: AnimationObject } | undefined>(() => {
    const loaded = animations.get(animation);
    return loaded && { name: animation, animation: loaded };
  });
  const ready = source?.name === animation ? source.animation : undefined;
  useEffect(() => {
    if (Loaded && ready) return;
    let shown = true;
    Promise.all([loadPlayer(), loadAnimation(animation)]).then(
      ([next, loaded]) => {
        if (!shown) return;
        setLoaded(() => next);
        setSource({ name: animation, animation: loaded });
      },
      (error: unknown) => console.error('The animation player could not be loaded', error),
    );
    return () => {
      shown = false;
    };
  }, [Loaded, ready, animation]);
  if (!Loaded || !ready) return <View style={[{ width: props.width, height: props.height }, props.style]} />;
  return <Loaded source={ready} {...props} />;
}
