/**
 * Markup an attacker could get into a text the app shows as HTML. Each probe writes
 * `window.__pwned` if it ever runs; `visible` are the words that must still be shown.
 */
export interface HostileText {
  name: string;
  html: string;
  visible: readonly string[];
}

export const HOSTILE_TEXTS: readonly HostileText[] = [
  { name: 'a script tag', html: `Hello <script>window.__pwned = 'script'</script>world`, visible: ['Hello', 'world'] },
  { name: 'an image with onerror', html: `<img src="x" onerror="window.__pwned = 'img'">Marina`, visible: ['Marina'] },
  {
    name: 'event attributes',
    html: `<b onclick="window.__pwned = 'click'" onmouseover="window.__pwned = 'hover'">Anna</b> likes you`,
    visible: ['Anna', 'likes you'],
  },
  { name: 'a javascript: link', html: `<a href="javascript:window.__pwned = 'link'">Open the offer</a>`, visible: ['Open the offer'] },
  {
    name: 'a data: link',
    html: `<a href="data:text/html;base64,PHNjcmlwdD53aW5kb3cuX19wd25lZD0nZGF0YSc8L3NjcmlwdD4=">See the photo</a>`,
    visible: ['See the photo'],
  },
  {
    name: 'an SVG with handlers',
    html: `<svg onload="window.__pwned = 'svg'"><circle r="4" onclick="window.__pwned = 'circle'"></circle></svg>Pin`,
    visible: ['Pin'],
  },
  { name: 'an iframe', html: `<iframe srcdoc="<script>parent.__pwned = 'frame'</script>"></iframe>Frame`, visible: ['Frame'] },
  {
    name: 'broken markup',
    html: `<b>Bold <i>open <img src=x onerror=window.__pwned='broken' <p>tail</b`,
    visible: ['Bold', 'open'],
  },
];

/** An element of the shown markup that could run code: a script, a frame, an SVG, a handler, a javascript: link. */
export function dangerousNodes(root: ParentNode): string[] {
  const found: string[] = [];
  for (const element of Array.from(root.querySelectorAll('*'))) {
    const tag = element.tagName.toLowerCase();
    if (['script', 'iframe', 'svg', 'object', 'embed'].includes(tag)) found.push(tag);
    for (const attribute of Array.from(element.attributes)) {
      if (attribute.name.startsWith('on')) found.push(`${tag}[${attribute.name}]`);
      if (/^\s*javascript:/i.test(attribute.value)) found.push(`${tag}[${attribute.name}=javascript:]`);
    }
  }
  return found;
}
