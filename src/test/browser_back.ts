import { act } from '@testing-library/react';

/** A back step of the browser (or Android's back), once the page has seen it. */
export async function browserBack(): Promise<void> {
  const popped = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  window.history.back();
  await act(() => popped);
}
