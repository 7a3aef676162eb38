// The page the player's web view shows: one iframe of the video's address, nothing else.

const ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

// An address written into a quoted attribute can neither end it nor add markup.
export function escapeAttribute(value: string): string {
  return value.replace(/[&"'<>]/g, (character) => ATTRIBUTE_ESCAPES[character] ?? character);
}

const webAddress = /^https?:\/\//i;

// Only web addresses play: a javascript:, data: or file: address would run inside the app's own page.
function playableAddress(address: string): string {
  return webAddress.test(address.trim()) ? address : 'about:blank';
}

// The frame's title names it to screen readers: the video's name, "Video" when it has none.
export function playerDocument(address: string, name = ''): string {
  const src = escapeAttribute(playableAddress(address));
  const title = escapeAttribute(name.trim() === '' ? 'Video' : name);
  return (
    `<iframe width="100%" height="50%" src="${src}" frameborder="0" ` +
    `allow="accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture" ` +
    `title="${title}" allowfullscreen></iframe>`
  );
}
