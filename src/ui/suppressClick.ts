import { Platform } from 'react-native';

// On the web a press fires on the browser's click, which also comes after a mouse drag that
// ends over the same element. A drag that moved a list or a carousel must not also press what
// it started on (open an article): the click that follows the drag's end is swallowed.

const WINDOW_MS = 400;

export function suppressNextClick(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  const timer = setTimeout(() => done(), WINDOW_MS);
  function done(): void {
    clearTimeout(timer);
    window.removeEventListener('click', swallow, true);
  }
  window.addEventListener('click', swallow, true);
}
