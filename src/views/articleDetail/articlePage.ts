/** Text as HTML text: the footer's texts are plain texts, never markup. */
function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The page around a record's content: the back end's HTML body unchanged, readable on a phone
 * (16 px text, pictures never wider than the page), with the disclaimer and the copyright at the foot.
 */
export function buildArticlePage(content: string, disclaimer = '', copyright = ''): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=10, minimum-scale=1">
<title>Title</title>
<style>
body { font-size: 16px; padding-left: 10px; padding-right: 10px; }
img { width: 100%; max-width: 100%; height: auto; }
</style>
</head>
<body>
${content}
<footer>
<p>${escapeText(disclaimer)}</p>
<p>${escapeText(copyright)}</p>
</footer>
</body>
</html>`;
}

/** Whether the page may go to `url`: not when the address contains a blocked host (an empty host blocks nothing). */
export function isAllowedAddress(url: string, blockedHosts: readonly string[]): boolean {
  return !blockedHosts.some((host) => host !== '' && url.includes(host));
}
