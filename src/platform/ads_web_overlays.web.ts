// Full-screen pieces of the web ads stand-in, drawn straight into the page above the app,
// as the SDK draws its consent form and interstitials above the Android activity.

import { DARK_SLATE, WHITE } from '../theme/app_colors';
import { TEST_AD_COLORS } from '../theme/native_ad_template_colors';
import { clearDismissibleAdsOverlay, setDismissibleAdsOverlay } from './ads_overlay_back.web';
import { cycleTabFocus } from './tab_cycle';

const FONT = 'Roboto, "Segoe UI", Helvetica, Arial, sans-serif';

type Overlay = { root: HTMLDivElement; close: () => void };

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A modal layer above the app, as the SDK's forms are above the activity: while it is open
 * nothing behind it can be focused or activated (the rest of the page is inert and focus that
 * strays is brought back); closing it gives focus back to where it was.
 */
function overlay(testId: string, label: string, background: string): Overlay {
  const root = document.createElement('div');
  root.setAttribute('data-testid', testId);
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', label);
  root.tabIndex = -1;
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    padding: '16px',
    overflow: 'auto',
    background,
    fontFamily: FONT,
  });
  const returnFocusTo = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const madeInert = Array.from(document.body.children).filter(
    (node): node is HTMLElement => node instanceof HTMLElement && !node.inert,
  );
  for (const node of madeInert) node.inert = true;
  document.body.appendChild(root);

  const focusables = () => Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE));
  // Tab and Shift+Tab go round the overlay's own controls.
  const onKeyDown = (event: KeyboardEvent) => cycleTabFocus(event, focusables());
  const onFocusIn = (event: FocusEvent) => {
    if (!root.contains(event.target as Node)) (focusables()[0] ?? root).focus();
  };
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);

  const close = () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
    root.remove();
    for (const node of madeInert) node.inert = false;
    if (returnFocusTo?.isConnected) returnFocusTo.focus();
  };
  return { root, close };
}

/** Moves focus into an overlay once its content is in place. */
function focusFirst(root: HTMLElement, preferred?: HTMLElement): void {
  (preferred ?? root.querySelector<HTMLElement>(FOCUSABLE) ?? root).focus();
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  text: string,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.textContent = text;
  Object.assign(node.style, style);
  return node;
}

const buttonStyle = (filled: boolean): Partial<CSSStyleDeclaration> => ({
  border: filled ? 'none' : `1px solid ${DARK_SLATE}`,
  background: filled ? DARK_SLATE : WHITE,
  color: filled ? WHITE : DARK_SLATE,
  borderRadius: '8px',
  padding: '10px 18px',
  fontSize: '16px',
  fontWeight: '700',
  cursor: 'pointer',
  fontFamily: FONT,
});

export type ConsentAnswer = 'consent' | 'decline';

/**
 * The consent form. The first one asks for an answer; the privacy options form, reopened from
 * the settings, may also be dismissed (Back, Esc), which answers nothing and changes nothing.
 */
export function showAdsConsentForm({ dismissible = false } = {}): Promise<ConsentAnswer | undefined> {
  return new Promise((resolve) => {
    const { root, close: closeOverlay } = overlay('ads-consent-form', 'Ads consent', 'rgba(0,0,0,0.55)');
    const close = () => {
      clearDismissibleAdsOverlay(dismiss);
      closeOverlay();
    };
    const dismiss = () => {
      close();
      resolve(undefined);
    };
    if (dismissible) setDismissibleAdsOverlay(dismiss);
    // Scrolls inside itself where the window is too low for it; `margin: auto` keeps it centred
    // without pushing its top out of reach.
    const card = element('div', '', {
      background: WHITE,
      borderRadius: '8px',
      padding: '24px',
      boxSizing: 'border-box',
      width: '100%',
      maxWidth: '360px',
      maxHeight: '100%',
      overflowY: 'auto',
      margin: 'auto',
      color: DARK_SLATE,
    });
    card.appendChild(
      element('h2', 'Quorvel asks for your consent', { fontSize: '20px', margin: '0 0 12px' }),
    );
    card.appendChild(
      element(
        'p',
        'Quorvel shows ads to stay free. With your consent the ads may be personalised; without it you ' +
          'still see ads, but they are not personalised. (Test consent form of the browser build.)',
        { fontSize: '15px', lineHeight: '1.4', margin: '0 0 20px' },
      ),
    );
    const actions = element('div', '', {
      display: 'flex',
      flexWrap: 'wrap',
      gap: '12px',
      justifyContent: 'flex-end',
    });
    const answer = (value: ConsentAnswer) => () => {
      close();
      resolve(value);
    };
    const decline = element('button', 'Do not consent', buttonStyle(false));
    decline.onclick = answer('decline');
    const consent = element('button', 'Consent', buttonStyle(true));
    consent.onclick = answer('consent');
    actions.append(decline, consent);
    card.appendChild(actions);
    root.appendChild(card);
    focusFirst(root, consent);
  });
}

export function showInterstitialOverlay(onClosed: () => void): void {
  const { root, close: closeOverlay } = overlay(
    'test-interstitial-ad',
    'Test ad',
    TEST_AD_COLORS.interstitial,
  );
  const column = element('div', '', {
    textAlign: 'center',
    color: WHITE,
    padding: '56px 8px 8px',
    boxSizing: 'border-box',
    maxWidth: '100%',
    maxHeight: '100%',
    overflowY: 'auto',
    margin: 'auto',
  });
  column.appendChild(
    element('div', 'Test ad', {
      display: 'inline-block',
      background: TEST_AD_COLORS.badge,
      color: WHITE,
      fontWeight: '700',
      padding: '2px 8px',
      borderRadius: '3px',
      marginBottom: '16px',
    }),
  );
  column.appendChild(
    element('h2', 'Interstitial test advertisement', { fontSize: '24px', margin: '0 0 8px' }),
  );
  column.appendChild(
    element('p', 'The browser build shows this placeholder where the Android app shows an interstitial ad.', {
      fontSize: '15px',
      maxWidth: '420px',
      margin: '0 auto',
    }),
  );
  root.appendChild(column);
  const close = element('button', '✕', {
    ...buttonStyle(false),
    position: 'absolute',
    top: '16px',
    right: '16px',
    borderRadius: '50%',
    width: '44px',
    height: '44px',
    padding: '0',
  });
  close.setAttribute('aria-label', 'Close ad');
  const closeInterstitial = () => {
    clearDismissibleAdsOverlay(closeInterstitial);
    closeOverlay();
    onClosed();
  };
  setDismissibleAdsOverlay(closeInterstitial);
  close.onclick = closeInterstitial;
  root.appendChild(close);
  focusFirst(root, close);
}
