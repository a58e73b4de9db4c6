// A hosted video's identifier: the last path segment of its address.

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The identifier after the address's last "/", without any query or fragment; null when
 * there is none or it holds characters no video identifier has (it goes into the player's
 * page, so nothing else is let through).
 */
export function youtubeVideoId(embedUrl: unknown): string | null {
  if (typeof embedUrl !== 'string') return null;
  const path = embedUrl.split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  return VIDEO_ID.test(segment) ? segment : null;
}

/**
 * Injected into the player's page: the first element of class "container" loses its
 * position, padding and margin, so the video fills the frame.
 */
export const CONTAINER_SCRIPT = `(function(){var c=document.getElementsByClassName('container')[0];if(c){c.style.position='unset';c.style.padding='0';c.style.margin='0';}})();true;`;
