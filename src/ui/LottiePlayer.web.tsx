import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './LottieAnimation';

export type { LottiePlayerProps };

type Player = ComponentType<LottiePlayerProps>;

// The web player and its engine weigh about two and a half megabytes: they load once the screen
// that shows the first animation has been drawn, so they never hold up a first screen. Loaded once
// for every animation after it.
let player: Player | undefined;
let loading: Promise<Player> | undefined;

/** The player, asked for after the next frame has been drawn (at once when it is loaded). */
function loadPlayer(): Promise<Player> {
  loading ??= new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    .then(() => import('./LottieAnimation'))
    .then((module) => (player = module.LottieAnimation))
    .catch((error: unknown) => {
      // A later animation asks again (the connection may be back).
      loading = undefined;
      throw error;
    });
  return loading;
}

/**
 * The app's animation player on the web (see `LottiePlayer.tsx`). Until the player is loaded the
 * animation's box stays empty; no part of the screen waits for it.
 */
export function LottiePlayer(props: LottiePlayerProps) {
  const [Loaded, setLoaded] = useState<Player | undefined>(() => player);
  useEffect(() => {
    if (Loaded) return;
    let shown = true;
    loadPlayer().then(
      (next) => shown && setLoaded(() => next),
      (error: unknown) => console.error('The animation player could not be loaded', error),
    );
    return () => {
      shown = false;
    };
  }, [Loaded]);
  if (!Loaded) return <View style={[{ width: props.width, height: props.height }, props.style]} />;
  return <Loaded {...props} />;
}
