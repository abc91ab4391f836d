// Full-screen pieces of the web ads stand-in, drawn straight into the page above the app,
// as the SDK draws its consent form and interstitials above the Android activity.

import { DARK_SLATE, WHITE } from '../app_colors';

const FONT = 'Roboto, "Segoe UI", Helvetica, Arial, sans-serif';

function overlay(testId: string, background: string): HTMLDivElement {
  const root = document.createElement('div');
  root.setAttribute('data-testid', testId);
  root.setAttribute('role', 'dialog');
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background,
    fontFamily: FONT,
  });
  document.body.appendChild(root);
  return root;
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

export function showAdsConsentForm(): Promise<ConsentAnswer> {
  return new Promise((resolve) => {
    const root = overlay('ads-consent-form', 'rgba(0,0,0,0.55)');
    root.setAttribute('aria-label', 'Ads consent');
    const card = element('div', '', {
      background: WHITE,
      borderRadius: '8px',
      padding: '24px',
      maxWidth: '360px',
      margin: '16px',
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
    const actions = element('div', '', { display: 'flex', gap: '12px', justifyContent: 'flex-end' });
    const answer = (value: ConsentAnswer) => () => {
      root.remove();
      resolve(value);
    };
    const decline = element('button', 'Do not consent', buttonStyle(false));
    decline.onclick = answer('decline');
    const consent = element('button', 'Consent', buttonStyle(true));
    consent.onclick = answer('consent');
    actions.append(decline, consent);
    card.appendChild(actions);
    root.appendChild(card);
  });
}

// The interstitial on screen, if any: the browser's Back closes it as Android's back key does.
let closeOpenInterstitial: (() => void) | undefined;

/** Closes the stand-in interstitial as its close button would; answers whether one was open. */
export function closeInterstitialOverlay(): boolean {
  if (!closeOpenInterstitial) return false;
  closeOpenInterstitial();
  return true;
}

export function showInterstitialOverlay(onClosed: () => void): void {
  const root = overlay('test-interstitial-ad', '#1F2229');
  root.setAttribute('aria-label', 'Test ad');
  const column = element('div', '', { textAlign: 'center', color: WHITE, padding: '24px' });
  column.appendChild(
    element('div', 'Test ad', {
      display: 'inline-block',
      background: '#E8B43A',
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
  closeOpenInterstitial = () => {
    closeOpenInterstitial = undefined;
    root.remove();
    onClosed();
  };
  close.onclick = closeOpenInterstitial;
  root.appendChild(close);
}
