import { Animated } from 'react-native';

type DriverConfig = { useNativeDriver?: boolean } | undefined;
type Animate = (target: unknown, config: DriverConfig) => unknown;

// Paper asks for the native animation driver in its buttons, dialogs, radio buttons and
// loading indicators. The web has none: react-native-web then runs the animation in script
// anyway, after a console warning on every page load. Asking for the script driver up front
// gives the same animation without the warning.
const withScriptDriver = (config: DriverConfig): DriverConfig =>
  config?.useNativeDriver ? { ...config, useNativeDriver: false } : config;

let configured = false;

export function configureAnimationDriver(): void {
  if (configured) return;
  configured = true;
  const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay' | 'event', Animate>;
  for (const name of ['timing', 'spring', 'decay', 'event'] as const) {
    const animate = animated[name];
    animated[name] = (target, config) => animate(target, withScriptDriver(config));
  }
}
