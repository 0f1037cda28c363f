import type { CloseRequests } from './modalClose';

export type { CloseRequests };

/** In the browser a modal's close request is the Escape key; there is no back button. */
export function closeRequestHandler({ escape }: CloseRequests): () => void {
  return escape;
}
