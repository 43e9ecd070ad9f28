// The one sanitiser for HTML from the backend (notices, messages, columns,
// service notes, information pages): formatting, pictures and http(s) links
// survive; scripts, event attributes, frames and forms never do.
import DOMPurify from 'dompurify';
import { settings } from '@/settings';
import { isLocalPath } from './safeUrl';

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base'];

const PICTURE_ATTRIBUTES = ['src', 'poster', 'background'];
const DATA_PICTURE = /^data:image\/(png|jpe?g|gif|webp);base64,/i;

function absoluteUrl(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/**
 * Pictures load over https, from the picture host (whatever its scheme), or
 * from the page's own files; a "//host" address belongs to neither.
 */
function isAllowedPicture(src: string): boolean {
  if (isLocalPath(src) || DATA_PICTURE.test(src)) return true;
  // without a base, only an address with its own scheme parses
  const url = absoluteUrl(src);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  const pictureHost = absoluteUrl(settings.webServer, document.baseURI);
  return url.protocol === 'http:' && pictureHost?.protocol === 'http:' && url.origin === pictureHost.origin;
}

let hooked = false;
function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? '';
      if (!/^https?:\/\//i.test(href)) node.removeAttribute('href');
      else {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    }
    // every attribute a picture or a media file loads from; srcset is never kept
    for (const name of PICTURE_ATTRIBUTES) {
      const src = node.getAttribute(name) ?? '';
      if (src !== '' && !isAllowedPicture(src)) node.removeAttribute(name);
    }
  });
}

/** Sanitised HTML, safe to bind with v-html. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return '';
  installHooks();
  return DOMPurify.sanitize(String(html), { FORBID_TAGS, FORBID_ATTR: ['style', 'srcset'], ALLOW_DATA_ATTR: false });
}
