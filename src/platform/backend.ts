import { initializeApp, type FirebaseOptions } from 'firebase/app';

// The app backend is only initialised; nothing else of it is used.
export async function initializeBackend(options: FirebaseOptions): Promise<void> {
  initializeApp(options);
}
