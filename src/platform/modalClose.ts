/** What may close a sheet or a prompt: the phone's back button, or a keyboard's Escape. */
export type CloseRequests = Readonly<{ back: () => void; escape: () => void }>;

/** A modal's close request on a phone is its back button. */
export function closeRequestHandler({ back }: CloseRequests): () => void {
  return back;
}
