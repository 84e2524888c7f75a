/**
 * Picture addresses that come in the server's answers (head pictures, servicer photos, the
 * pictures of stored markup), as they may reach an `src`: a web address (http, https) or a
 * relative address of the app's own (a path without a scheme). Any other kind is no picture:
 * "javascript:" and "data:" addresses, other schemes ("blob:", "file:", "about:"), an address of
 * another host without its scheme ("//host/x.png"), blanks, and anything that is not a text.
 *
 *   answerPicture(a.photo) ?? picturePath(PICTURES.noHead)
 */
import { targetKind } from './navigation';

/** The answer's picture address as it may go into an `src` (trimmed), or null when it is no picture the app takes. */
export function answerPicture(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  if (address === '') return null;
  const kind = targetKind(address);
  return kind === 'web' || kind === 'relative' ? address : null;
}
