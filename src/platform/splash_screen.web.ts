import type { SplashScreenService } from './small_twin_types';
import type { KeepsContract } from './twin_contract';

// The page shows its launch view from its HTML (public/index.html): the logo on the face's dark
// slate, as Android's splash screen, from the first paint until the landing screen has been laid
// out. Nothing holds it: it is there before any script runs.
export function holdSplashScreen(): void {}

/** The landing screen has been laid out: the launch view goes. Safe to call again. */
export function hideSplashScreen(): void {
  document.getElementById('launch')?.remove();
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<SplashScreenService, typeof import('./splash_screen.web')>;
